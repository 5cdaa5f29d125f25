import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import './info/infoRows.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface ProfileAppBarProps {
  title: string;
  /** The back arrow; absent: one page back. */
  onBack?: () => void;
  /** At the right end. */
  action?: ReactNode;
  /** Centred title (the knock pages' bar) or at the start. */
  centerTitle?: boolean;
}

/** A flat, transparent title bar with the black back arrow. */
export function ProfileAppBar({ title, onBack, action, centerTitle = true }: ProfileAppBarProps) {
  return (
    <header className={`profile-bar${centerTitle ? ' profile-bar--centred' : ''}`}>
      <button
        type="button"
        className="profile-bar__back"
        aria-label="back"
        data-testid="page.back"
        onClick={onBack ?? (() => Nav.back())}
      >
        <img src={asset('assets/images/back_black.png')} alt="" width={24} height={24} />
      </button>
      <h1 className="profile-bar__title">{title}</h1>
      <div className="profile-bar__action">{action}</div>
    </header>
  );
}

/** A text action of the title bar ("Save", "Skip", "Customize"). */
export function BarTextAction({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="profile-bar__text-action" onClick={onTap} data-testid={testId}>
      {text.trim()}
    </button>
  );
}
