/** What a text field offers its focus node. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The answer field's focus: the field attaches itself while it is drawn; focusing it raises the keyboard. */
export class FocusNode {
  private target: Focusable | null = null;

  /** Returns the detach. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
