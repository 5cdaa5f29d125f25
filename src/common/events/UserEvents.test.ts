/*
 * Checks delivery order, removal, one-shot listening, error isolation and clearing on a real
 * `UserEventHub`. Each test builds its own hub and has its handlers push into an array, so the
 * array's order is the order of delivery.
 */
import { describe, expect, test } from 'vitest';
import { UserEventHub } from './UserEvents';

describe('user event hub', () => {
  test('listeners hear their kind in order, a remover stops one, once hears one event', () => {
    const hub = new UserEventHub();
    const heard: string[] = [];
    const stopA = hub.listen('postChanged', (e) => heard.push(`a${e.postId}`));
    hub.listen('postChanged', (e) => heard.push(`b${e.postId}`));
    hub.once('imSynced', () => heard.push('synced'));
    hub.listen('reportedAndBlocked', (e) => heard.push(`blocked${e.uid}`));

    hub.emit('postChanged', { postId: 1 });
    stopA();
    hub.emit('postChanged', { postId: 2 });
    hub.emit('imSynced', null);
    // `once` removed its listener before running the handler on the first event, so this second
    // one must add no second 'synced'.
    hub.emit('imSynced', null);
    hub.emit('reportedAndBlocked', { uid: 7 });

    expect(heard).toEqual(['a1', 'b1', 'b2', 'synced', 'blocked7']);
  });

  test('a throwing listener keeps the event from no other; a listener removed by an earlier one is skipped', () => {
    const errors: unknown[] = [];
    const hub = new UserEventHub((e) => errors.push(e));
    const heard: string[] = [];
    // A no-op until the third `listen` returns its remover. The second handler reads the variable
    // when it runs, so by the time of the emit it calls the real one.
    let stopC = () => {};
    hub.listen('imSignedIn', () => {
      throw new Error('boom');
    });
    hub.listen('imSignedIn', () => {
      heard.push('b');
      stopC();
    });
    stopC = hub.listen('imSignedIn', () => heard.push('c'));

    hub.emit('imSignedIn', null);

    expect(heard).toEqual(['b']);
    expect(errors).toHaveLength(1);
  });

  test("clearing at the session's end drops every listener", () => {
    const hub = new UserEventHub();
    const heard: number[] = [];
    hub.listen('postChanged', (e) => heard.push(e.postId));
    hub.clear();
    hub.emit('postChanged', { postId: 3 });
    expect(heard).toEqual([]);
  });
});
