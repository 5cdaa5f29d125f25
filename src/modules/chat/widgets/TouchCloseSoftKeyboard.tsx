import type { CSSProperties, MouseEvent, ReactNode } from 'react';

const CONTROLS = 'button, a, input, textarea, select, [role="button"], [role="menuitem"], [contenteditable="true"]';

/** Takes the focus away from a field, which closes the soft keyboard. */
export function closeSoftKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** A tap on its child that no control inside takes closes the keyboard, then runs the action. */
export function TouchCloseSoftKeyboard({
  children,
  onTap,
  style,
}: {
  children: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
}) {
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    closeSoftKeyboard();
    onTap?.();
  };
  return (
    <div style={style} onClick={onClick}>
      {children}
    </div>
  );
}
