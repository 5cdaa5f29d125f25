import { Api } from '@/common/services/http/Api';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';

const params = (otherUid: number) => ({ params: { game_type: 1, other_uid: otherUid } });
const anything = (raw: unknown) => raw;

/** The game invitations a chat room sends and answers. */
export class MatchService {
  /** The answer's data, or null when it has none. */
  static async invitePlayer(otherUid: number): Promise<unknown> {
    return Api.shared.getOptional('/gapi/v1/game/invite/to/game', anything, params(otherUid));
  }

  /** The envelope as it came: the room reads its code and message. */
  static acceptInvite(otherUid: number): Promise<FUResponseEntity<unknown>> {
    return Api.shared.getEnvelope('/gapi/v1/game/invite/accept', anything, params(otherUid));
  }

  static async refusedInvite(otherUid: number): Promise<void> {
    await Api.shared.getEnvelope('/gapi/v1/game/invite/refused', anything, params(otherUid));
  }
}
