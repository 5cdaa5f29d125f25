import { User } from '@/common/models/user/User';
import { Api } from '@/common/services/http/Api';
import { Code } from '@/common/services/http/Code';
import { ServerRefusal } from '@/common/services/http/ServerRefusal';
import {
  type BoardingBaseInfoModel,
  registrationAnswer,
  appBoardingSession,
  failureText,
  type BoardingSession,
} from '@/modules/boarding/public';

/** A refused save; the page shows its server message. */
export class BoardingSaveRefused extends ServerRefusal {
  constructor(code: number | null, serverMessage: string) {
    super(`Exception: ${serverMessage}`, serverMessage, code);
    this.name = 'BoardingSaveRefused';
  }

  override toString(): string {
    return this.message;
  }
}

/** The newer registration flow's two calls. */
export class BoardingNewService {
  constructor(
    private readonly api: Api = Api.shared,
    private readonly session: BoardingSession = appBoardingSession,
  ) {}

  /** The registration body; the record keeps gender one lower than the server's number. */
  static registerBody(record: BoardingBaseInfoModel): Record<string, unknown> {
    return {
      images: [record.avatar, record.newAvaTwo, record.newAvaThree],
      birthday: record.birthday,
      company_name: `${record.industry ?? ''}+${record.position ?? ''}`,
      living_in: record.liveIn,
      country: record.country,
      country_code: record.countryCode,
      gender: record.gender + 1,
      position: record.position,
      industry: record.industry,
      user_name: record.userName,
      longitude: record.longitude,
      latitude: record.latitude,
    };
  }

  /**
   * True when accepted (no message shown); false when refused (80005 also signs the
   * user out). A failed request is shown and passed on.
   */
  async fetchRegisterNewBoardingCheck(record: BoardingBaseInfoModel): Promise<boolean> {
    try {
      const envelope = await this.api.postEnvelope('/gapi/v2/boarding/register', User.fromJson, {
        params: BoardingNewService.registerBody(record),
      });
      return await registrationAnswer(envelope, this.session, false);
    } catch (error) {
      this.session.toastError(failureText(error));
      throw error;
    }
  }

  /** Saves the further information; a refusal fails with the server's message. */
  async boardingOtherSave(body: Record<string, string>): Promise<void> {
    const envelope = await this.api.postEnvelope('/gapi/v2/boarding/save', (d) => d, { params: body });
    if (envelope.code !== Code.success) throw new BoardingSaveRefused(envelope.code, envelope.msg ?? '');
  }
}
