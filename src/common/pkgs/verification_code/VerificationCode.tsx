import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './verification_code.css';

export interface VerificationCodeProps {
  itemCount?: number;
  itemWidth?: number;
  /** Called with the code each time a change makes the text `itemCount` characters long. */
  onSubmitted: (code: string) => void;
  textStyle?: CSSProperties;
  /** "numeric" for SMS and e-mail codes, "text" for invite codes (letters and digits). */
  inputMode?: 'numeric' | 'text';
  autoFocus?: boolean;
  testId?: string;
}

/** Keeps letters and digits only, at most `count` of them. */
export function filterCode(text: string, count: number): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, count);
}

/** A short code in separate boxes over one invisible field that takes the typing. */
export function VerificationCode({
  itemCount = 4,
  itemWidth = 56,
  onSubmitted,
  textStyle,
  inputMode = 'numeric',
  autoFocus = true,
  testId = 'code',
}: VerificationCodeProps) {
  const [text, setText] = useState('');
  // The text as last filtered: a change that leaves it as it was (a fifth character, a hyphen) submits nothing.
  const last = useRef('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const change = (raw: string) => {
    const next = filterCode(raw, itemCount);
    const before = last.current;
    last.current = next;
    setText(next);
    if (next !== before && next.length === itemCount) {
      input.current?.blur();
      onSubmitted(next);
    }
  };

  return (
    <div className="vcode" data-testid={testId} onClick={() => input.current?.focus()}>
      <div className="vcode__boxes">
        {Array.from({ length: itemCount }, (_, i) => {
          const current = i === text.length;
          return (
            <div
              key={i}
              className={`vcode__box${current ? ' vcode__box--current' : ''}`}
              style={{ width: itemWidth, ...textStyle }}
              data-testid={`${testId}.box`}
            >
              {text.charAt(i)}
              {current && <span className="vcode__cursor" />}
            </div>
          );
        })}
      </div>
      <input
        ref={input}
        className="vcode__input"
        value={text}
        inputMode={inputMode}
        autoComplete="one-time-code"
        autoCapitalize="off"
        spellCheck={false}
        aria-label="code"
        data-testid={`${testId}.input`}
        onChange={(e) => change(e.target.value)}
      />
    </div>
  );
}
