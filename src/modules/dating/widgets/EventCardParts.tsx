import type { ReactNode } from 'react';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';

/** What the activity and spotlight cards show of their entry. */
export interface EventCardEntry {
  readonly imageUrl?: string;
  readonly themeName?: string;
  readonly themeNameSubtitle?: string;
  readonly button?: string;
}

/** The darkening band under the titles along the card's top edge. */
export function TopBand() {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 188,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
        pointerEvents: 'none',
      }}
    />
  );
}

interface ButtonProps {
  label: ReactNode;
  startColor: string;
  endColor: string;
  onTap: () => void;
  testId: string;
}

/** The card's wide button: 54 high, at most 328 wide. */
export function EventCardButton({ label, startColor, endColor, onTap, testId }: ButtonProps) {
  return (
    <div style={{ width: '100%', maxWidth: 328, margin: '0 auto' }}>
      <PrimaryButton
        testId={testId}
        width="100%"
        height={54}
        radius={12}
        startColor={startColor}
        endColor={endColor}
        onTap={onTap}
        child={label}
      />
    </div>
  );
}

export const EVENT_FONT = "'Barlow', 'Noto Sans Thai', sans-serif";
export const TEAL = '#569593';
