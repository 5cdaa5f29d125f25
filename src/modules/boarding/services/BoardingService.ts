import { getInfoLabelList, type InfoLabel } from '@/common/models/user/InfoLabel';
import { isJsonObject } from '@/common/models/JsonReader';
import { User } from '@/common/models/user/User';
import { Code } from '@/common/services/http/Code';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { httpManager, type HttpManager } from '@/common/services/http/HttpManager';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { appBoardingSession, failureText, type BoardingSession } from './BoardingSession';

/** Shown as it stands, in every language. */
const REQUEST_FAIL = 'request fail';

/** The code with which the server refuses a registration of a user it no longer accepts. */
export const REFUSED_USER_CODE = 80005;

/** The first registration flow's endpoints and the boarding pass card's. */
export class BoardingService {
  constructor(
    private readonly http: () => HttpManager = httpManager,
    private readonly session: BoardingSession = appBoardingSession,
  ) {}

  /** Industries and positions; an empty list on any failure. */
  async checkPositionList(): Promise<InfoLabel[]> {
    try {
      const res = await this.http().get('/gapi/v1/user/ext/industry-position/list', { params: {} });
      const envelope = FUResponseEntity.fromJson(res.data, getInfoLabelList);
      return envelope.code === Code.success ? (envelope.data ?? []) : [];
    } catch {
      return [];
    }
  }

  /** The card as the server has it, whatever the code; null without data or on failure. */
  async getBoardCardInfo(): Promise<BoardingBaseInfoModel | null> {
    try {
      const res = await this.http().get('/gapi/v1/boarding/card/info');
      return FUResponseEntity.fromJson(res.data, BoardingBaseInfoModel.fromNetworkJson).data;
    } catch {
      return null;
    }
  }

  /** Reports an uploaded photo for review; the answer's data whatever the code. */
  async fetchUploadAvatar1(fileUrl: string): Promise<Record<string, unknown>> {
    const res = await this.http().post('/gapi/v1/upload/avatar', { params: { file_url: fileUrl } });
    const envelope = FUResponseEntity.fromJson(res.data, (d) => {
      if (!isJsonObject(d)) throw new TypeError('avatar review: expected an object');
      return d;
    });
    if (!envelope.data) throw new TypeError('avatar review: the answer has no data');
    return envelope.data;
  }

  async shareBoardingCardMoment(): Promise<boolean> {
    try {
      const res = await this.http().get('/gapi/v1/boarding/card/moment');
      const envelope = FUResponseEntity.fromJson(res.data, (d) => d);
      if (envelope.code === Code.success) return true;
      this.session.toastError(envelope.msg || REQUEST_FAIL);
      return false;
    } catch {
      this.session.toastError(REQUEST_FAIL);
      return false;
    }
  }

  async checkBoardingShare(): Promise<boolean> {
    try {
      const res = await this.http().post('/gapi/v1/boarding/share', { params: {} });
      const envelope = FUResponseEntity.fromJson(res.data, (d) => d);
      if (envelope.code === Code.success) return true;
      if (envelope.msg) this.session.toastError(envelope.msg);
      return false;
    } catch {
      return false;
    }
  }

  /**
   * Registers the first flow's record. True when accepted; false when refused (80005
   * also signs the user out). A failed request, or a birthday that cannot be read,
   * is shown and passed on.
   */
  async fetchRegisterBoardingCheck(record: BoardingBaseInfoModel): Promise<boolean> {
    try {
      const birthday = record.serverBirthday;
      if (birthday === null) throw new TypeError(`Invalid birthday: ${record.birthday ?? ''}`);
      const body = {
        avatar: record.avatar,
        birthday,
        company_name: `${record.industry ?? ''}+${record.position ?? ''}`,
        country: record.country,
        country_code: record.countryCode,
        gender: record.gender,
        position: record.position,
        industry: record.industry,
        user_name: record.userName,
      };
      const res = await this.http().post('/gapi/v1/boarding/register', { params: body });
      return await registrationAnswer(res.data, this.session, true);
    } catch (error) {
      this.session.toastError(failureText(error));
      throw error;
    }
  }
}

/**
 * Reads a registration answer: refused users (80005) always leave for sign-in, even
 * when the answer carries data; otherwise data or code 10000 means accepted.
 */
export async function registrationAnswer(
  body: unknown,
  session: BoardingSession,
  toastOnSuccess: boolean,
): Promise<boolean> {
  const envelope = FUResponseEntity.fromJson(body, User.fromJson);
  if (envelope.code !== REFUSED_USER_CODE && (envelope.data !== null || envelope.code === Code.success)) {
    if (toastOnSuccess && envelope.msg) session.toastSuccess(envelope.msg);
    return true;
  }
  if (envelope.msg) session.toastError(envelope.msg);
  if (envelope.code === REFUSED_USER_CODE) await session.leaveRefusedRegistration();
  return false;
}
