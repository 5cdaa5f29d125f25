// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

function setup() {
  const { call } = standinCalls();
  // The token decides whose status is read, so one helper can ask for any seeded user.
  const status = async (uid: string) =>
    (await call<{ res_type?: number } | null>('GET', '/gapi/v1/boarding/sail', undefined, `tok-${uid}`)).data?.res_type;
  const statuses = async () => ({
    '1001': await status('1001'),
    '1002': await status('1002'),
    '1003': await status('1003'),
  });
  return { call, statuses };
}

describe('boarding status per user', () => {
  // Only 1003 is seeded at 1, and registering with that user's token moves it to 2 while the other
  // two stay at 3.
  test('seeded users keep theirs; the new phone user starts at registration; registering moves only that user', async () => {
    const { call, statuses } = setup();
    expect(await statuses()).toEqual({ '1001': 3, '1002': 3, '1003': 1 });
    await call('POST', '/gapi/v2/boarding/register', { user_name: 'Neo', gender: 2 }, 'tok-1003');
    expect(await statuses()).toEqual({ '1001': 3, '1002': 3, '1003': 2 });
  });

  test.each([
    [{ boardingResType: { '1002': 1 } }, { '1001': 3, '1002': 1, '1003': 1 }],
    [{ boardingResType: 2 }, { '1001': 2, '1002': 2, '1003': 2 }],
  ])('the control API sets %j', async (data, expected) => {
    const { call, statuses } = setup();
    // The merge takes `boardingResType` out of the data and writes it to the user records: an
    // object changes just the users it names, so 1001 and 1003 keep 3 and 1, while a number
    // reaches all.
    await call('POST', '/__control/data', data);
    expect(await statuses()).toEqual(expected);
  });
});
