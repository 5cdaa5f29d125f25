/*
 * Runs shellProblems against real file trees built in the temp directory and checks the messages
 * it returns. A Fixture passed to setup shapes package.json, the installed package manifests and
 * the two synced native files; with no overrides they all agree, so a test changes just the part
 * that should disagree. Most expectations compare the complete list, so an extra message or a
 * changed order fails as well. Each tree is recorded in a shared list and deleted after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';
import { shellProblems } from './shellProblems';
import { swiftName } from './pluginLists';

/**
 * Becomes the `capacitor` field of an installed plugin's package.json; a plugin without the `ios`
 * key counts as Android-only.
 */
const both = { android: { src: 'android' }, ios: { src: 'ios' } };

interface Fixture {
  /**
   * These go into the root package.json only; the installed packages stay at 8.6.2 whatever is set
   * here.
   */
  versions?: Partial<Record<'core' | 'cli' | 'android' | 'ios', string>>;
  /** Installed plugin packages and the platforms they declare. */
  plugins?: Record<string, object>;
  /** Plugins the native projects were synced with; `linked` ones sit under CapApp-SPM/symlinks. */
  android?: string[] | null;
  /**
   * Left out, the project is synced with every plugin. Null writes no file, so the project counts
   * as missing, while an empty list still writes one without plugins.
   */
  ios?: string[] | null;
  linked?: string[];
  swiftPin?: string;
}

const roots: string[] = [];
// `splice(0)` empties the list while handing over its entries, so a later test does not try to
// delete the same folders again.
afterEach(() => {
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

function put(root: string, rel: string, text: string) {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
}

function setup(f: Fixture = {}) {
  const root = mkdtempSync(join(tmpdir(), 'shells-'));
  roots.push(root);
  const v = { core: '8.6.2', cli: '8.6.2', android: '8.6.2', ios: '8.6.2', ...f.versions };
  const plugins = f.plugins ?? { '@capacitor/app': both, '@capacitor-firebase/messaging': both };
  put(
    root,
    'package.json',
    JSON.stringify({
      dependencies: {
        '@capacitor/core': v.core,
        '@capacitor/android': v.android,
        '@capacitor/ios': v.ios,
        ...Object.fromEntries(Object.keys(plugins).map((n) => [n, '8.0.0'])),
      },
      devDependencies: { '@capacitor/cli': v.cli },
    }),
  );
  // The installed version is fixed, so a changed `versions` entry triggers the pinning message
  // alone and not the Swift package one as well.
  for (const n of ['core', 'cli', 'android', 'ios']) {
    put(root, `node_modules/@capacitor/${n}/package.json`, JSON.stringify({ version: '8.6.2' }));
  }
  for (const [n, capacitor] of Object.entries(plugins)) {
    put(root, `node_modules/${n}/package.json`, JSON.stringify({ version: '8.0.0', capacitor }));
  }
  const synced = Object.keys(plugins);
  // Compared with undefined because `??` would also replace null and the missing-project case
  // could not be set up.
  const android = f.android === undefined ? synced : f.android;
  if (android) {
    // The platform package heads the list although it is not a plugin, so the passing test also
    // proves that it is not reported as extra.
    const lines = ['@capacitor/android', ...android].map(
      (n) => `include ':${n}'\nproject(':${n}').projectDir = new File('../node_modules/${n}/android')`,
    );
    put(root, 'android/capacitor.settings.gradle', lines.join('\n'));
  }
  const ios = f.ios === undefined ? synced : f.ios;
  const linked = f.linked ?? ['@capacitor-firebase/messaging'];
  if (ios) {
    const deps = ios.map((n) => {
      // Three levels up from ios/App/CapApp-SPM is the root, so an unlinked plugin points straight
      // into node_modules.
      const path = linked.includes(n) ? `symlinks/${swiftName(n)}` : `../../../node_modules/${n}`;
      return `        .package(name: "${swiftName(n)}", path: "${path}")`;
    });
    put(
      root,
      'ios/App/CapApp-SPM/Package.swift',
      `dependencies: [\n        .package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "${f.swiftPin ?? '8.6.2'}"),\n${deps.join(',\n')}\n]`,
    );
  }
  // The config always asks for a symlink for the messaging plugin, which matches the default of
  // `linked`.
  const config: CapacitorConfig = {
    appId: 'net.kestrane.velorin',
    experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
  };
  return { problems: () => shellProblems(root, config) };
}

describe('device projects against package.json and capacitor.config.ts', () => {
  test('projects synced with every plugin pass', () => {
    expect(setup().problems()).toEqual([]);
  });

  test('a plugin added to package.json fails until both projects are synced', () => {
    const plugins = { '@capacitor/app': both, '@capacitor-firebase/messaging': both, '@capacitor/camera': both };
    const synced = ['@capacitor/app', '@capacitor-firebase/messaging'];
    expect(setup({ plugins, android: synced, ios: synced }).problems()).toEqual([
      'android: plugins not synced into the project: @capacitor/camera',
      'ios: plugins not synced into the project: @capacitor/camera',
    ]);
  });

  test('a plugin removed from package.json but left in a project fails', () => {
    // `ios` is left out and so follows `plugins`, which keeps the complaint to Android.
    const stale = setup({
      plugins: { '@capacitor/app': both },
      android: ['@capacitor/app', '@capacitor/device'],
      linked: [],
    }).problems();
    expect(stale).toEqual(['android: the project still holds plugins no longer in package.json: @capacitor/device']);
  });

  test('a plugin for one platform is expected only there', () => {
    const plugins = { '@capacitor/app': both, 'android-only': { android: { src: 'android' } } };
    expect(setup({ plugins, ios: ['@capacitor/app'], linked: [] }).problems()).toEqual([]);
  });

  test('a Swift package linked otherwise than the config says fails', () => {
    // Messaging is written with its node_modules path while the config still says `symlink: true`,
    // so the two disagree.
    expect(setup({ linked: [] }).problems()).toEqual([
      'ios: Swift package links differ from capacitor.config.ts: @capacitor-firebase/messaging',
    ]);
  });

  test('a missing project says how to add it', () => {
    expect(setup({ android: null, ios: null }).problems()).toEqual([
      'android/ is missing: run `npm run cap -- add android`',
      'ios/ is missing: run `npm run cap -- add ios`',
    ]);
  });

  test.each([
    ['core ahead of the platforms', { core: '8.7.1' }],
    ['a range instead of a pin', { cli: '^8.6.2' }],
  ])('Capacitor versions: %s fails', (_name, versions) => {
    // Core at 8.7.1 gives two distinct versions, all of them exact; the caret range is distinct
    // and also fails the exact pattern.
    expect(setup({ versions }).problems()).toEqual([expect.stringMatching(/^pin one exact Capacitor version/)]);
  });

  test('a Swift package pinned to another Capacitor than @capacitor/ios fails', () => {
    expect(setup({ swiftPin: '8.5.2' }).problems()).toEqual([
      'ios: the Swift package pins Capacitor 8.5.2, @capacitor/ios is 8.6.2',
    ]);
  });
});
