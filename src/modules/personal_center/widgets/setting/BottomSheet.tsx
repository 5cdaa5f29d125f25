import type { ReactNode } from 'react';
import './setting.css';

/** A white sheet with rounded top corners over a darkened page; a tap beside it closes it. */
export function BottomSheet({
  children,
  onClose,
  testId,
  height,
}: {
  children: ReactNode;
  onClose: () => void;
  testId: string;
  height?: number;
}) {
  return (
    <div className="setting-sheet__barrier" role="presentation" onClick={onClose}>
      <div
        className="setting-sheet"
        role="dialog"
        aria-modal="true"
        data-testid={testId}
        style={height === undefined ? undefined : { minHeight: height }}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
