/*
 * Draws one invitation code in a frame with a single slot beside it, which holds either the
 * invitee's avatar or a copy button that reports the code to the parent.
 */
import { StringUtil } from '@/common/utils/StringUtil';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import type { InvitationCode } from '../models/InvitationCode';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** One code in its frame, with the invitee's avatar once used, else the copy button. */
export function InviteCodeItem({ code, onCopy }: { code: InvitationCode; onCopy: (code: string) => void }) {
  // A missing code becomes an empty string, which leaves the frame blank and is also what onCopy
  // then receives.
  const text = code.invitationCode ?? '';
  // Both conditions must hold: the status has to be exactly true, so null or undefined counts as
  // unused, and the avatar must not be blank. A used code without an avatar therefore still shows
  // the copy button.
  const avatar = code.status === true && StringUtil.isNotBlank(code.avatar) ? code.avatar : null;
  return (
    <div className="invite-code__item" data-testid="invite.code">
      <div
        className="invite-code__box"
        style={{ backgroundImage: `url("${asset('assets/images/personal_center/invite_code_border.png')}")` }}
        data-testid="invite.codeText"
      >
        {text}
      </div>
      {avatar !== null ? (
        <div
          className="invite-code__side"
          data-testid="invite.codeAvatar"
          style={{ backgroundImage: `url("${asset('assets/images/personal_center/invite_code_avatar_border.png')}")` }}
        >
          <NetworkImageView url={avatar} width={52} height={52} fit="cover" />
        </div>
      ) : (
        <button
          type="button"
          className="invite-code__side invite-code__copy"
          aria-label="copy"
          data-testid="invite.copy"
          onClick={() => onCopy(text)}
        >
          <img src={asset('assets/images/personal_center/invite_code_copy.png')} alt="" width={52} height={52} />
        </button>
      )}
    </div>
  );
}
