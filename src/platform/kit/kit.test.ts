import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Controller } from './Controller';
import { loadOnce, loadsSettled } from './loadOnce';
import { nextTask } from './nextFrame';
import { Navigation, type RouterAdapter } from './Navigation';
import { Registry } from './Registry';

class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly label = 'p') {
    super();
  }
  override onInit() {
    Probe.log.push(`init:${this.label}`);
  }
  override onReady() {
    Probe.log.push(`ready:${this.label}`);
  }
  override onClose() {
    Probe.log.push(`close:${this.label}`);
  }
}
/**
 * Registrations are keyed by class, so a second class gets its own entry without a tag.
 */
class Other extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The log is static and outlives a test; leftovers would break the exact comparisons.
  Probe.log = [];
  vi.useRealTimers();
});

describe('registry', () => {
  test('lazyPut creates at first find; onReady follows the first frame; delete closes', async () => {
    const r = new Registry();
    r.lazyPut(Probe, () => new Probe('a'));
    expect(r.isRegistered(Probe)).toBe(true);
    expect(Probe.log).toEqual([]);
    const a = r.find(Probe);
    // The second lookup returns the stored instance, so `onInit` is logged once.
    expect(r.find(Probe)).toBe(a);
    expect(Probe.log).toEqual(['init:a']);
    await vi.runAllTimersAsync();
    expect(Probe.log).toEqual(['init:a', 'ready:a']);
    expect(r.delete(Probe)).toBe(true);
    expect(Probe.log).toEqual(['init:a', 'ready:a', 'close:a']);
    expect(r.isRegistered(Probe)).toBe(false);
    expect(() => r.find(Probe)).toThrow(/not registered/);
  });

  test('fenix re-creates after removal; permanent needs force; tags are separate', () => {
    const r = new Registry();
    let n = 0;
    r.lazyPut(Probe, () => new Probe(`f${++n}`), { fenix: true });
    const first = r.find(Probe);
    // Without `force` a fenix entry only loses its instance and keeps its factory: the class stays
    // registered and the next lookup builds `f2`.
    r.delete(Probe);
    expect(r.isRegistered(Probe)).toBe(true);
    expect(r.find(Probe)).not.toBe(first);

    r.put(Other, new Other(), { permanent: true });
    expect(r.delete(Other)).toBe(false);
    expect(r.delete(Other, { force: true })).toBe(true);

    // The tag is part of the id, so this entry stands beside the untagged one.
    const x = r.put(Probe, new Probe('x'), { tag: 'x' });
    expect(r.find(Probe, 'x')).toBe(x);
    expect(r.find(Probe)).not.toBe(x);
  });

  test('a lazyPut over an existing registration leaves it in place', () => {
    const r = new Registry();
    const kept = r.put(Probe, new Probe('kept'), { permanent: true });
    // Returns early because the id is taken; neither the factory nor `fenix` is applied.
    r.lazyPut(Probe, () => new Probe('new'), { fenix: true });
    expect(r.find(Probe)).toBe(kept);
  });

  test('replies after close change nothing: onReady is skipped for a closed controller', async () => {
    const r = new Registry();
    r.put(Probe, new Probe('q'));
    // Closes before the first frame; the frame callback then finds `isClosed` set and skips
    // `onReady`.
    r.delete(Probe);
    await vi.runAllTimersAsync();
    expect(Probe.log).toEqual(['init:q', 'close:q']);
  });
});

function recorder(): RouterAdapter & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    push: (n) => log.push(`push ${n}`),
    replace: (n) => log.push(`replace ${n}`),
    reset: (n) => log.push(`reset ${n}`),
    back: (c) => log.push(`back ${c}`),
  };
}

