/*
 * Checks how an environment name turns into server addresses and that the choice holds for a whole
 * run. Env, AppConfig and PreferenceStore keep static state, so the hook clears all three after
 * each test. Tests that depend on a stored name open the preferences with it before they first
 * read the configuration.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { AppConfig, Env } from './EnvConfig';
import { openPrefs } from '../../../tests/support/prefs';

afterEach(() => {
  Env.reset();
  AppConfig.reset();
  PreferenceStore.reset();
});

describe('environment choice', () => {
  test.each<[string | null, string]>([
    [null, 'release'],
    ['production', 'release'],
    ['', 'release'],
    ['Beta', 'release'],
    ['BETA', 'release'],
    ['beta', 'test'],
    ['alpha', 'debug'],
  ])('name %j selects %s', (name, expected) => {
    // The build's own fallback is a setting; with no name the spec's default is production.
    expect(Env.select(name ?? 'production').name).toBe(expected);
  });

  test('read once from "appEnvName" and fixed for the run', async () => {
    const fake = await openPrefs({ appEnvName: 'alpha' });
    expect(Env.envConfig.name).toBe('debug');
    // The first expect has already cached the debug configuration, so storing another name and
    // reopening the store must not move it.
    await fake.set('appEnvName', 'beta');
    await PreferenceStore.open();
    expect(Env.envConfig.name).toBe('debug');
    expect(Env.isTestOrDebug).toBe(true);
  });

  test('test and debug share one IM host; release uses secure schemes', () => {
    expect(Env.testConfig.imWsUrl).toBe(Env.debugConfig.imWsUrl);
    expect(Env.testConfig.imApiUrl).toBe(Env.debugConfig.imApiUrl);
    expect(Env.testConfig.imWsUrl).toMatch(/^ws:\/\/.+:10001$/);
    expect(Env.testConfig.imApiUrl).toMatch(/^http:\/\/.+:10002$/);
    expect(Env.releaseConfig.imWsUrl).toMatch(/^wss:\/\/.+:10001$/);
    expect(Env.releaseConfig.imApiUrl).toMatch(/^https:\/\/.+:10002$/);
    // The pattern allows no slash after the host, so a trailing one would fail here.
    expect(Env.releaseConfig.apiBaseUrl).toMatch(/^https:\/\/[^/]+$/);
  });

  test('AppConfig.imDefaultIp is the current environment host', async () => {
    await openPrefs({ appEnvName: 'beta' });
    expect(AppConfig.imDefaultIp).toBe(Env.testConfig.imHost);
  });
});
