import { JsonReader, type JsonObject } from '@/common/models/JsonReader';

/** One of the user's boarding invitation codes. */
export class InvitationCode {
  constructor(
    readonly userId?: number,
    readonly invitationUid?: number,
    readonly invitationCode?: string,
    readonly avatar?: string,
    /** The code's item shows the avatar instead of the copy button; Invite shares the first such code. */
    readonly status?: boolean,
  ) {}

  static fromJson(json: unknown): InvitationCode {
    const r = JsonReader.of(json, 'invitation code');
    return new InvitationCode(
      r.int('user_id'),
      r.int('invitation_uid'),
      r.str('invitation_code'),
      r.str('avatar'),
      r.bool('status'),
    );
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId ?? null,
      invitation_uid: this.invitationUid ?? null,
      invitation_code: this.invitationCode ?? null,
      avatar: this.avatar ?? null,
      status: this.status ?? null,
    };
  }
}
