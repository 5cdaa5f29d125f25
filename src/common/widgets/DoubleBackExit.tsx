import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav, RouteContext } from '@/platform/kit';
import { backButtonPort } from '@/platform/backbutton';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { tr } from '@/lang/tr';

const SNACK_MS = 2000;

/**
 * Wraps a root page (the home shell, the sign-in choice) so that the system back action closes the
 * app only when pressed again while the "tap back again" note shows. Android only; elsewhere the
 * child shows unchanged.
 */
export function BackButtonPress({ children }: { children: ReactNode }) {
  const port = backButtonPort();
  // Pages stay mounted under others: only the page on top takes the back action.
  const isTop = useContext(RouteContext)?.isTop ?? true;
  const [snack, setSnack] = useState(false);
  const snackShown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!port.supported || !isTop) return;
    const hideSnack = () => {
      clearTimeout(timer.current);
      snackShown.current = false;
      setSnack(false);
    };
    const stop = port.listen(() => {
      if (!snackShown.current) {
        Overlay.clear();
        snackShown.current = true;
        setSnack(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(hideSnack, SNACK_MS);
        return true;
      }
      hideSnack();
      if (Nav.stackEntries.length > 1) Nav.back();
      else port.exitApp();
      return true;
    });
    return () => {
      stop();
      hideSnack();
    };
  }, [port, isTop]);

  useEffect(() => () => clearTimeout(timer.current), []);

  if (!port.supported) return <>{children}</>;
  return (
    <>
      {children}
      {snack && (
        <div
          role="status"
          data-testid="backExit.snack"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 120,
            transform: 'translateX(-50%)',
            width: 200,
            boxSizing: 'border-box',
            padding: '12px 16px',
            borderRadius: 8,
            background: 'rgba(50, 50, 50, 0.92)',
            color: '#FFFFFF',
            fontSize: 14,
            textAlign: 'center',
            zIndex: 1003,
            pointerEvents: 'none',
          }}
        >
          {tr('tapBackAgainToLeave')}
        </div>
      )}
    </>
  );
}
