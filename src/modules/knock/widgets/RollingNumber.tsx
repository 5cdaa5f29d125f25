import './rollingNumber.css';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * A whole number without grouping whose changed digits roll to their new value in 500 ms,
 * linearly. Digits are keyed from the right, so a carry rolls only the digits it changes.
 */
export function RollingNumber({ value, testId }: { value: number; testId?: string }) {
  const text = String(Math.trunc(value));
  const chars = [...text];
  return (
    <span className="rolling-number" data-testid={testId} data-value={text} aria-label={text} role="text">
      {chars.map((ch, i) => {
        const fromRight = chars.length - i;
        const d = DIGITS.indexOf(ch);
        if (d < 0)
          return (
            <span key={`s${fromRight}`} className="rolling-number__sign">
              {ch}
            </span>
          );
        return (
          <span key={`d${fromRight}`} className="rolling-number__digit" aria-hidden>
            <span className="rolling-number__strip" style={{ transform: `translateY(${-d * 10}%)` }}>
              {DIGITS.map((x) => (
                <span key={x}>{x}</span>
              ))}
            </span>
          </span>
        );
      })}
    </span>
  );
}
