import { messagingPort } from '@/platform/messaging';
import { JsonReader } from '@/common/models/JsonReader';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { HttpManager } from '@/common/services/http/HttpManager';

/** The push token's and shared links' server calls; failures reach the caller. */
export class FireBaseService {
  static async reportFcmToken(token: string): Promise<void> {
    let gamePush = false;
    try {
      gamePush = await messagingPort().notificationsPermitted();
    } catch {
      // An unreadable permission counts as not granted.
    }
    await HttpManager.instance.post('/gapi/v1/user/fcm', { params: { token, game_push: gamePush } });
  }

  static async scrapFcmToken(): Promise<void> {
    await HttpManager.instance.post('/gapi/v1/user/fcm/reset_badge_count');
  }

  /** The link the server makes for a shared profile, post, test, activity or invite code. */
  static async makeInvitationLink(params: Record<string, unknown>): Promise<string> {
    const res = await HttpManager.instance.post('/gapi/v1/firebase/make/invitation/link', { params });
    const envelope = FUResponseEntity.fromJson(res.data, (d) => JsonReader.of(d, 'invitation link'));
    if (!envelope.data) throw new Error(envelope.msg ?? '');
    return envelope.data.str('link') ?? '';
  }
}
