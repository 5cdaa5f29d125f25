/*
 * Fixes the height, radius and text style of PrimaryButton for the registration steps, leaving
 * width, state and action to the caller.
 */
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import './stepButton.css';

/**
 * The label is shown as given, so callers translate it first. Without a width the button is 328
 * wide.
 */
export interface StepButtonProps {
  label: string;
  onTap: () => void;
  width?: number | string;
  outlined?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** The registration steps' rounded button: gradient, or outlined with dark text. */
export function StepButton({ label, onTap, width = 328, outlined = false, disabled = false, testId }: StepButtonProps) {
  return (
    <PrimaryButton
      width={width}
      height={48}
      radius={24}
      outlined={outlined}
      disabled={disabled}
      testId={testId}
      onTap={onTap}
      child={<span className={`step-button-text${outlined ? ' step-button-text--dark' : ''}`}>{label}</span>}
    />
  );
}
