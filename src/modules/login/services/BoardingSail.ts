import { LoginStatus, loginStatusFromIndex } from '@/common/constants/LoginStatus';
import { isJsonObject } from '@/common/models/JsonReader';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';

/** The boarding status of the signed-in user. */
export const BOARDING_SAIL_PATH = '/gapi/v1/boarding/sail';

/**
 * The boarding status from the status answer's data. A non-success envelope or an unknown
 * "res_type" is none; a request that got no answer is passed on, since no answer does not mean
 * signed out.
 */
export async function readBoardingSail(data: () => Promise<unknown>): Promise<LoginStatus> {
  let value: unknown;
  try {
    value = await data();
  } catch (e) {
    if (e instanceof FUResponseEntityException) return LoginStatus.none;
    throw e;
  }
  const type = isJsonObject(value) ? value['res_type'] : undefined;
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type > 5) return LoginStatus.none;
  return loginStatusFromIndex(type);
}
