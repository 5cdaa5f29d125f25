import type { ReactNode } from 'react';

interface Props {
  variant: 'gradient' | 'outline';
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}

/** The dialog's two button looks; the full button with busy state is PrimaryButton. */
export function PrimaryButtonBase({ variant, onClick, children, testId }: Props) {
  return (
    <button type="button" className={`dialog-button dialog-button--${variant}`} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}
