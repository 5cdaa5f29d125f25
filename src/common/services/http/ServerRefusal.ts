import { Code } from './Code';

/**
 * A refusal a service reports by its own error type: the envelope's code and msg, kept so a view
 * can show the msg where the page calls for it without reading the error's own text.
 */
export class ServerRefusal extends Error {
  constructor(
    message: string,
    readonly serverMessage: string | null,
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'ServerRefusal';
  }

  /** False for a success answer that lacked its data: its msg ("success") is no refusal. */
  get refused(): boolean {
    return this.code !== Code.success;
  }
}
