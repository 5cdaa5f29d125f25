import { makeAutoObservable } from 'mobx';
import { InputMode } from './InputMode';

/** What a signal dialog's input holds: the text typed and whether it takes text or voice. */
export class SignalDraft {
  text = '';
  inputMode = InputMode.text;

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The text stays while the recorder is shown. */
  toggleInputMode(): void {
    this.inputMode = this.inputMode === InputMode.text ? InputMode.voice : InputMode.text;
  }

  addEmoji(token: string): void {
    this.text = this.text + token;
  }
}
