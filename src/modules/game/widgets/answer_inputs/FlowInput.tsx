import type { RefObject } from 'react';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';

export interface FlowInputProps {
  text: string;
  onChange(text: string): void;
  /** Called with the text as it stands, empty too: the action decides. */
  onSend(text: string): void;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** The text answer's bar over the keyboard: the field, whose send key sends, and the send icon. */
export function FlowInput({ text, onChange, onSend, inputRef }: FlowInputProps) {
  return (
    <form
      data-testid="game.flowInput"
      onSubmit={(e) => {
        e.preventDefault();
        onSend(text);
      }}
      style={{
        height: h(80),
        background: 'rgba(255,255,255,0.75)',
        padding: `${h(3)}px ${w(10)}px ${h(3)}px 0`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
      }}
    >
      <input
        ref={inputRef}
        data-testid="game.answerInput"
        value={text}
        onChange={(e) => onChange(e.target.value)}
        enterKeyHint="send"
        aria-label="answer"
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${w(12)}px`,
          height: h(56),
          borderRadius: 21,
          border: 'none',
          outline: 'none',
          background: '#FFFFFF',
          padding: `0 ${w(12)}px`,
          color: '#000B0B',
          fontSize: sp(22),
          fontWeight: 500,
          caretColor: '#21D684',
        }}
      />
      <button
        type="button"
        data-testid="game.sendAnswer"
        aria-label="send"
        // The field keeps the focus (and the keyboard its place) until the send has run.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onSend(text)}
        style={{ background: 'none', border: 'none', padding: `${h(3)}px 0` }}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/images/icon_send.png`}
          alt=""
          style={{ width: w(42), height: h(42) }}
        />
      </button>
    </form>
  );
}
