import { DeviceInfo } from '@/common/utils/DeviceInfo';

/** The content type of every request body the API takes. */
export const API_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The client headers every request to the API's own origin carries: client information and the token. */
export async function clientHeaders(token: string | null): Promise<Record<string, string>> {
  const headers: Record<string, string> = { orv: await DeviceInfo.getHeaderString() };
  if (token) headers['token'] = token;
  headers['Content-Type'] = API_CONTENT_TYPE;
  return headers;
}
