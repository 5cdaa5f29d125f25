import { runInAction } from 'mobx';
import type { Binding, Key, Registry, Scope } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import type { PlanetPage } from '@/common/constants/PlanetPage';
import type { CustomKind } from '@/common/im/CustomKind';
import type { RoomMode } from '@/common/room/RoomMode';
import { Capabilities } from './Capabilities';
import type { Capability } from './Capability';
import type {
  EventMatch,
  FeatureModule,
  HomeTab,
  LaterPart,
  LinkHandler,
  PushHandler,
  SignOutKey,
} from './FeatureModule';

function matches(match: EventMatch, value: string): boolean {
  if (typeof match === 'string') return match === value;
  if (match instanceof RegExp) return match.test(value);
  return match(value);
}

/** The description with its later part in it: bindings run in turn, lists joined. */
function joined(m: FeatureModule, part: LaterPart): FeatureModule {
  const [first, then] = [m.initBinding, part.initBinding];
  const [before, after] = [m.onSignOut, part.onSignOut];
  const [mine, theirs] = [m.userBinding, part.userBinding];
  return {
    ...m,
    later: undefined,
    initBinding:
      first && then
        ? {
            dependencies(r: Registry) {
              first.dependencies(r);
              then.dependencies(r);
            },
          }
        : (first ?? then),
    userBinding:
      mine && theirs
        ? {
            dependencies(s: Scope) {
              mine.dependencies(s);
              theirs.dependencies(s);
            },
          }
        : (mine ?? theirs),
    provides: [...(m.provides ?? []), ...(part.provides ?? [])],
    pushHandlers: [...(m.pushHandlers ?? []), ...(part.pushHandlers ?? [])],
    linkHandlers: [...(m.linkHandlers ?? []), ...(part.linkHandlers ?? [])],
    userScoped: [...(m.userScoped ?? []), ...(part.userScoped ?? [])],
    onSignOut:
      before && after
        ? async () => {
            await Promise.resolve()
              .then(before)
              .catch(() => undefined);
            await after();
          }
        : (before ?? after),
  };
}

/**
 * The feature modules the app was composed of, as common code sees them. The composition root
 * installs them once at start-up (tests install their own); nothing here names a feature.
 */
export class Features {
  private static installed: readonly FeatureModule[] = [];
  private static loadParts = loadOnce(() => Features.loadLater());
  /** The descriptions installed after the first page, when the composition root defers them. */
  private static describing: (() => Promise<void>) | null = null;
  /** Where the init bindings ran, so that later parts register there too. */
  private static registry: Registry | null = null;

  static install(modules: readonly FeatureModule[]): void {
    const names = new Set<string>();
    for (const m of modules) {
      if (names.has(m.name)) throw new Error(`feature module "${m.name}" installed twice`);
      names.add(m.name);
    }
    this.installed = modules;
    this.loadParts = loadOnce(() => Features.loadLater());
    this.describing = null;
    this.registry = null;
    Capabilities.install(modules.flatMap((m) => m.provides ?? []));
  }

  /**
   * The rest of the descriptions load after the first page: `load` gives every module, those
   * installed already among them, in the order they are installed in; `then` runs once they are
   * in. The new modules' start-up controllers follow those already registered, in that order.
   */
  static describeLater(load: () => Promise<readonly FeatureModule[]>, then?: () => void): void {
    this.describing = loadOnce(async () => {
      const all = await load();
      if (this.describing === null) return;
      this.extend(all);
      then?.();
    });
  }

  /** Resolves once every description is installed (at once when none was deferred); starts loading them. */
  static described(): Promise<void> {
    return this.describing?.() ?? Promise.resolve();
  }

  private static extend(all: readonly FeatureModule[]): void {
    const names = new Set<string>();
    for (const m of all) {
      if (names.has(m.name)) throw new Error(`feature module "${m.name}" installed twice`);
      names.add(m.name);
    }
    const had = new Set(this.installed.map((m) => m.name));
    const added = all.filter((m) => !had.has(m.name));
    runInAction(() => {
      this.installed = all;
      Capabilities.install(all.flatMap((m) => m.provides ?? []));
      const r = this.registry;
      if (!r) return;
      const user = r.scope('user');
      for (const m of added) {
        m.initBinding?.dependencies(r);
        m.userBinding?.dependencies(user);
      }
      Capabilities.changed();
    });
  }

  /**
   * Resolves once every description is in and every module's later part has loaded, joined its
   * description and (if the init bindings have run) registered its start-up controllers; starts
   * loading them if nothing asked yet. A failed load is tried again at the next call.
   */
  static ready(): Promise<void> {
    return this.described().then(() => this.loadParts());
  }

