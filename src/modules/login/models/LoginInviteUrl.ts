import { JsonReader } from '@/common/models/JsonReader';

/** Links to the official groups where users get an invitation code. */
export class LoginInviteUrl {
  constructor(
    readonly facebook?: string,
    readonly line?: string,
  ) {}

  static fromJson(json: unknown): LoginInviteUrl {
    const r = JsonReader.of(json, 'LoginInviteUrl');
    return new LoginInviteUrl(r.str('facebook'), r.str('line'));
  }

  toJson(): Record<string, unknown> {
    return { facebook: this.facebook ?? null, line: this.line ?? null };
  }
}
