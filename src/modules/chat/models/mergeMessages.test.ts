/*
 * Runs `mergeMessages` on short specs that `msg` turns into messages and `shown` turns back into
 * text. Each row gives the held list, the incoming page and the expected result. Besides the
 * order, every row checks the two side effects a caller depends on: the id set is updated in
 * place, and the held list is not.
 */
import { describe, expect, test } from 'vitest';
import type { Message } from '@/platform/im';
import type { ImMessage } from '@/common/im/ImMessage';
import { mergeMessages } from './mergeMessages';

/** "a@3" is the message of client id a sent at 3; "a" has no send time; "a@3#x" tells copies of one id apart. */
function msg(spec: string): ImMessage {
  // "a@10#first" becomes id "a", time 10 and tag "first". The tag travels in `ex`, which the merge
  // does not read, so it can show which copy of an id survived.
  const [idAt, tag] = spec.split('#');
  const [id, at] = idAt!.split('@');
  // Without "@" the field is left out instead of set to 0, so the row for "z" exercises the
  // merge's own default time.
  const record = { clientMsgID: id, ...(at === undefined ? {} : { sendTime: Number(at) }), ex: tag ?? '' } as Message;
  return { record, body: { kind: 'other', contentType: 0, content: undefined } };
}
const shown = (list: readonly ImMessage[]) =>
  list.map((m) => `${m.record.clientMsgID}@${m.record.sendTime ?? '-'}${m.record.ex ? `#${m.record.ex}` : ''}`);

describe('mergeMessages', () => {
  // Rows reach both the shortcuts and the full sort. For held b@20 and page a@10, x@20, the page's
  // last time 20 is not below 20 and its first time 10 is not at least 20, so neither shortcut
  // applies; the stable sort then keeps b before x.
  test.each([
    ['an older page goes before what is held', ['c@30', 'd@40'], ['a@10', 'b@20'], ['a@10', 'b@20', 'c@30', 'd@40']],
    ['a newer message goes after it', ['a@10', 'b@20'], ['c@30'], ['a@10', 'b@20', 'c@30']],
    [
      'a page overlapping in time is sorted in',
      ['b@20', 'd@40'],
      ['a@10', 'c@30', 'e@50'],
      ['a@10', 'b@20', 'c@30', 'd@40', 'e@50'],
    ],
    [
      'a held id is not added again, the held copy stays',
      ['b@20', 'c@30'],
      ['a@10', 'c@5#page'],
      ['a@10', 'b@20', 'c@30'],
    ],
    [
      'an id twice in the page is added once, the first',
      ['c@30'],
      ['a@10#first', 'a@10#second', 'b@20'],
      ['a@10#first', 'b@20', 'c@30'],
    ],
    ['a page of held ids only leaves the list', ['a@10', 'b@20'], ['b@20#page', 'a@10#page'], ['a@10', 'b@20']],
    ['an empty page leaves the list', ['a@10', 'b@20'], [], ['a@10', 'b@20']],
    ['a page into an empty list is sorted', [], ['b@20', 'a@10'], ['a@10', 'b@20']],
    [
      'a page as old as the oldest held goes after it',
      ['b@20#held'],
      ['a@10', 'x@20#page'],
      ['a@10', 'b@20#held', 'x@20#page'],
    ],
    ['a message as new as the newest held goes after it', ['a@10', 'b@20'], ['c@20'], ['a@10', 'b@20', 'c@20']],
    ['a held list out of order is sorted too', ['b@20', 'a@10'], ['c@5'], ['c@5', 'a@10', 'b@20']],
    ['a page out of order is sorted', ['c@30'], ['b@20', 'a@10'], ['a@10', 'b@20', 'c@30']],
    ['no send time counts as the oldest', ['a@10'], ['z'], ['z@-', 'a@10']],
  ])('%s', (_, held, page, expected) => {
    const list = held.map(msg);
    // The set must hold exactly the held ids before the call, since the merge decides from it
    // alone what is new.
    const ids = new Set(list.map((m) => m.record.clientMsgID));
    const out = mergeMessages(list, page.map(msg), ids);
    expect(shown(out)).toEqual(expected);
    // The ids follow the result, and the held list is left as it was.
    expect([...ids].sort()).toEqual(out.map((m) => m.record.clientMsgID).sort());
    expect(shown(list)).toEqual(held.map((s) => (s.includes('@') ? s : `${s}@-`)));
    // Even an empty page yields a new array.
    expect(out).not.toBe(list);
  });
});
