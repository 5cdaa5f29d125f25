import { action, makeObservable, observable } from 'mobx';

/** A text field's raw text and selection, owned by the view that creates it. */
export class TextFieldController {
  text: string;
  /** Start and end of the selection; null when the field has none. */
  selection: { start: number; end: number } | null = null;
  /** True between compositionstart and compositionend of an input method. */
  composing = false;
  private readonly focusListeners = new Set<(hasFocus: boolean) => void>();

  constructor(text = '') {
    this.text = text;
    // The listeners are wiring, not state.
    makeObservable<this, 'focusListeners'>(this, {
      focusListeners: false,
      text: observable,
      selection: observable,
      composing: observable,
      setText: action,
      setSelection: action,
      setComposing: action,
    });
  }

  setText(text: string, selection: { start: number; end: number } | null = null): void {
    this.text = text;
    this.selection = selection;
  }

  setSelection(start: number, end = start): void {
    this.selection = { start, end };
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
  }

  addFocusListener(listener: (hasFocus: boolean) => void): () => void {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }

  /** Called by the field when it gains or loses focus. */
  focusChanged(hasFocus: boolean): void {
    for (const listener of [...this.focusListeners]) listener(hasFocus);
  }
}
