import type { ReactNode } from 'react';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { BoardingLinearWidget } from './BoardingLinearWidget';
import './boarding.css';

export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The eye icon with a grey note about what others will see. */
export function PrivacyTip({ text, row = false }: { text: string; row?: boolean }) {
  return (
    <div className={`boarding-step__tip${row ? ' boarding-step__tip--row' : ''}`}>
      <img src={asset('assets/images/ship_registration/boarding_other_eyes.png')} alt="" width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

/** The full-width gradient "Next" of the registration steps. */
export function NextButton({
  disabled = false,
  onTap,
  label = tr('Next'),
  testId = 'boarding.next',
}: {
  disabled?: boolean;
  onTap: () => void;
  label?: string;
  testId?: string;
}) {
  return (
    <PrimaryButton
      width="100%"
      height={54}
      imageBorder
      showArrow
      disabled={disabled}
      onTap={onTap}
      testId={testId}
      child={<span style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>{label}</span>}
    />
  );
}

interface Props {
  progress: number;
  title: string;
  subtitle?: string;
  children: ReactNode;
  /** The bottom area; by default the tip and the full-width "Next". */
  bottom: ReactNode;
  /** A tap outside a field closes the keyboard. */
  dismissKeyboard?: boolean;
  testId: string;
}

/** The common frame of the newer flow's one-question pages. */
export function BoardingStepFrame({ progress, title, subtitle, children, bottom, dismissKeyboard, testId }: Props) {
  return (
    <div
      className="boarding-step"
      style={{ backgroundImage: `url("${asset('assets/images/ship_registration/boarding_cabin_bg.png')}")` }}
      data-testid={testId}
      onPointerDown={(e) => {
        if (!dismissKeyboard) return;
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea')) return;
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <BoardingLinearWidget fraction={progress} />
      <h1 className="boarding-step__title">{title}</h1>
      {subtitle && <p className="boarding-step__subtitle">{subtitle}</p>}
      <div className="boarding-step__body">{children}</div>
      <div>{bottom}</div>
    </div>
  );
}
