// Where the device projects, capacitor.config.ts and package.json disagree. Reads files only: no CLI, no Node 22.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { androidPlugins, declaredPlugins, iosCapacitorVersion, iosPlugins, type Platform } from './pluginLists';

export const SYNC_HINT = 'run `npm run build && npm run cap -- sync` and commit android/ and ios/';

/** The four Capacitor packages that must share one exact version (the CLI warns on a mismatch). */
const CAPACITOR_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/** A text file, or null when there is none. */
export function read(file: string): string | null {
  // Null is kept apart from an empty string: an empty file still counts as an existing project and
  // has its plugins compared.
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/**
 * Both results keep the order of their input. Wanting a and b while having b and c gives missing a
 * and extra c.
 */
function difference(want: readonly string[], have: readonly string[]): { missing: string[]; extra: string[] } {
  return { missing: want.filter((n) => !have.includes(n)), extra: have.filter((n) => !want.includes(n)) };
}

function listProblems(platform: Platform, want: readonly string[], have: readonly string[]): string[] {
  const { missing, extra } = difference(want, have);
  const out: string[] = [];
  if (missing.length) out.push(`${platform}: plugins not synced into the project: ${missing.join(', ')}`);
  if (extra.length)
    out.push(`${platform}: the project still holds plugins no longer in package.json: ${extra.join(', ')}`);
  return out;
}

function versionProblems(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  // A package listed in both sections takes its devDependencies version, since that spread comes
  // last.
  const all = { ...pkg.dependencies, ...pkg.devDependencies };
  const versions = CAPACITOR_PACKAGES.map((name) => `${name}@${all[name] ?? 'absent'}`);
  // An absent package adds undefined to the set. If all four are absent the size is still 1, and
  // only the `exact` test below rejects that.
  const distinct = new Set(CAPACITOR_PACKAGES.map((name) => all[name]));
  // Three plain numbers are required, so `^8.6.2` and `8.6.2-beta.1` both fail even when all four
  // packages agree.
  const exact = CAPACITOR_PACKAGES.every((name) => /^\d+\.\d+\.\d+$/.test(all[name] ?? ''));
  return distinct.size === 1 && exact ? [] : [`pin one exact Capacitor version for all four: ${versions.join(', ')}`];
}

/** Every disagreement found, as one line each; empty when the projects match. */
export function shellProblems(root: string, config: CapacitorConfig): string[] {
  // package.json must exist and parse, or this throws instead of returning a message.
  const out = versionProblems(root);
  const declared = declaredPlugins(root);

  const settingsGradle = read(join(root, 'android', 'capacitor.settings.gradle'));
  if (settingsGradle === null) out.push('android/ is missing: run `npm run cap -- add android`');
  else out.push(...listProblems('android', declared.android, androidPlugins(settingsGradle)));

  const packageSwift = read(join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift'));
  if (packageSwift === null) out.push('ios/ is missing: run `npm run cap -- add ios`');
  else {
    const found = iosPlugins(packageSwift, declared.ios);
    out.push(
      ...listProblems(
        'ios',
        declared.ios,
        found.map((p) => p.id),
      ),
    );
    const options = config.experimental?.ios?.spm?.packageOptions ?? {};
    // Plugins no longer declared are skipped because listProblems has already named them as extra.
    // `Boolean` turns a missing option into false, so a plugin without an entry in the config must
    // not be linked.
    const relinked = found.filter((p) => declared.ios.includes(p.id) && p.linked !== Boolean(options[p.id]?.symlink));
    if (relinked.length)
      out.push(`ios: Swift package links differ from capacitor.config.ts: ${relinked.map((p) => p.id).join(', ')}`);

    // Takes the version actually installed, not the one written in package.json, so node_modules
    // must be present once the iOS project exists; otherwise the read throws.
    const iosVersion = JSON.parse(readFileSync(join(root, 'node_modules', '@capacitor', 'ios', 'package.json'), 'utf8'))
      .version as string;
    const pinned = iosCapacitorVersion(packageSwift);
    // When no pin is found the versions differ too, and the message then says "nothing" in place
    // of a number.
    if (pinned !== iosVersion)
      out.push(`ios: the Swift package pins Capacitor ${pinned ?? 'nothing'}, @capacitor/ios is ${iosVersion}`);
  }
  return out;
}
