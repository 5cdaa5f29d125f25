import { afterEach, expect, test, vi } from 'vitest';
import { ContentType } from '@/platform/im';
import { appHarness, signedInUser, trackedEvents } from '../../../../tests/support/appHarness';

/** The platform the app believes it runs on. */
const device = vi.hoisted(() => ({ platform: 'web' }));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  runtimePlatform: () => device.platform,
}));

let dispose: () => void = () => {};
afterEach(() => {
  device.platform = 'web';
  dispose();
});

const custom = (description: string) => ({
  sendID: 'im1002',
  contentType: ContentType.custom,
  customElem: { data: '{}', description, extension: '' },
});

test.each<[string, string, Array<[number, string, unknown]>, Array<[number, string, unknown]>]>([
  [
    'a knock',
    '{"eventType":"KnockMsg"}',
    [
      [12, 'KnockedDoor', ''],
      [235, 'ReceivedEnventPush', 3],
    ],
    [[12, 'KnockedDoor', '']],
  ],
  [
    'an opened knock',
    '{"eventType":"OpenKnockMsg"}',
    [
      [53, 'PushKnock', ''],
      [235, 'ReceivedEnventPush', 3],
    ],
    [[53, 'PushKnock', '']],
  ],
  ['another custom kind', '{"eventType":"SignalMsg"}', [], []],
])(
  '%s arriving over IM is tracked: on Android with event 235, elsewhere without',
  async (_n, description, android, ios) => {
    const h = await appHarness();
    dispose = h.dispose;
    h.app.putUserInfo(signedInUser());
    await h.app.loginIM();
    const seen = () => trackedEvents().map((e) => [e['type'], e['eventSubType'], e['eventSource']]);
    device.platform = 'android';
    h.im.pushMessage(custom(description));
    h.im.pushMessage({ sendID: 'im1002', contentType: ContentType.text, content: description });
    await vi.waitFor(() => expect(seen()).toEqual(android));
    device.platform = 'ios';
    const before = seen().length;
    h.im.pushMessage(custom(description));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen().slice(before)).toEqual(ios);
  },
);