  private static async loadLater(): Promise<void> {
    const modules = this.installed;
    const parts = await Promise.all(modules.map((m) => m.later?.()));
    // Installed afresh meanwhile (tests): the new modules load their own.
    if (this.installed !== modules) return;
    // One change: what looked a capability up looks again once the parts' controllers exist.
    runInAction(() => {
      this.installed = modules.map((m, i) => {
        const part = parts[i];
        return part ? joined(m, part) : m;
      });
      Capabilities.install(this.installed.flatMap((m) => m.provides ?? []));
      const r = this.registry;
      if (r)
        for (const part of parts) {
          part?.initBinding?.dependencies(r);
          part?.userBinding?.dependencies(r.scope('user'));
        }
    });
  }

  /**
   * `find`, once the later parts are in (a failed load finds what there is). A lookup that makes
   * its controller runs the controller's init in one batch, as a lookup from a view or a reaction
   * does: what observes the controller first sees the state its init leaves.
   */
  static async findLoaded<T>(capability: Capability<T>): Promise<T | null> {
    await this.ready().catch(() => undefined);
    return runInAction(() => this.find(capability));
  }

  static get modules(): readonly FeatureModule[] {
    return this.installed;
  }

  /** The first offer of `capability` that answers now, or null. */
  static find<T>(capability: Capability<T>): T | null {
    return Capabilities.find(capability);
  }

  /**
   * `find` for an offer that must be there (a user binding after the module that offers it, a page
   * of the signed-in user): none fails loudly instead of handing a controller null.
   */
  static need<T>(capability: Capability<T>): T {
    const found = this.find(capability);
    if (found === null) throw new Error(`${capability.name} is not offered now`);
    return found;
  }

  /** The row that takes a tapped (`onTap`) or a foreground (`onForeground`) push of `event`. */
  static pushHandler(event: string, kind: 'onTap' | 'onForeground' = 'onTap'): PushHandler | null {
    const rows = this.installed.flatMap((m) => m.pushHandlers ?? []).filter((h) => h[kind] && matches(h.event, event));
    return rows.find((h) => !h.otherwise) ?? rows[0] ?? null;
  }

  static linkHandler(type: string): LinkHandler | null {
    for (const m of this.installed) for (const h of m.linkHandlers ?? []) if (matches(h.type, type)) return h;
    return null;
  }

  static homeTab(page: PlanetPage): HomeTab | null {
    for (const m of this.installed) for (const t of m.homeTabs ?? []) if (t.page === page) return t;
    return null;
  }

  /** The pages the home preloads, as the installed descriptions declare them, in module order. */
  static get homePreloads(): readonly string[] {
    return this.installed.flatMap((m) => m.homePreloads ?? []);
  }

  static get userScoped(): Key<unknown>[] {
    return this.installed.flatMap((m) => m.userScoped ?? []);
  }

  /**
   * Drops the user scope and every module's user-scoped controllers (sign-out): lookups no longer
   * answer with them.
   */
  static removeUserScoped(r: Registry): void {
    runInAction(() => {
      r.dropScope('user');
      for (const key of this.userScoped) r.delete(key, { force: true });
      Capabilities.changed();
    });
  }

  /** Every module's custom IM kinds, in module order: the first that recognises a message wins. */
  static get customKinds(): CustomKind<unknown>[] {
    return this.installed.flatMap((m) => m.customKinds ?? []);
  }

  /** Every module's room modes, in module order. */
  static get roomModes(): RoomMode[] {
    return this.installed.flatMap((m) => m.roomModes ?? []);
  }

  /** The mode of that name, or null. */
  static roomMode(name: string): RoomMode | null {
    return this.roomModes.find((m) => m.name === name) ?? null;
  }

  /** The page that draws rooms, of the first module that serves it. */
  static get roomPage(): FeatureModule['roomPage'] {
    return this.installed.find((m) => m.roomPage)?.roomPage;
  }

  static get signOutKeys(): SignOutKey[] {
    return this.installed.flatMap((m) => m.signOutKeys ?? []).map((k) => (typeof k === 'string' ? { name: k } : k));
  }

  /**
   * Every module's start-up controllers and its user scope's (of the later parts, those loaded
   * so far), module by module.
   */
  static readonly initBinding: Binding = {
    dependencies(r: Registry) {
      Features.registry = r;
      runInAction(() => {
        const user = r.scope('user');
        for (const m of Features.installed) {
          m.initBinding?.dependencies(r);
          m.userBinding?.dependencies(user);
        }
        // Run again after a sign-out: the next user's controllers answer from now on.
        Capabilities.changed();
      });
    },
  };

  /** Every module's home-shell controllers, in module order. */
  static readonly homeBinding: Binding = {
    dependencies(r: Registry) {
      for (const m of Features.installed) m.homeBinding?.dependencies(r);
    },
  };
}
