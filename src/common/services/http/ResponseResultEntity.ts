/**
 * What HttpManager hands back: an answer (code 200, `data` the decoded body) or, when thrown,
 * a mapped transport failure (`data` the failure's message).
 */
export class ResponseResultEntity {
  constructor(
    readonly code: number,
    readonly data: unknown,
  ) {}

  toString(): string {
    return `Code: ${this.code}\nData: ${String(this.data)}`;
  }
}