describe('scopes', () => {
  // Not a controller, so dropping the scope reaches it through `clear`, not `onClose`.
  class Drafts {
    items = ['hello'];
    clear() {
      this.items = [];
    }
  }

  test("dropping the user's scope closes its controllers and clears its stores; the app's stay", () => {
    const r = new Registry();
    const user = r.scope('user');
    r.scope('app').put(Other, new Other(), { permanent: true });
    // Dropping a scope goes by lifetime alone; `permanent` does not keep this entry.
    user.put(Probe, new Probe('u'), { permanent: true });
    const drafts = user.put(Drafts, new Drafts());
    // Never looked up, so no instance exists: the entry goes and nothing is logged for it.
    user.lazyPut(Probe, () => new Probe('never'), { tag: 'lazy' });
    expect(user.find(Other)).toBeInstanceOf(Other);

    r.dropScope('user');

    expect(Probe.log).toEqual(['init:u', 'close:u']);
    expect(drafts.items).toEqual([]);
    expect([r.isRegistered(Probe), r.isRegistered(Drafts), r.isRegistered(Probe, 'lazy')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(r.isRegistered(Other)).toBe(true);
    // The next user's registrations start afresh.
    user.put(Drafts, new Drafts());
    expect(r.find(Drafts).items).toEqual(['hello']);
  });
});

describe('named navigation', () => {
  function setup() {
    const registry = new Registry();
    const nav = new Navigation(registry);
    const adapter = recorder();
    const routes: Record<string, { binding?: { dependencies: (r: Registry) => void } }> = {
      '/a': { binding: { dependencies: (r) => r.lazyPut(Probe, () => new Probe('a')) } },
      '/b': {},
    };
    nav.attach(adapter, (name) => routes[name]);
    nav.initial('/');
    return { registry, nav, adapter };
  }

  test('push returns the page result on back; the route removes its controllers', async () => {
    const { registry, nav, adapter } = setup();
    // Kept, not awaited: it settles only when the page closes, so awaiting it here would hang.
    const result = nav.toNamed<string>('/a', { arguments: { id: 1 } });
    expect(nav.currentRoute).toBe('/a');
    expect(nav.current?.args).toEqual({ id: 1 });
    // Creates the lazy controller; without an instance there would be no `close:a` to log.
    registry.find(Probe);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/');
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(Probe.log).toContain('close:a');
    expect(adapter.log).toEqual(['push /a', 'back 1']);
  });

  test('offAll replaces the stack and closes every page; back on the last page does nothing', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    registry.find(Probe);
    // Puts `/a` below the top, so the reset has to close a covered page as well.
    void nav.toNamed('/b');
    void nav.offAllNamed('/login/choose');
    expect(nav.routeNames).toEqual(['/login/choose']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(nav.back()).toBe(false);
  });

  test('route names match exactly, case-sensitive', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/A');
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  test('a system back seen by the router closes the popped pages', async () => {
    const { nav } = setup();
    // Taken before the push, while the root is still the current entry.
    const root = nav.current!.key;
    const pending = nav.toNamed('/b');
    nav.syncPoppedTo(root);
    await expect(pending).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/');
  });
});

describe('load once', () => {
  test('callers share one run; a failure is passed on and the next call runs again; a success is kept', async () => {
    // One result per run: the first fails, the second succeeds, and `runs` shows how many were
    // used.
    const results = [Promise.reject(new Error('offline')), Promise.resolve('page')];
    let runs = 0;
    const load = loadOnce(() => results[runs++]!);

    // Both calls are made before either settles, so they share the failing run.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(runs).toBe(1);

    await expect(load()).resolves.toBe('page');
    await expect(load()).resolves.toBe('page');
    expect(runs).toBe(2);
  });

  test('loads in flight are waited for, with the loads they start, failed or not', async () => {
    // The delays below need a running clock; nothing here advances a fake one.
    vi.useRealTimers();
    const done: string[] = [];
    const later = (ms: number, what: string, fail = false) =>
      new Promise<string>((resolve, reject) =>
        setTimeout(() => (done.push(what), fail ? reject(new Error(what)) : resolve(what)), ms),
      );
    const inner = loadOnce(() => later(30, 'inner', true));
    // `inner` starts once `outer`'s 10 ms are over, and `void` keeps `outer` from waiting for it.
    // So only `loadsSettled` can account for the 30 ms that follow. The catch keeps `inner`'s
    // failure from surfacing as an unhandled rejection.
    const outer = loadOnce(() => later(10, 'outer').then(() => void inner().catch(() => undefined)));
    void outer();
    await loadsSettled();
    expect(done).toEqual(['outer', 'inner']);
    await expect(loadsSettled()).resolves.toBeUndefined();
  });
});

describe('next task', () => {
  test('comes after the current task and its promises, and needs no clock (the page clock is stopped here)', async () => {
    const order: string[] = [];
    // Queued first yet expected second: promise callbacks of the current task run before the next
    // task begins.
    const next = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('same task'));
    await next;
    expect(order).toEqual(['same task', 'next task']);
  });
});
