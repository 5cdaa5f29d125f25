import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';
import './knock.css';

const BACK = `${import.meta.env.BASE_URL}assets/images/back_black.png`;

export interface KnockAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
  /** Dark status-bar content on iOS; a web view has no status bar of its own to style. */
  systemOverlayStyle?: 'dark' | 'light';
  /** What the back arrow does; closes the page when not given. */
  onBack?: () => void;
}

/** The knock pages' flat transparent bar: the black back arrow, a centred bold title, actions at the end. */
export function KnockAppBar({ title, actions, systemOverlayStyle, onBack }: KnockAppBarProps) {
  return (
    <header className="knock-bar" data-overlay-style={systemOverlayStyle} data-testid="knock.appBar">
      <button
        type="button"
        className="knock-bar__back"
        aria-label={tr('Back')}
        data-testid="page.back"
        onClick={() => (onBack ? onBack() : Nav.back())}
      >
        <img src={BACK} alt="" width={24} height={24} />
      </button>
      <div className="knock-bar__title">{title}</div>
      <div className="knock-bar__actions">{actions}</div>
    </header>
  );
}
