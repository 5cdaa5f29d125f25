/** The flow's progress bar: a faint track with the filled fraction over it. */
export function BoardingLinearWidget({ fraction }: { fraction: number }) {
  const clamped = Math.max(0, Math.min(1, fraction));
  return (
    <div
      className="boarding-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-testid="boarding.progress"
    >
      <div className="boarding-progress__fill" style={{ width: `${clamped * 100}%` }} />
    </div>
  );
}
