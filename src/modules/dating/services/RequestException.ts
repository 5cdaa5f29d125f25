import { ServerRefusal } from '@/common/services/http/ServerRefusal';

/** A refusal reported by its envelope's msg; its own text reads "Exception: " and the msg. */
export class RequestException extends ServerRefusal {
  constructor(serverMessage: string | null, code: number | null = null) {
    super(`Exception: ${serverMessage ?? ''}`, serverMessage, code);
    this.name = 'RequestException';
  }

  override toString(): string {
    return this.message;
  }
}
