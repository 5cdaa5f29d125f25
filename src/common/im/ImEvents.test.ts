/*
 * Drives a real `ImEventHub` to fix who receives an event and when: listeners in the order they
 * were added, then the page on top of that kind's stack. A kind that replays also hands its latest
 * event to a listener added afterwards, so the order of `emit` and `listen` matters in these
 * tests. Each test builds its own hub, because listeners, pages and replayed events would
 * otherwise carry over.
 */
import { describe, expect, test } from 'vitest';
import type { FriendInfo } from '@/platform/im';
import { ImEventHub, type ImEventKind } from './ImEvents';

const friend = (nickname: string): FriendInfo => ({ userID: 'p', nickname });
const revoked = (clientMsgID: string) => ({ clientMsgID });

describe('pages taking an event over', () => {
  // Each step opens (+name) or closes (-name) a page, or sends an event; `got` is who received each send.
  test.each<[string, string[], string[]]>([
    ['the latest open page wins', ['+list', '+room', 'send'], ['room']],
    ['closing the top gives the events back to the page below', ['+list', '+room', '-room', 'send'], ['list']],
    [
      'a page below closing changes nothing for the top',
      ['+list', '+room', '-list', 'send', '-room', 'send'],
      ['room'],
    ],
    ['after the last page closed nobody receives them', ['+room', '-room', 'send'], []],
    ['a page that closed and opened again is on top', ['+list', '+room', '-list', '+list', 'send'], ['list']],
    ['closing twice takes out only its own entry', ['+list', '+room', '+game', '-game', '-game', 'send'], ['room']],
  ])('%s', (_n, steps, got) => {
    const hub = new ImEventHub();
    const received: string[] = [];
    // Holds the last remover per page name. A second '-game' therefore runs the same remover
    // again; it finds its entry gone and must leave 'room' on the stack.
    const open = new Map<string, () => void>();
    // With '+list', '+room', '-list' the stack shrinks to room, which gets the first send; after
    // '-room' the second send reaches nobody, so 'room' is expected once.
    for (const step of steps) {
      const name = step.slice(1);
      if (step === 'send') hub.emit('messageRevoked', revoked('m'));
      else if (step.startsWith('+'))
        open.set(
          name,
          hub.takeOver('messageRevoked', () => received.push(name)),
        );
      else open.get(name)!();
    }
    expect(received).toEqual(got);
  });

  test('each kind has its own pages; listeners receive every event before the page does', () => {
    const hub = new ImEventHub();
    const order: string[] = [];
    hub.takeOver('readReceipts', () => order.push('read page'));
    // Taken over before the listeners are added, yet expected last: the page's turn does not
    // depend on when it registered.
    hub.takeOver('messageRevoked', () => order.push('room'));
    hub.listen('messageRevoked', () => order.push('badge'));
    hub.listen('messageRevoked', () => order.push('list'));
    hub.emit('messageRevoked', revoked('m'));
    expect(order).toEqual(['badge', 'list', 'room']);
  });
});

describe('listeners', () => {
  test.each<[ImEventKind, boolean]>([
    ['friendInfoChanged', true],
    ['conversationsChanged', true],
    ['connection', true],
    ['newMessage', false],
    ['joinedGroupAdded', false],
    ['messageRevoked', false],
  ])('%s: a late listener receives the latest event at once: %s', (kind, replayed) => {
    const hub = new ImEventHub();
    // The cast is needed because `kind` is a union here; the hub passes payloads on without
    // reading them, so plain strings will do.
    hub.emit(kind, 'first' as never);
    hub.emit(kind, 'second' as never);
    const got: unknown[] = [];
    hub.listen(kind, (e) => got.push(e));
    hub.emit(kind, 'third' as never);
    // 'second' arrives inside `listen` itself, having replaced 'first' as the stored event;
    // 'third' comes through the normal send.
    expect(got).toEqual(replayed ? ['second', 'third'] : ['third']);
    expect(hub.latest(kind)).toBe(replayed ? 'third' : undefined);
  });

  test('a removed listener hears nothing more, also when an earlier one removes it during a send', () => {
    const hub = new ImEventHub();
    const got: string[] = [];
    let offSecond = () => {};
    hub.listen('friendInfoChanged', (f) => {
      got.push(`first:${f.nickname}`);
      offSecond();
    });
    offSecond = hub.listen('friendInfoChanged', (f) => got.push(`second:${f.nickname}`));
    // The hub loops over a copy that still holds the second listener, and skips it because it has
    // left the live set.
    hub.emit('friendInfoChanged', friend('Ann'));
    hub.emit('friendInfoChanged', friend('Bo'));
    expect(got).toEqual(['first:Ann', 'first:Bo']);
  });

  test('a throwing handler keeps the event from nobody and its error is reported apart', () => {
    const errors: unknown[] = [];
    // Collecting errors replaces the default handler, which would rethrow in a microtask, outside
    // this test's reach.
    const hub = new ImEventHub((e) => errors.push(e));
    const got: string[] = [];
    hub.listen('friendInfoChanged', () => {
      throw new Error('listener failed');
    });
    hub.takeOver('friendInfoChanged', (f) => got.push(f.nickname ?? ''));
    hub.emit('friendInfoChanged', friend('Ann'));
    expect(got).toEqual(['Ann']);
    expect(errors).toEqual([new Error('listener failed')]);
  });

  test('clear drops listeners, pages and the replayed events', () => {
    const hub = new ImEventHub();
    const got: string[] = [];
    hub.emit('friendInfoChanged', friend('Ann'));
    hub.listen('friendInfoChanged', (f) => got.push(`listener:${f.nickname}`));
    // Unlike `listen`, `takeOver` replays nothing, so the stored 'Ann' produces no 'page:Ann'.
    hub.takeOver('friendInfoChanged', (f) => got.push(`page:${f.nickname}`));
    hub.clear();
    hub.emit('messageRevoked', revoked('m'));
    // Nothing is replayed to this listener, since `clear` also emptied the stored events.
    hub.listen('friendInfoChanged', (f) => got.push(`late:${f.nickname}`));
    expect(got).toEqual(['listener:Ann']);
  });
});
