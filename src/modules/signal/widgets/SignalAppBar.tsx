import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import { asset } from './asset';

export interface SignalAppBarProps {
  title: ReactNode;
  isDarkTheme?: boolean;
  /** Runs after the bar's own back step. */
  onBack?: () => void;
  /** Runs instead of the back step (the guide opens the page over itself). */
  onBackInstead?: () => void;
}

/** One back step: it leaves the page only when there is one below it. */
export function signalBackStep(): void {
  if (Nav.routeNames.length > 1) Nav.back();
}

/** The signal pages' transparent title bar: a centred title and a back icon. */
export function SignalAppBar({ title, isDarkTheme = true, onBack, onBackInstead }: SignalAppBarProps) {
  const icon = isDarkTheme ? 'assets/images/back_white.png' : 'assets/images/back_black.png';
  return (
    <div className="signal-appbar">
      <button
        type="button"
        className="signal-appbar__back"
        aria-label="back"
        data-testid="signal.back"
        style={{ backgroundImage: `url(${asset(icon)})` }}
        onClick={() => {
          if (onBackInstead) return onBackInstead();
          signalBackStep();
          onBack?.();
        }}
      />
      <div className="signal-appbar__title" style={{ color: isDarkTheme ? '#fff' : '#000' }}>
        {title}
      </div>
    </div>
  );
}
