import { InvitationCode } from './InvitationCode';
import { JsonReader } from '@/common/models/JsonReader';

/** The invite-code page's answer: the codes, whether the award waits and under which task. */
export class InviteCodeModel {
  constructor(
    readonly invitationCodes: readonly InvitationCode[],
    /** Landed in the app: the award text; else the waiting-time text. */
    readonly isLanding: boolean = false,
    /** 3: the invitation award can be received. */
    readonly status?: number,
    readonly taskCode?: string,
  ) {}

  /** The first and the last code; a single code once, none without codes. */
  get shownCodes(): readonly InvitationCode[] {
    const codes = this.invitationCodes;
    return codes.length > 1 ? [codes[0]!, codes[codes.length - 1]!] : codes;
  }

  static fromJson(json: unknown): InviteCodeModel {
    const r = JsonReader.of(json, 'invitation codes');
    const codes = r.models('invitation_codes', InvitationCode.fromJson);
    if (!codes) throw new TypeError('invitation codes.invitation_codes: expected a list, got undefined');
    return new InviteCodeModel(codes, r.bool('is_landing') ?? false, r.int('status'), r.str('task_code'));
  }
}
