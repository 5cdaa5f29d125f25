import type { GroupInfo, ImClientPort, Message, OfflinePushInfo } from '@/platform/im';
import { tr } from '@/lang/tr';
import { GameFailure } from '../models/GameFailure';
import { gameBucketUploads } from './gameBucketUploads';

/** What the game needs of the app's IM session. */
export interface GameImSession {
  /** The client once the session has started it. */
  readonly im: ImClientPort | null;
  /** Signs out and in again with the stored IM credentials; nothing without them. */
  imReLogin(): Promise<void>;
}

export type SyncType = 'params' | 'command';

/** Where the game's photos and recordings go before their messages: the bucket. */
export interface GameUploads {
  /** The picture's public address, or null when it did not go up. */
  uploadImage(file: File): Promise<string | null>;
  /** The recording at that path, uploaded: its address and size, or null. */
  uploadVoice(path: string): Promise<{ url: string; size: number } | null>;
}

/** A picture's size in pixels; 0 x 0 when the browser cannot tell. */
async function imageSize(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/** Game messages push nothing to a player who is offline. */
const NO_PUSH: OfflinePushInfo = { title: '', desc: '', iOSPushSound: '', iOSBadgeCount: false };

/** The game's IM sends and its group, shared by the game and the match. */
export class GameIMMixin {
  /** Read at each use: the session is the signed-in user's. */
  constructor(
    protected readonly session: () => GameImSession,
    protected readonly uploads: GameUploads = gameBucketUploads,
  ) {}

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

  /** A picture from a local file, uploaded first. */
  async sendImageMessage(groupID: string, file: File): Promise<Message> {
    const im = this.client();
    const url = await this.uploads.uploadImage(file);
    if (!url) throw new GameFailure(tr('Upload failed'));
    const { width, height } = await imageSize(file);
    const message = await im.createImageMessage(url, width, height);
    return im.sendMessage({ message, groupID, offlinePushInfo: NO_PUSH });
  }

  /** A recording of `seconds` from its path, uploaded first. */
  async sendVoiceMessage(groupID: string, seconds: number, path: string): Promise<Message> {
    const im = this.client();
    const sound = await this.uploads.uploadVoice(path);
    if (!sound) throw new GameFailure(tr('Upload failed'));
    const message = await im.createSoundMessage(sound.url, seconds, sound.size);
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
