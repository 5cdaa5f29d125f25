/*
 * Checks that the bridge turns missing, malformed and failing answers into neutral values. setup
 * installs a fake port with canned answers by method name and, unless told otherwise, runs init on
 * the shared instance. That instance takes its port only in init, so afterEach discards it and
 * restores the Capacitor port.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { capacitorBridge } from '@/platform/bridge/CapacitorBridge';
import { BRIDGE_CHANNEL, FakeBridge, setBridgePort } from '@/platform/bridge';
import { BridgeNative } from './BridgeNative';

afterEach(() => {
  BridgeNative.reset();
  setBridgePort(capacitorBridge);
});

function setup(answers: Record<string, unknown> = {}, init = true) {
  const fake = new FakeBridge();
  fake.answers = answers;
  setBridgePort(fake);
  if (init) BridgeNative.instance.init();
  return { bridge: BridgeNative.instance, fake };
}

describe('native bridge', () => {
  test('before init every call degrades to its neutral answer', async () => {
    // The fake is set to answer true, so the false below shows that the channel was not used.
    const { bridge, fake } = setup({ checkNotificationStatus: true }, false);
    expect(await bridge.getNotificationStatus()).toBe(false);
    expect(await bridge.getStaticParamsInfo()).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  test('a second init fails', () => {
    const { bridge } = setup();
    expect(() => bridge.init()).toThrow();
  });

  // One missing or wrong part makes the whole answer null; a half-filled result is never returned.
  test.each<[string, unknown, unknown]>([
    ['both maps', { common: { a: 1 }, clientInfo: { b: 2 } }, { common: { a: 1 }, clientInfo: { b: 2 } }],
    ['no clientInfo', { common: { a: 1 } }, null],
    ['clientInfo not a map', { common: {}, clientInfo: 'x' }, null],
    ['not a map', 'x', null],
  ])('static params: %s', async (_n, answer, expected) => {
    const { bridge } = setup({ getStaticParamsInfo: answer });
    expect(await bridge.getStaticParamsInfo()).toEqual(expected);
  });

  test('platform errors never escape', async () => {
    // Only the boolean true counts as enabled, so the string 'yes' reads as false.
    const { bridge, fake } = setup({ checkNotificationStatus: 'yes' });
    expect(await bridge.getNotificationStatus()).toBe(false);
    fake.fail = true;
    expect(await bridge.getNotificationStatus()).toBe(false);
    await expect(bridge.openSystemSetting()).resolves.toBeUndefined();
  });

  test('the web adapter answers the neutral values under the channel name', async () => {
    expect(capacitorBridge.channelName).toBe(BRIDGE_CHANNEL);
    expect(BRIDGE_CHANNEL).toBe('net.kestrane.orv_orvessa__');
    BridgeNative.instance.init();
    // Two empty maps are a well-formed answer, so the result is not null here.
    expect(await BridgeNative.instance.getStaticParamsInfo()).toEqual({ common: {}, clientInfo: {} });
    expect(await BridgeNative.instance.getNotificationStatus()).toBe(false);
  });
});
