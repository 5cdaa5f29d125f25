import { Api } from '@/common/services/http/Api';

/** The dating home's activities: the spotlight star. */
export class ActivityServices {
  constructor(private readonly api: Api = Api.shared) {}

  /** Gives the user a spotlight star in the activity; throws the envelope when refused. */
  spotlight(activityId: number, userId: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/active_system/spot_light/star', {
      params: { as_id: activityId, be_uid: userId },
    });
  }
}
