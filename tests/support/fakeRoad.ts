import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';

export type Call = [method: string, path: string, params: unknown];

/**
 * A REST road that answers every call with `body` (or what `answer` returns, or throws) and
 * records what was asked; `api` is an Api over it for a service under test.
 */
export function fakeRoad(answer: unknown | ((call: Call) => unknown)) {
  const calls: Call[] = [];
  const reply =
    (method: string) =>
    async (path: string, opts?: { params?: unknown }): Promise<ResponseResultEntity> => {
      const call: Call = [method, path, opts?.params];
      calls.push(call);
      const body = await (typeof answer === 'function' ? (answer as (c: Call) => unknown)(call) : answer);
      return new ResponseResultEntity(200, body);
    };
  const road: HttpRoad = { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') };
  return { road, api: new Api(() => road), calls };
}
