import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import './knock.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface KnockAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
  /** Dark status-bar content on iOS; a web view has no status bar of its own to style. */
  systemOverlayStyle?: 'dark' | 'light';
}

/** The knock pages' flat transparent bar: the black back arrow, a centred bold title, actions at the end. */
export function KnockAppBar({ title, actions, systemOverlayStyle }: KnockAppBarProps) {
  return (
    <header className="knock-bar" data-overlay-style={systemOverlayStyle}>
      <button
        type="button"
        className="knock-bar__back"
        aria-label="back"
        data-testid="page.back"
        onClick={() => Nav.back()}
      >
        <img src={asset('assets/images/back_black.png')} alt="" width={24} height={24} />
      </button>
      <div className="knock-bar__title">{title}</div>
      <div className="knock-bar__actions">{actions}</div>
    </header>
  );
}
