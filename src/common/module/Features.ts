import type { Binding, Key, Registry } from '@/platform/kit';
import type { PlanetPage } from '@/common/constants/PlanetPage';
import { Capabilities } from './Capabilities';
import type { Capability } from './Capability';
import type { EventMatch, FeatureModule, HomeTab, LinkHandler, PushHandler } from './FeatureModule';

function matches(match: EventMatch, value: string): boolean {
  if (typeof match === 'string') return match === value;
  if (match instanceof RegExp) return match.test(value);
  return match(value);
}

/**
 * The feature modules the app was composed of, as common code sees them. The composition root
 * installs them once at start-up (tests install their own); nothing here names a feature.
 */
export class Features {
  private static installed: readonly FeatureModule[] = [];

  static install(modules: readonly FeatureModule[]): void {
    const names = new Set<string>();
    for (const m of modules) {
      if (names.has(m.name)) throw new Error(`feature module "${m.name}" installed twice`);
      names.add(m.name);
    }
    this.installed = modules;
    Capabilities.install(modules.flatMap((m) => m.provides ?? []));
  }

  static get modules(): readonly FeatureModule[] {
    return this.installed;
  }

  /** The first offer of `capability` that answers now, or null. */
  static find<T>(capability: Capability<T>): T | null {
    return Capabilities.find(capability);
  }

  static pushHandler(event: string): PushHandler | null {
    for (const m of this.installed) for (const h of m.pushHandlers ?? []) if (matches(h.event, event)) return h;
    return null;
  }

  static linkHandler(type: string): LinkHandler | null {
    for (const m of this.installed) for (const h of m.linkHandlers ?? []) if (matches(h.type, type)) return h;
    return null;
  }

  static homeTab(page: PlanetPage): HomeTab | null {
    for (const m of this.installed) for (const t of m.homeTabs ?? []) if (t.page === page) return t;
    return null;
  }

  static get userScoped(): Key<unknown>[] {
    return this.installed.flatMap((m) => m.userScoped ?? []);
  }

  static get signOutKeys(): string[] {
    return this.installed.flatMap((m) => m.signOutKeys ?? []);
  }

  /** Every module's start-up controllers. */
  static readonly initBinding: Binding = {
    dependencies(r: Registry) {
      for (const m of Features.installed) m.initBinding?.dependencies(r);
    },
  };

  /** Every module's home-shell controllers, in module order. */
  static readonly homeBinding: Binding = {
    dependencies(r: Registry) {
      for (const m of Features.installed) m.homeBinding?.dependencies(r);
    },
  };
}
