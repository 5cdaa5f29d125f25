/*
 * Pins down the delivery rules of the shared bus: the order of calls, duplicates, removal, changes
 * made during an emit, and exceptions. Since noticeBus lives across all tests, beforeEach builds a
 * new event name from a running counter, and listeners left behind by one test are not reached by
 * the next.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeEventBus, noticeBus } from './NoticeEventBus';

let name = '';
let n = 0;

beforeEach(() => {
  // The bus is app-wide: give each test its own event.
  name = `test-event-${n++}`;
});

describe('NoticeEventBus', () => {
  test('is one instance however it is reached', () => {
    expect(new NoticeEventBus()).toBe(noticeBus);
    expect(NoticeEventBus.instance).toBe(noticeBus);
  });

  test('emit calls the last registered listener first, with the payload', () => {
    const calls: string[] = [];
    noticeBus.on(name, (p) => calls.push(`A:${String(p)}`));
    noticeBus.on(name, (p) => calls.push(`B:${String(p)}`));
    noticeBus.emit(name, 7);
    // An emit without a payload hands the listeners null, not undefined.
    noticeBus.emit(name);
    expect(calls).toEqual(['B:7', 'A:7', 'B:null', 'A:null']);
  });

  test('a listener registered twice runs twice; off with it removes one registration', () => {
    const listener = vi.fn();
    noticeBus.on(name, listener);
    noticeBus.on(name, listener);
    noticeBus.emit(name);
    noticeBus.off(name, listener);
    noticeBus.emit(name);
    // Two runs from the first emit and one from the second, after a single registration was
    // removed.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('off without a listener drops all, and a later on starts afresh', () => {
    const old = vi.fn();
    const fresh = vi.fn();
    noticeBus.on(name, old);
    noticeBus.off(name);
    noticeBus.emit(name);
    noticeBus.on(name, fresh);
    noticeBus.emit(name);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  test('changes during an emit: self-removal, off(all) and late on leave the walk intact', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const a = () => calls.push('A');
    const b = () => {
      calls.push('B');
      // The running emit keeps walking its old array, so A is still called after this. The on
      // below starts a new list holding only late, which is why the second emit adds just that.
      noticeBus.off(name);
      noticeBus.on(name, late);
    };
    const c = () => {
      calls.push('C');
      noticeBus.off(name, c);
    };
    noticeBus.on(name, a);
    noticeBus.on(name, b);
    noticeBus.on(name, c);
    noticeBus.emit(name);
    expect(calls).toEqual(['C', 'B', 'A']);
    noticeBus.emit(name);
    expect(calls).toEqual(['C', 'B', 'A', 'late']);
  });

  test('a throwing listener stops the walk and reaches the emitter', () => {
    const first = vi.fn();
    noticeBus.on(name, first);
    // Registered second and therefore called first, so the walk ends before it reaches the other
    // listener.
    noticeBus.on(name, () => {
      throw new Error('boom');
    });
    expect(() => noticeBus.emit(name)).toThrow('boom');
    expect(first).not.toHaveBeenCalled();
  });

  test('events nobody registered do nothing', () => {
    expect(() => {
      noticeBus.emit(name);
      noticeBus.off(name);
      noticeBus.off(name, vi.fn());
      noticeBus.emit('never-registered');
    }).not.toThrow();
  });
});
