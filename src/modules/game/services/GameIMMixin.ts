import type { GroupInfo, ImClientPort, Message, OfflinePushInfo } from '@/platform/im';
import { tr } from '@/lang/tr';

/** What the game needs of the app's IM session. */
export interface GameImSession {
  /** The client once the session has started it. */
  readonly im: ImClientPort | null;
  /** Signs out and in again with the stored IM credentials; nothing without them. */
  imReLogin(): Promise<void>;
}

export type SyncType = 'params' | 'command';

/** Game messages push nothing to a player who is offline. */
const NO_PUSH: OfflinePushInfo = { title: '', desc: '', iOSPushSound: '', iOSBadgeCount: false };

/** The game's IM sends and its group, shared by the game and the match. */
export class GameIMMixin {
  /** Read at each use: the session is the signed-in user's. */
  constructor(protected readonly session: () => GameImSession) {}

  protected client(): ImClientPort {
    const im = this.session().im;
    if (!im) throw new Error(tr('No network connection'));
    return im;
  }

  /** A custom message to the group: the data, the key as its extension, the type as its description. */
  async sendParamsOrCommandMessage(
    data: string,
    key: string,
    groupID: string,
    type: SyncType = 'params',
  ): Promise<Message> {
    const im = this.client();
    const message = await im.createCustomMessage(data, key, type === 'command' ? 'command' : 'params');
    return im.sendMessage({ message, groupID, offlinePushInfo: NO_PUSH });
  }

  async sendTextMessage(text: string, groupID: string): Promise<Message> {
    const im = this.client();
    const message = await im.createTextMessage(text);
    return im.sendMessage({ message, groupID, offlinePushInfo: NO_PUSH });
  }

  /** The game's group, named by its log id, with the opponent invited into it. */
  async createGameGroup(
    gameLogId: number,
    operationID: string,
    opponentImUid: string,
    myImUid: string,
  ): Promise<GroupInfo> {
    const im = this.client();
    const info = await im.createGroup(
      {
        name: String(gameLogId),
        ex: '{"truth-or-dare":' + String(gameLogId) + '}',
        groupType: 0,
        ownerUserID: myImUid,
      },
      operationID,
    );
    await im.inviteUserToGroup(info.groupID, [opponentImUid], '', String(Date.now()));
    return info;
  }

  /** A fresh IM session before a match. */
  sanitizeIM(): Promise<void> {
    return this.session().imReLogin();
  }
}
