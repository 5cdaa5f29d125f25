import { Api } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ExplainAuthStore } from '../models/ExplainAuthStore';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { ExplainAuthModel } from '../models/ExplainAuthModel';
import { KnockQuestion } from '../models/KnockQuestion';
import { KnockQuestionFailure } from '../models/KnockQuestionFailure';
import { KnockResult } from '../models/KnockResult';

/** Side of the square box an explainer avatar is cut to before its ring is drawn. */
const AVATAR_BOX = 145;
/** The explainer animation has six avatar slots. */
const ANIMATION_SLOTS = 6;

export interface KnockDoorOptions {
  /** Sent only when given. */
  answer?: string;
  /** The weekly activity's id and number: sent only when both are given. */
  asId?: number;
  asNum?: string;
  /** Sent only when given; an empty greeting is given. */
  greeting?: string;
  /** The user has agreed to pay stardust for this knock. */
  isBuy?: boolean;
}

/** Knocking, the own knock question and the photo-verification explainer's data. */
export class KnockService {
  /** Every prepared explainer avatar, the server's last one first. */
  avatarImageList: ImageBitmap[] = [];
  /** The avatars the explainer animation shows: a prefix of the list above. */
  avatarImageListTest: ImageBitmap[] = [];
  // A newer rebuild takes over from one still loading.
  private rebuild = 0;

  constructor(private readonly api: Api = Api.shared) {}

  /** Another user's knock question before knocking; a refusal throws `KnockQuestionFailure`. */
  async fetchQuestionByUid(uid: number): Promise<string> {
    const envelope = await this.api.postEnvelope('/gapi/v2/knock/get_knock_question_by_uid', KnockQuestion.fromJson, {
      params: { uid },
    });
    return KnockQuestionFailure.questionOf(envelope);
  }

  /**
   * The user's knock question for a knock within a weekly activity; empty text when it has none.
   * A refusal throws as the plain question request does (`KnockQuestionFailure`).
   */
  async fetchActivityQuestionByUid(asId: number, asNum: string, uid: number): Promise<string> {
    const envelope = await this.api.postEnvelope('/gapi/v2/knock/get_knock_question_by_uid', KnockQuestion.fromJson, {
      params: { uid, as_id: asId, as_num: asNum, as_type: true },
    });
    return KnockQuestionFailure.questionOf(envelope);
  }

  performKnockDoor(uid: number, opts: KnockDoorOptions = {}): Promise<KnockResult> {
    const { answer, asId, asNum, greeting, isBuy = false } = opts;
    const params: Record<string, unknown> = { be_knock_uid: uid, is_buy: isBuy };
    if (answer !== undefined) params['answer'] = answer;
    if (greeting !== undefined) params['greeting'] = greeting;
    if (asId !== undefined && asNum !== undefined) Object.assign(params, { as_id: asId, as_num: asNum, as_type: true });
    return this.api.post('/gapi/v1/knock/knock_door', KnockResult.fromJson, { params });
  }

  /** The signed-in user's own question: whatever the code, data that came is the answer. */
  async fetchQuestion(): Promise<KnockQuestion> {
    const envelope = await this.api.getEnvelope('/gapi/v1/knock/get_knock_question', KnockQuestion.fromJson);
    if (envelope.data === null) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }

  setQuestion(question: string): Promise<void> {
    return this.api.postNoData('/gapi/v1/knock/set_knock_question', { params: { question } });
  }

  async deleteQuestion(): Promise<void> {
    await this.api.getOptional('/gapi/v1/knock/del_knock_question', () => null);
  }

  /**
   * The explainer's data, whatever the code; only a success is kept, and then its avatars are
   * prepared anew. Never throws: a failure gives null and keeps what was stored.
   */
  async getAuthData(): Promise<ExplainAuthModel | null> {
    try {
      const envelope = await this.api.getEnvelope('/gapi/v1/user/get/auth/data', ExplainAuthModel.fromJson);
      if (envelope.isSuccess && envelope.data) {
        await ExplainAuthStore.setAuthData(envelope.data.toJson());
        this.setAvatarList().catch(() => undefined);
      }
      return envelope.data;
    } catch {
      return null;
    }
  }

  /**
   * Prepares the stored avatars as ringed circles, the last one first. Nothing stored changes
   * nothing; a stored copy of the wrong shape is fetched again. A picture that cannot be had ends
   * the rebuild with its failure, keeping what was prepared before it.
   */
  async setAvatarList(): Promise<ImageBitmap[]> {
    let model: ExplainAuthModel;
    try {
      model = ExplainAuthModel.fromJson(ExplainAuthStore.getAuthData());
    } catch {
      void this.getAuthData();
      return this.avatarImageList;
    }
    if (model.userNum === -1) return this.avatarImageList;
    const run = ++this.rebuild;
    const list: ImageBitmap[] = [];
    this.avatarImageList = list;
    for (const item of [...(model.userAvatarList ?? [])].reverse()) {
      const image = await ImageUtil.loadNetworkImage(item.avatar ?? '');
      const boxed = await ImageUtil.resizeFitToAnimationAvatarBox(image, AVATAR_BOX, AVATAR_BOX);
      const avatar = await ImageUtil.setAvatarPosition(boxed!, { isPaintColor: true });
      if (run !== this.rebuild) return this.avatarImageList;
      list.push(avatar);
    }
    this.setAvatarImageUi();
    return list;
  }

  /** One avatar fewer than prepared, at most six; with none prepared the animation keeps its own. */
  setAvatarImageUi(): void {
    const n = this.avatarImageList.length;
    if (n >= 1) this.avatarImageListTest = this.avatarImageList.slice(0, Math.min(n - 1, ANIMATION_SLOTS));
  }

  getAvatarList(): ImageBitmap[] {
    return this.avatarImageListTest;
  }
}
