import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import './dating.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface DatingAppBarProps {
  /** The white back arrow; else the black one. */
  whiteArrow: boolean;
  title: ReactNode;
  actions?: ReactNode;
}

/** The dating pages' transparent bar: a back arrow that closes the page, a centred title, actions at the end. */
export function DatingAppBar({ whiteArrow, title, actions }: DatingAppBarProps) {
  return (
    <header className="dating-bar">
      <button
        type="button"
        className="dating-bar__back"
        aria-label="back"
        data-testid="page.back"
        onClick={() => Nav.back()}
      >
        <img
          src={asset(whiteArrow ? 'assets/images/back_white.png' : 'assets/images/back_black.png')}
          alt=""
          width={24}
          height={24}
        />
      </button>
      <div className="dating-bar__title">{title}</div>
      <div className="dating-bar__actions">{actions}</div>
    </header>
  );
}
