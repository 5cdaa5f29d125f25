import { Api } from './http/Api';

/** The spotlight star, which the deck's spotlight card and another user's profile both give. */
export class SpotlightService {
  constructor(private readonly api: Api = Api.shared) {}

  /** Gives the user a spotlight star in the activity; throws the envelope when refused. */
  star(activityId: number, userId: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/active_system/spot_light/star', {
      params: { as_id: activityId, be_uid: userId },
    });
  }
}
