/*
 * Runs configureShells on a throwaway copy of the committed android/ and ios/ projects and reads
 * the resulting files back. `setup` makes the copy and returns its root with a reader for it; the
 * tests then apply the made-up identity `other`, or a variant of it, and check the text or the
 * parsed XML. A second run that returns no paths shows that the renderers settle after one write.
 * The first test needs no copy: it compares the computed identity with the web bundle's Settings.
 * Copies are listed in `roots` and deleted after each test.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { Settings } from '@/common/config/Settings';
import config from '../../capacitor.config';
import { configureShells } from './configureShells';
import {
  ANDROID_PERMISSIONS,
  IOS_USAGE_TEXTS,
  IOS_USAGE_TRANSLATIONS,
  nativeIdentity,
  type NativeIdentity,
} from './NativeIdentity';

// Vitest runs from the repository root.
const repo = process.cwd();
const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not delete
  // the same folders again.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

/** A copy of the committed shells (without their generated, ignored parts). */
function setup() {
  const root = mkdtempSync(join(tmpdir(), 'shells-'));
  roots.push(root);
  for (const dir of [
    'android/app/src/main/java',
    'android/app/src/main/res/values',
    'ios/App/App',
    'ios/App/App.xcodeproj',
  ]) {
    // cpSync asks the filter before it descends, so refusing a path that ends in /public leaves
    // out the whole folder below it.
    cpSync(join(repo, dir), join(root, dir), { recursive: true, filter: (src) => !src.endsWith('/public') });
  }
  for (const file of [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/build.gradle',
    'android/build.gradle',
    'android/variables.gradle',
  ]) {
    cpSync(join(repo, file), join(root, file));
  }
  // Reads the disk at each call, so a test has to call it again after configureShells to see the
  // new text.
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  return { root, read };
}

/**
 * The ampersand in the name exercises the XML escaping, and the application id differs from the
 * committed Java package, so the classes have to move. With all three providers and their ids set,
 * the provider-dependent blocks are rendered too.
 */
const other: NativeIdentity = {
  appId: 'com.example.other',
  appName: 'Other & Co',
  linkHost: 'go.example.com',
  urlScheme: 'otherapp',
  signInProviders: ['google.com', 'facebook.com', 'apple.com'],
  googleIosClientId: '123-abc.apps.googleusercontent.com',
  facebookAppId: '4242',
  facebookClientToken: 'tok',
};

/**
 * DOMParser reports malformed XML as a parsererror element in the returned document instead of
 * throwing, so looking for that element is what makes broken markup fail a test.
 */
