import { Controller } from './Controller';
import { nextFrame } from './nextFrame';

// Classes are the keys: types are erased at run time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
  permanent: boolean;
  fenix: boolean;
  lifetime: Lifetime | null;
}

/**
 * How long a registration lives: the app's run, the signed-in user's session (dropped at
 * sign-out), the home shell (removed with its route) or one page (removed with its route).
 */
export type Lifetime = 'app' | 'user' | 'home' | 'page';

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Dropped with `dropScope` of this lifetime. */
  lifetime?: Lifetime;
}

export interface LazyPutOptions {
  tag?: string;
  /** Re-create at the next lookup after removal. */
  fenix?: boolean;
  permanent?: boolean;
  lifetime?: Lifetime;
}

/**
 * The registrations of one lifetime, as a binding sees them: lookups see every scope, what it
 * registers goes with this one. Bindings and the composition root hold scopes; feature code gets
 * what it needs through its constructor.
 */
export interface Scope {
  readonly lifetime: Lifetime;
  find<T>(key: Key<T>, tag?: string): T;
  maybeFind<T>(key: Key<T>, tag?: string): T | null;
  isRegistered(key: Key<unknown>, tag?: string): boolean;
  idOf(key: Key<unknown>, tag?: string): string;
  put<T>(key: Key<T>, instance: T, opts?: Omit<PutOptions, 'lifetime'>): T;
  lazyPut<T>(key: Key<T>, factory: () => T, opts?: Omit<LazyPutOptions, 'lifetime'>): void;
}

/** A store a scope clears when it is dropped (one that is not a controller, whose `onClose` runs). */
interface Clearable {
  clear(): void;
}
const isClearable = (v: unknown): v is Clearable =>
  typeof v === 'object' && v !== null && typeof (v as Partial<Clearable>).clear === 'function';

export interface DeleteOptions {
  tag?: string;
  /** Also removes a permanent registration. */
  force?: boolean;
}

type Listener = (id: string, created: boolean) => void;

/** Dependency registry with controller lifecycles. */
export class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  private id(key: Key<unknown>, tag?: string): string {
    let n = this.ids.get(key);
    if (n === undefined) this.ids.set(key, (n = this.nextId++));
    return `${key.name}#${n}${tag ? `@${tag}` : ''}`;
  }

  /** The id a registration goes by (route entries list what they own by it). */
  idOf(key: Key<unknown>, tag?: string): string {
    return this.id(key, tag);
  }

  /** Hears every registration; route scopes use it to learn what a binding registered. */
  listen(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  put<T>(key: Key<T>, instance: T, opts: PutOptions = {}): T {
    const id = this.id(key, opts.tag);
    const existing = this.entries.get(id);
    if (existing?.instance != null) return existing.instance as T;
    this.entries.set(id, {
      instance,
      factory: null,
      permanent: !!opts.permanent,
      fenix: false,
      lifetime: opts.lifetime ?? null,
    });
    this.start(instance);
    this.listeners.forEach((l) => l(id, true));
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    const id = this.id(key, opts.tag);
    // An existing registration stays in place.
    if (this.entries.has(id)) return;
    this.entries.set(id, {
      instance: null,
      factory,
      permanent: !!opts.permanent,
      fenix: !!opts.fenix,
      lifetime: opts.lifetime ?? null,
    });
    this.listeners.forEach((l) => l(id, false));
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.entries.has(this.id(key, tag));
  }

  /** Whether an instance exists now (a lazy one may not be created yet). */
  isPrepared(key: Key<unknown>, tag?: string): boolean {
    return this.entries.get(this.id(key, tag))?.instance != null;
  }

  find<T>(key: Key<T>, tag?: string): T {
    const found = this.maybeFind(key, tag);
    if (found === null) throw new Error(`${key.name}${tag ? ` (${tag})` : ''} is not registered`);
    return found;
  }

  maybeFind<T>(key: Key<T>, tag?: string): T | null {
    const entry = this.entries.get(this.id(key, tag));
    if (!entry) return null;
    if (entry.instance == null && entry.factory) {
      entry.instance = entry.factory();
      this.start(entry.instance);
    }
    return (entry.instance as T | null) ?? null;
  }

  /** Removes by id; used by route scopes. */
  deleteById(id: string, force = false): boolean {
    const entry = this.entries.get(id);
    if (!entry) return false;
    if (entry.permanent && !force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory && !force) entry.instance = null;
    else this.entries.delete(id);
    if (instance instanceof Controller && !instance.isClosed) {
      instance._markClosed();
      instance.onClose();
    }
    return true;
  }

  delete(key: Key<unknown>, opts: DeleteOptions = {}): boolean {
    return this.deleteById(this.id(key, opts.tag), opts.force);
  }

  /** A binding's view of one lifetime: registrations it makes carry that lifetime. */
  scope(lifetime: Lifetime): Scope {
    return {
      lifetime,
      find: (key, tag) => this.find(key, tag),
      maybeFind: (key, tag) => this.maybeFind(key, tag),
      isRegistered: (key, tag) => this.isRegistered(key, tag),
      idOf: (key, tag) => this.idOf(key, tag),
      put: (key, instance, opts = {}) => this.put(key, instance, { ...opts, lifetime }),
      lazyPut: (key, factory, opts = {}) => this.lazyPut(key, factory, { ...opts, lifetime }),
    };
  }

  /**
   * Drops every registration of the lifetime, permanent ones too: controllers close, other stores
   * made so far are cleared, and lookups no longer find them.
   */
  dropScope(lifetime: Lifetime): void {
    for (const [id, entry] of [...this.entries]) {
      if (entry.lifetime !== lifetime) continue;
      const instance = entry.instance;
      this.entries.delete(id);
      if (instance instanceof Controller) {
        if (!instance.isClosed) {
          instance._markClosed();
          instance.onClose();
        }
      } else if (isClearable(instance)) instance.clear();
    }
  }

  /** Test helper: close and forget everything. */
  reset(): void {
    for (const id of [...this.entries.keys()]) this.deleteById(id, true);
  }

  private start(instance: unknown): void {
    if (!(instance instanceof Controller)) return;
    const r = instance.onInit();
    // The ready hook follows the first frame whether or not the init's async work is done:
    // pages rely on it running before their own first-frame tasks.
    if (r instanceof Promise) r.catch((e: unknown) => console.error(`${instance.constructor.name}.onInit failed`, e));
    nextFrame(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }
}

/** The app's one registry. */
export const Get = new Registry();
