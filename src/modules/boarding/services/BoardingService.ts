import { getInfoLabelList, type InfoLabel } from '@/common/models/user/InfoLabel';
import { isJsonObject } from '@/common/models/JsonReader';
import { User } from '@/common/models/user/User';
import { Api } from '@/common/services/http/Api';
import { Code } from '@/common/services/http/Code';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { appBoardingSession, failureText, type BoardingSession } from './BoardingSession';

/** Shown as it stands, in every language. */
const REQUEST_FAIL = 'request fail';

/** The code with which the server refuses a registration of a user it no longer accepts. */
export const REFUSED_USER_CODE = 80005;

/** The first registration flow's endpoints and the boarding pass card's. */
export class BoardingService {
  constructor(
    private readonly api: Api = Api.shared,
    private readonly session: BoardingSession = appBoardingSession,
  ) {}

  /** Industries and positions; an empty list on any failure. */
  async checkPositionList(): Promise<InfoLabel[]> {
    try {
      return (
        (await this.api.getOptional('/gapi/v1/user/ext/industry-position/list', getInfoLabelList, { params: {} })) ?? []
      );
    } catch {
      return [];
    }
  }

  /** The card as the server has it, whatever the code; null without data or on failure. */
  async getBoardCardInfo(): Promise<BoardingBaseInfoModel | null> {
    try {
      return (await this.api.getEnvelope('/gapi/v1/boarding/card/info', BoardingBaseInfoModel.fromNetworkJson)).data;
    } catch {
      return null;
    }
  }

  /** Reports an uploaded photo for review; the answer's data whatever the code. */
  async fetchUploadAvatar1(fileUrl: string): Promise<Record<string, unknown>> {
    const envelope = await this.api.postEnvelope(
      '/gapi/v1/upload/avatar',
      (d) => {
        if (!isJsonObject(d)) throw new TypeError('avatar review: expected an object');
        return d;
      },
      { params: { file_url: fileUrl } },
    );
    if (!envelope.data) throw new TypeError('avatar review: the answer has no data');
    return envelope.data;
  }

  async shareBoardingCardMoment(): Promise<boolean> {
    try {
      const envelope = await this.api.getEnvelope('/gapi/v1/boarding/card/moment', (d) => d);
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
      const envelope = await this.api.postEnvelope('/gapi/v1/boarding/share', (d) => d, { params: {} });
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
      const envelope = await this.api.postEnvelope('/gapi/v1/boarding/register', User.fromJson, { params: body });
      return await registrationAnswer(envelope, this.session, true);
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
  envelope: FUResponseEntity<User>,
  session: BoardingSession,
  toastOnSuccess: boolean,
): Promise<boolean> {
  if (envelope.code !== REFUSED_USER_CODE && (envelope.data !== null || envelope.code === Code.success)) {
    if (toastOnSuccess && envelope.msg) session.toastSuccess(envelope.msg);
    return true;
  }
  if (envelope.msg) session.toastError(envelope.msg);
  if (envelope.code === REFUSED_USER_CODE) await session.leaveRefusedRegistration();
  return false;
}
