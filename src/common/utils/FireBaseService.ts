import { messagingPort } from '@/platform/messaging';
import { JsonReader } from '@/common/models/JsonReader';
import { Api } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';

const ignore = () => null;

/** The push token's and shared links' server calls; transport failures reach the caller, codes are not examined. */
export class FireBaseService {
  private static _shared: FireBaseService | null = null;
  /** The instance over the app's own road, for callers without a binding. */
  static get shared(): FireBaseService {
    return (this._shared ??= new FireBaseService());
  }

  constructor(private readonly api: Api = Api.shared) {}

  async reportFcmToken(token: string): Promise<void> {
    let gamePush = false;
    try {
      gamePush = await messagingPort().notificationsPermitted();
    } catch {
      // An unreadable permission counts as not granted.
    }
    await this.api.postEnvelope('/gapi/v1/user/fcm', ignore, { params: { token, game_push: gamePush } });
  }

  /** Resets the signed-in user's badge count on the server. */
  async scrapFcmToken(): Promise<void> {
    await this.api.postEnvelope('/gapi/v1/user/fcm/reset_badge_count', ignore);
  }

  /** The link the server makes for a shared profile, post, test, activity or invite code. */
  async makeInvitationLink(params: Record<string, unknown>): Promise<string> {
    // The code is not examined: only an answer without data fails.
    const envelope = await this.api.postEnvelope(
      '/gapi/v1/firebase/make/invitation/link',
      (d) => JsonReader.of(d, 'invitation link'),
      { params },
    );
    if (!envelope.data) throw new FUResponseEntityException(envelope);
    return envelope.data.str('link') ?? '';
  }
}
