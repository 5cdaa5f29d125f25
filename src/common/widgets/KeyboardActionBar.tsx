import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { keyboardInset } from '@/platform/keyboard';
import { tr } from '@/lang/tr';
import './keyboard_action_bar.css';

export type KeyboardActionField = HTMLInputElement | HTMLTextAreaElement;

interface Place {
  focused: KeyboardActionField;
  before: KeyboardActionField | undefined;
  after: KeyboardActionField | undefined;
}

interface Props {
  /** The fields in their order; one not drawn at the moment (null) is passed over. */
  fields: readonly RefObject<KeyboardActionField | null>[];
  testId?: string;
}

/**
 * The bar over the soft keyboard while one of the fields has the focus: the field before, the
 * field after, and "Done", which closes the keyboard. Its buttons never take the focus.
 */
export function KeyboardActionBar({ fields, testId = 'keyboardBar' }: Props) {
  const [at, setAt] = useState<Place | null>(null);
  const [inset, setInset] = useState(0);
  const latest = useRef(fields);
  useLayoutEffect(() => {
    latest.current = fields;
  });

  useEffect(() => {
    const placeOf = (el: EventTarget | null): Place | null => {
      const list = latest.current.map((r) => r.current).filter((f): f is KeyboardActionField => f !== null);
      const i = list.findIndex((f) => f === el);
      return i < 0 ? null : { focused: list[i]!, before: list[i - 1], after: list[i + 1] };
    };
    const onIn = (e: FocusEvent) => {
      setAt(placeOf(e.target));
      setInset(keyboardInset());
    };
    // Moving between two of the fields keeps the bar up.
    const onOut = (e: FocusEvent) => setAt(placeOf(e.relatedTarget));
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
    };
  }, []);

  const shown = at !== null;
  useEffect(() => {
    const vv = window.visualViewport;
    if (!shown || !vv) return;
    // The web view's visual viewport shrinks by the keyboard: the bar sits on top of it.
    const place = () => setInset(keyboardInset());
    vv.addEventListener('resize', place);
    vv.addEventListener('scroll', place);
    return () => {
      vv.removeEventListener('resize', place);
      vv.removeEventListener('scroll', place);
    };
  }, [shown]);

  if (!at) return null;
  const { focused, before, after } = at;
  // A press on the bar would otherwise take the focus from the field and close the keyboard.
  const keepFocus = (e: MouseEvent) => e.preventDefault();
  return createPortal(
    <div
      className="keyboard-action-bar"
      style={{ bottom: inset }}
      data-testid={testId}
      role="toolbar"
      // The bar is no tap outside the fields for the page beneath.
      onClick={(e) => e.stopPropagation()}
      onMouseDown={keepFocus}
    >
      <button
        type="button"
        tabIndex={-1}
        className="keyboard-action-bar__arrow"
        aria-label="previous"
        data-testid={`${testId}.previous`}
        disabled={!before}
        onClick={() => before?.focus()}
      >
        <IonIcon icon={chevronUp} aria-hidden />
      </button>
      <button
        type="button"
        tabIndex={-1}
        className="keyboard-action-bar__arrow"
        aria-label="next"
        data-testid={`${testId}.next`}
        disabled={!after}
        onClick={() => after?.focus()}
      >
        <IonIcon icon={chevronDown} aria-hidden />
      </button>
      <span className="keyboard-action-bar__space" />
      <button
        type="button"
        tabIndex={-1}
        className="keyboard-action-bar__done"
        data-testid={`${testId}.done`}
        onClick={() => focused.blur()}
      >
        {tr('Done').trim()}
      </button>
    </div>,
    document.body,
  );
}
