import { failureText } from '@/common/utils/failureText';
import { tr } from '@/lang/tr';
import './load_failure.css';

export interface LoadFailureProps {
  /** The failure of the load, as the list or the controller holds it. */
  error: unknown;
  onRetry: () => void;
  /** "dark" on the app's dark pages, where the text is white. */
  tone?: 'light' | 'dark';
  testId?: string;
}

/** A list or summary that failed to load: what went wrong, and "Retry", so a failure never reads as empty. */
export function LoadFailure({ error, onRetry, tone = 'light', testId = 'kit.failure' }: LoadFailureProps) {
  return (
    <div className={`load-failure load-failure--${tone}`} role="alert" data-testid={testId}>
      <span className="load-failure__text">{failureText(error) || tr('failure.unreadable')}</span>
      <button type="button" className="load-failure__retry" data-testid={`${testId}.retry`} onClick={onRetry}>
        {tr('Retry')}
      </button>
    </div>
  );
}
