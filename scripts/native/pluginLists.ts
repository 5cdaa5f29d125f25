// Which Capacitor plugins package.json brings in, and which ones each device project was last synced with.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Platform = 'android' | 'ios';

interface PluginPackage {
  version?: string;
  capacitor?: { android?: unknown; ios?: unknown };
}

/** The Capacitor plugins among the dependencies, per platform, as the CLI finds them. */
export function declaredPlugins(root: string): Record<Platform, string[]> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const out: Record<Platform, string[]> = { android: [], ios: [] };
  for (const name of names) {
    const file = join(root, 'node_modules', name, 'package.json');
    // Not installed: reported by the caller, as the CLI would stop on it too.
    if (!existsSync(file)) throw new Error(`${name} is in package.json but not installed: run npm ci`);
    const meta = JSON.parse(readFileSync(file, 'utf8')) as PluginPackage;
    if (meta.capacitor?.android) out.android.push(name);
    if (meta.capacitor?.ios) out.ios.push(name);
  }
  return { android: out.android.sort(), ios: out.ios.sort() };
}

/** The plugin projects that android/capacitor.settings.gradle includes. */
export function androidPlugins(settingsGradle: string): string[] {
  const found = [...settingsGradle.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\//g)];
  return found
    .map((m) => m[1]!)
    .filter((name) => name !== '@capacitor/android')
    .sort();
}

/** The CLI's Swift name for a plugin package: "@capacitor-firebase/analytics" -> "CapacitorFirebaseAnalytics". */
export function swiftName(id: string): string {
  const name = id
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1]!.toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export interface SwiftPackage {
  id: string;
  /** Linked through CapApp-SPM/symlinks rather than by its node_modules path. */
  linked: boolean;
}

/**
 * The plugin packages that ios/App/CapApp-SPM/Package.swift depends on. A package linked through the
 * symlinks folder is named by its Swift name; `known` maps those back to package names.
 */
export function iosPlugins(packageSwift: string, known: readonly string[]): SwiftPackage[] {
  const bySwiftName = new Map(known.map((id) => [swiftName(id), id]));
  const out: SwiftPackage[] = [];
  for (const m of packageSwift.matchAll(/\.package\(name: "[^"]*", path: "([^"]+)"/g)) {
    const path = m[1]!;
    const direct = /node_modules\/((?:@[^/]+\/)?[^/]+)$/.exec(path);
    const linked = /^symlinks\/([^/]+)$/.exec(path);
    if (direct) out.push({ id: direct[1]!, linked: false });
    else if (linked) out.push({ id: bySwiftName.get(linked[1]!) ?? path, linked: true });
    else out.push({ id: path, linked: false });
  }
  return out.sort((a, b) => a.id.localeCompare(b.id));
}

/** The Capacitor version the iOS project's Swift package pins. */
export function iosCapacitorVersion(packageSwift: string): string | null {
  return /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(packageSwift)?.[1] ?? null;
}