function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('identity of the device shells', () => {
  test('the shells and the web bundle read the same settings', () => {
    const id = nativeIdentity(config, import.meta.env as Record<string, string>);
    expect([id.appId, id.linkHost, id.urlScheme]).toEqual([
      Settings.applicationId,
      Settings.appLinkHost,
      Settings.appUrlScheme,
    ]);
  });

  test('a new id, name, link host and scheme reach both projects, once', () => {
    const { root, read } = setup();
    // The class under the old package is in the returned list because its path no longer equals
    // the one javaPath gives for the new id; the same call deletes it.
    expect(configureShells(root, other, true)).toContain(
      'android/app/src/main/java/net/kestrane/velorin/MainActivity.java',
    );

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<data android:scheme="https" android:host="go.example.com" />');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Other &amp; Co</string>',
    );
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="custom_url_scheme">otherapp</string>',
    );
    expect(read('android/app/build.gradle')).toMatch(
      /namespace = "com.example.other"[\s\S]*applicationId "com.example.other"/,
    );
    // The dots of com.example.other become folders. Both halves matter: the class must declare the
    // new package, and the copy under the old one must be gone.
    for (const java of ['MainActivity', 'OrvBridgePlugin']) {
      expect(read(`android/app/src/main/java/com/example/other/${java}.java`)).toMatch(/^package com\.example\.other;/);
      expect(existsSync(join(root, `android/app/src/main/java/net/kestrane/velorin/${java}.java`))).toBe(false);
    }

    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.other;/g)).toHaveLength(2);
    expect(read('ios/App/App/App.entitlements')).toContain('<string>applinks:go.example.com</string>');
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toContain('<string>Other &amp; Co</string>');
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>otherapp<\/string>/);

    // Nothing is added twice.
    expect(configureShells(root, other, true)).toEqual([]);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toBe(pbx);
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // The trailing comma picks out the entry in the resources phase; the build file's own
    // definition continues with " = {" and does not count.
    expect(pbx.match(/PrivacyInfo\.xcprivacy in Resources \*\/,/g)).toHaveLength(1);
  });

  test('Android: portrait, the links, the notification icon and every permission the features ask for', () => {
    const { root, read } = setup();
    configureShells(root, other, true);
    const doc = parseXml(read('android/app/src/main/AndroidManifest.xml'));
    const activity = doc.getElementsByTagName('activity')[0]!;
    expect(activity.getAttribute('android:screenOrientation')).toBe('portrait');
    const filters = [...activity.getElementsByTagName('intent-filter')];
    const verified = filters.find((f) => f.getAttribute('android:autoVerify') === 'true')!;
    expect(verified.getElementsByTagName('data')[0]!.getAttribute('android:host')).toBe('go.example.com');
    expect(filters.some((f) => f.innerHTML.includes('@string/custom_url_scheme'))).toBe(true);
    const granted = [...doc.getElementsByTagName('uses-permission')].map((p) => p.getAttribute('android:name'));
    // Comparing the whole list also fixes the order and rules out a permission that is not in
    // ANDROID_PERMISSIONS.
    expect(granted).toEqual(ANDROID_PERMISSIONS.map(([name]) => name));
    // These names are spelled out because the check above compares the manifest with the list it
    // was made from and would still pass if one were dropped from both.
    expect(granted).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/ic_stat_velorin.xml'))).toBe(true);
  });

  test('Android: no backup, and nothing goes to the cloud or a new device (the stored user holds its tokens)', () => {
    const { root, read } = setup();
    configureShells(root, other, true);
    const app = parseXml(read('android/app/src/main/AndroidManifest.xml')).getElementsByTagName('application')[0]!;
    expect(app.getAttribute('android:allowBackup')).toBe('false');
    expect(app.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = parseXml(read('android/app/src/main/res/xml/data_extraction_rules.xml'));
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(part)[0]!;
      // Written out rather than taken from BACKUP_DOMAINS, so that removing a domain there fails
      // here.
      expect([...section.getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'))).toEqual([
        'root',
        'file',
        'database',
        'sharedpref',
        'external',
      ]);
      expect(section.getElementsByTagName('include')).toHaveLength(0);
    }
  });

  test('iOS: portrait only, remote pushes, usage texts and a privacy manifest in the bundle', () => {
    const { root, read } = setup();
    configureShells(root, other, true);
    const plist = read('ios/App/App/Info.plist');
    parseXml(plist);
    for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
      // The expected text is unescaped while plistString escapes it, so this holds as long as the
      // usage texts contain no &, <, > or double quote.
      expect(plist).toContain(`<key>${key}</key>\n\t<string>${text}</string>`);
    }
    // Two entries are expected because the plist has one orientation list for iPhone and one for
    // iPad.
    expect([...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)].map((m) => m[1])).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortrait',
    ]);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(read('ios/App/App/App.entitlements')).toContain('<key>aps-environment</key>');
    for (const lang of ['en', ...Object.keys(IOS_USAGE_TRANSLATIONS)]) {
      const strings = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
      // The pattern wants a whole line with a non-empty text, so an empty or missing translation
      // shows up as a key absent from the list.
      expect([...strings.matchAll(/^"(\w+)" = "[^"]+";$/gm)].map((m) => m[1])).toEqual(Object.keys(IOS_USAGE_TEXTS));
    }
    const regions = /knownRegions = \(([^)]*)\)/.exec(read('ios/App/App.xcodeproj/project.pbxproj'))![1]!;
    expect(
      regions
        .split(',')
        .map((r) => r.trim().replace(/"/g, ''))
        .filter(Boolean),
    ).toEqual(['en', 'Base', 'zh-Hant', 'th']);
    parseXml(read('ios/App/App/PrivacyInfo.xcprivacy'));
    expect(read('ios/App/App/AppDelegate.swift')).toContain('capacitorDidRegisterForRemoteNotifications');
  });

  test('a project the CLI did not make the usual way is reported, not half-written', () => {
    const { root, read } = setup();
    // The root build.gradle put in place of the app's has no namespace line, so replaceOnce throws
    // in androidAppGradle.
    cpSync(join(repo, 'android/build.gradle'), join(root, 'android/app/build.gradle'));
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(() => configureShells(root, other, true)).toThrow(/cannot find the namespace in build.gradle/);
    // The manifest comes before build.gradle in SHELL_FILES, so its new text was already rendered
    // when the error came. It is unchanged on disk because writing starts only after the last
    // render.
    expect(read('android/app/src/main/AndroidManifest.xml')).toBe(manifest);
  });

  test.each([
    ['all three kits', other, true],
    ['no sign-in kits', { ...other, signInProviders: [] }, false],
  ])('sign-in kits, %s: what each project needs of them', (_name, id, on) => {
    const { root, read } = setup();
    configureShells(root, id, true);
    // One list of expectations serves both cases: each part must be present when `on` is true and
    // absent when it is false.
    const has = (text: string, part: string) => expect(text.includes(part)).toBe(on);
    const variables = read('android/variables.gradle');
    has(variables, 'rgcfaIncludeGoogle = true');
    has(variables, 'rgcfaIncludeFacebook = true');
    expect(variables.trimEnd().endsWith('}')).toBe(true);
    has(read('android/app/src/main/AndroidManifest.xml'), 'android:name="com.facebook.sdk.ApplicationId"');
    has(read('android/app/src/main/res/values/strings.xml'), '<string name="fb_login_protocol_scheme">fb4242</string>');
    const plist = read('ios/App/App/Info.plist');
    parseXml(plist);
    has(plist, '<string>com.googleusercontent.apps.123-abc</string>');
    has(plist, '<string>fb4242</string>');
    has(plist, '<key>FacebookClientToken</key>');
    has(read('ios/App/App/App.entitlements'), '<key>com.apple.developer.applesignin</key>');
    // With `write` false this is the same question check-shells.ts asks: nothing may be left to
    // change after one write.
    expect(configureShells(root, id, false)).toEqual([]);
  });
});
