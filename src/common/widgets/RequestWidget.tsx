import { useEffect, useRef, type ReactNode } from 'react';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';

export interface RequestWidgetProps {
  /** Given the view's token after every render. */
  onToken: (token: HttpCancelToken) => void;
  /** The view has left the screen; called before its token is cancelled. */
  onDeactivate: () => void;
  children: ReactNode;
}

/**
 * Holds a cancel token for the view it wraps, so the view's requests stop when it leaves the
 * screen: the token is made when none is held, handed on after every render, and set inactive
 * and cancelled when the view goes.
 */
export function RequestWidget({ onToken, onDeactivate, children }: RequestWidgetProps) {
  const token = useRef<HttpCancelToken | null>(null);
  const callbacks = useRef({ onToken, onDeactivate });
  useEffect(() => {
    callbacks.current = { onToken, onDeactivate };
    token.current ??= new HttpCancelToken();
    onToken(token.current);
  });
  useEffect(
    () => () => {
      const held = token.current;
      if (!held) return;
      callbacks.current.onDeactivate();
      held.active = false;
      held.cancel();
      token.current = null;
    },
    [],
  );
  return <>{children}</>;
}
