import { Api } from '@/common/services/http/Api';
import { InviteCodeModel } from '../models/InviteCodeModel';

/** The invite-code page's call. */
export class InviteCodeService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The user's invitation codes; anything but a success with data throws. */
  getInviteCodeMsg(): Promise<InviteCodeModel> {
    return this.api.get('/gapi/v1/user/invitation_code', InviteCodeModel.fromJson);
  }
}
