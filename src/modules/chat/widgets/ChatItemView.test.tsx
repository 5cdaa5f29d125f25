/*
 * Renders single chat rows from hand-made message records and checks what reaches the page:
 * content by kind, hint lines, the long-press menu, selection, send and read state, time header
 * and quotes. A record starts from the defaults in msg(), is decoded by the shared decoder and is
 * drawn by row(), so a test names only the fields and props it is about. menuOf() holds a press on
 * a drawn row under fake timers and reads the menu. The sizing of custom emojis and the choice of
 * a quote's thumbnail are also called directly as plain functions.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ImDecoder } from '@/common/im/ImMessage';
import type { Message } from '@/platform/im';
import { Broadcast } from '@/common/controllers/AppController';
import { announceKeyboardVisibility } from '@/platform/keyboard';
import { MsgStreamEv } from '../models/MsgStreamEv';
import { ChatItemView, type ChatItemViewProps } from './ChatItemView';
import { customEmojiSize } from './ChatCustomEmojiView';
import { quoteThumbnail } from './ChatQuoteView';

// Several tests search the whole document for a menu, so a row left over from an earlier test
// could answer for the wrong one.
afterEach(cleanup);

/**
 * The signed-in user. A record counts as the user's own when its sendID is ME; the defaults make
 * it one received from PEER.
 */
const ME = 'im1001';
const PEER = 'im1002';
const decoder = new ImDecoder([]);

/**
 * The given fields are spread last, so they replace the defaults, and a field given as undefined
 * blanks its default, as the revoke without a sender name needs. The cast is there because only
 * part of a Message is filled in.
 */
function msg(fields: Record<string, unknown>): Message {
  return {
    clientMsgID: 'c1',
    sendTime: 1_700_000_000_000,
    sessionType: 1,
    sendID: PEER,
    recvID: ME,
    contentType: 101,
    senderNickname: 'Ann',
    status: 2,
    ...fields,
  } as Message;
}

/**
 * The props are spread last too, so a test can replace the index, the chat kind or the user. Index
 * 1 is not the newest row, which is index 0 and delays its spinner.
 */
function row(fields: Record<string, unknown>, props: Partial<ChatItemViewProps> = {}) {
  const message = decoder.message(msg(fields));
  return render(<ChatItemView index={1} message={message} isSingleChat loginUserID={ME} {...props} />);
}

/** Opens the row's menu with a held press and lists its entries. */
function menuOf(view: ReturnType<typeof render>): string[] {
  // The fake clock must be in place before the press, because the row starts its hold timer on
  // pointer down.
  vi.useFakeTimers();
  try {
    fireEvent.pointerDown(view.getByTestId('chat.content'), { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
  } finally {
    // Runs even when the press throws, so later tests do not inherit a stopped clock.
    vi.useRealTimers();
  }
  // Looks through the whole document, so it does not matter where the menu is mounted. With no
  // menu open the list is empty, which the multi-selection test relies on.
  return [...document.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent ?? '');
}

// Each case gives a name, the record's fields and the text expected. textContent joins
// neighbouring elements without a space, so the file's name and size read "notes.pdf2.0 KB".
describe('the content of a row by its kind', () => {
  test.each([
    ['text', { contentType: 101, textElem: { content: 'hi <b>x</b>' } }, 'hi <b>x</b>'],
    ['mention', { contentType: 106, atTextElem: { text: 'see you @im1001 ', atUserList: [ME] } }, 'see you @im1001'],
    ['file', { contentType: 105, fileElem: { fileName: 'notes.pdf', fileSize: 2048 } }, 'notes.pdf2.0 KB'],
    ['chat record', { contentType: 107, mergeElem: { title: 'Ours', abstractList: ['  a: hi  '] } }, 'Oursa: hi'],
    ['card', { contentType: 108, content: '{"nickname":"Ben","faceURL":""}' }, 'BenContact Card'],
    ['card element', { contentType: 108, cardElem: { nickname: 'Ben', faceURL: '' } }, 'BenContact Card'],
    [
      'location',
      {
        contentType: 109,
        locationElem: { description: '{"name":"Old Town","addr":"1 Main St","url":""}', latitude: 1, longitude: 2 },
      },
      'Old Town1 Main St',
    ],
    [
      'custom of no known kind',
      { contentType: 110, customElem: { data: '', description: '', extension: '' } },
      '[Message types not supported]',
    ],
    [
      'quote',
      {
        contentType: 114,
        quoteElem: { text: 'agreed', quoteMessage: msg({ senderNickname: 'Mia', textElem: { content: 'lunch?' } }) },
      },
      'agreedMia: lunch?',
    ],
    ['voice', { contentType: 103, soundElem: { duration: 7 } }, '7s'],
  ])('%s', (_name, fields, shown) => {
    const { getByTestId } = row(fields);
    expect(getByTestId('chat.row').textContent).toContain(shown);
    // The text case holds a b tag in its content; it has to show as typed characters and not
    // become an element.
    expect(getByTestId('chat.row').querySelector('b')).toBeNull();
  });

  // A known kind whose payload cannot be used drops its whole row without throwing. This differs
  // from the hint cases below, where unusable content still gives a row with the unsupported text.
  test.each([
    ['a file without its name', { contentType: 105, fileElem: { fileSize: 3 } }],
    ['a location without its place', { contentType: 109, locationElem: { description: '{}' } }],
    ['a mention whose content is no JSON', { contentType: 106, content: 'not json' }],
    ['a card whose content is no JSON', { contentType: 108, content: '{' }],
  ])('%s draws no row, and the list goes on', (_name, fields) => {
    expect(row(fields).queryByTestId('chat.row')).toBeNull();
  });

  // The null has to be passed explicitly, since row() otherwise fills in ME.
  test('nothing is drawn while the IM client is not signed in', () => {
    expect(row({}, { loginUserID: null }).queryByTestId('chat.row')).toBeNull();
  });

  // The record is a voice message, which has a view of its own, so the test shows that the page's
  // builder replaces the built-in view and does not just fill a gap.
  test("the page's own view comes first and is drawn in a bubble", () => {
    const { getByTestId } = row(
      { contentType: 103, soundElem: { duration: 3 } },
      { pageItemBuilder: () => <span data-testid="page.voice">tag</span> },
    );
    expect(getByTestId('chat.bubble').contains(getByTestId('page.voice'))).toBe(true);
    expect(getByTestId('chat.row').querySelector('[data-testid="chat.voice"]')).toBeNull();
  });
});

describe('hint rows', () => {
  // The lines are compared exactly. Without a sender name the line keeps the space that would
  // follow it, hence the leading blank in " revoke a message".
  test.each([
    ['an own revoke', { contentType: 111, sendID: ME }, 'You revoke a message'],
    ["another's revoke", { contentType: 111, senderNickname: 'Ann' }, 'Ann revoke a message'],
    ['a revoke of a sender without a name', { contentType: 111, senderNickname: undefined }, ' revoke a message'],
    ['a notice with its tips', { contentType: 1201, content: '{"defaultTips":"Ann joined"}' }, 'Ann joined'],
  ])('%s', (_name, fields, line) => {
    const { getByTestId, queryByTestId } = row(fields);
    expect(getByTestId('chat.hint').textContent).toBe(line);
    expect(queryByTestId('chat.bubble')).toBeNull();
    // Hint rows keep 5 h below them, other rows 15 h.
    expect(getByTestId('chat.row').style.paddingBottom).toBe('5px');
  });

  // These records hold something, but no text that can be shown: "plain" is no JSON object and the
  // other values are the number 5. None of it may appear on the page.
  test.each([
    ['an unknown kind whose content is no JSON object', { contentType: 199, content: 'plain' }],
    ['a notice whose tips are no text', { contentType: 1201, content: '{"defaultTips":5}' }],
    ['a text whose content is a number', { contentType: 101, content: 5, textElem: undefined }],
    ['a text element holding a number', { contentType: 101, textElem: { content: 5 } }],
  ])('%s shows the unsupported text in a bubble, never the record', (_name, fields) => {
    const { getByTestId, queryByTestId } = row(fields);
    expect(queryByTestId('chat.hint')).toBeNull();
    expect(getByTestId('chat.bubble').textContent).toBe('[Message types not supported]');
  });

  // Here the content does parse, but it has no tips to show, so the row is not treated as a hint.
  test('an empty JSON object shows the unsupported text in a bubble, as an ordinary row', () => {
    const { getByTestId, queryByTestId } = row({ contentType: 1201, content: '{}' });
    expect(queryByTestId('chat.hint')).toBeNull();
    expect(getByTestId('chat.bubble').textContent).toBe('[Message types not supported]');
  });
});

// Copy is offered for texts, Revoke for own messages and Delete in every case here. The comparison
// is exact, so the order of the entries counts as well.
describe('the long-press menu', () => {
  test.each([
    ['a received text', { contentType: 101, textElem: { content: 'hi' } }, ['Copy', 'Delete']],
    [
      'an own picture',
      {
        contentType: 102,
        sendID: ME,
        pictureElem: { sourcePicture: { url: 'https://x.example/p.png', width: 10, height: 10 } },
      },
      ['Delete', 'Revoke'],
    ],
    ['an own text', { contentType: 101, sendID: ME, textElem: { content: 'hi' } }, ['Copy', 'Delete', 'Revoke']],
    [
      'a received notice',
      { contentType: 110, customElem: { data: '', description: 'knocked', extension: '' } },
      ['Delete'],
    ],
  ])('%s offers %j', (_name, fields, entries) => {
    expect(menuOf(row(fields))).toEqual(entries);
  });

  test('an entry closes the menu, then acts', () => {
    const copy = vi.fn();
    const view = row({ textElem: { content: 'hi' } }, { copyAction: copy });
    // Called only to open the menu. The real clock is back when it returns, and the menu stays
    // open for the click.
    menuOf(view);
    fireEvent.click(view.getByRole('menuitem', { name: 'Copy' }));
    expect(copy).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });

  test('the keyboard showing or hiding closes an open menu', () => {
    const view = row({ textElem: { content: 'hi' } });
    expect(menuOf(view)).toEqual(['Copy', 'Delete']);
    // Wrapped in act so that the redraw it causes is finished before the menu is looked for.
    act(() => announceKeyboardVisibility(true));
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });

  test('a short tap opens nothing and hands the index to the tap sink', () => {
    const onContentTap = vi.fn();
    const view = row({ textElem: { content: 'hi' } }, { onContentTap, index: 4 });
    vi.useFakeTimers();
    fireEvent.pointerDown(view.getByTestId('chat.content'), { button: 0 });
    fireEvent.pointerUp(view.getByTestId('chat.content'), { button: 0 });
    fireEvent.click(view.getByTestId('chat.bubble'));
    // The pointer was released before the 500 ms hold was over. Running the clock 1000 ms further
    // shows that the release cancelled the hold and no menu comes late.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    expect(document.querySelector('[role="menu"]')).toBeNull();
    expect(onContentTap).toHaveBeenCalledWith(4);
  });
});

describe('multi-selection', () => {
  test('ordinary rows lose their left space and toggle on a tap; hint rows keep it', () => {
    const onSelectionChanged = vi.fn();
    const view = row({ textElem: { content: 'hi' } }, { selectionMode: true, selected: false, onSelectionChanged });
    expect([view.getByTestId('chat.row').style.paddingLeft, view.getByTestId('chat.row').style.paddingBottom]).toEqual([
      '0px',
      '15px',
    ]);
    // The row is drawn with selected false, so the tap reports true, the opposite of its present
    // state.
    fireEvent.click(view.getByTestId('chat.bubble'));
    expect(onSelectionChanged).toHaveBeenCalledWith(true);
    // No menu in multi-select: inner pieces take no touch.
    expect(menuOf(view)).toEqual([]);
    // The queries of a render search the whole document body, so with two rows mounted getByTestId
    // would find two matches and throw.
    cleanup();
    expect(row({ contentType: 111 }, { selectionMode: true }).getByTestId('chat.row').style.paddingLeft).toBe('22px');
  });
});

describe('send state of own messages', () => {
  // Both sides of the limit are checked: no spinner after 999 ms, and one after 1 ms more. The
  // fake clock starts before the render, so it also governs a timer set while mounting.
  test('the newest row shows the spinner only after a second; an older one at once', () => {
    vi.useFakeTimers();
    try {
      const newest = row({ sendID: ME, status: 1 }, { index: 0 });
      expect(newest.queryByTestId('chat.sending')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(999);
      });
      expect(newest.queryByTestId('chat.sending')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(newest.queryByTestId('chat.sending')).not.toBeNull();
      cleanup();
      // No time is advanced for this row, so its spinner must be there from the first drawing.
      expect(row({ sendID: ME, status: 1 }, { index: 3 }).queryByTestId('chat.sending')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Status 1 brings the spinner and status 3 the failed mark, in both cases only on own messages.
  // The second row has status 3 as well but comes from PEER.
  test('a failed own message shows the failed mark and no spinner; a received one never does', () => {
    const own = row({ sendID: ME, status: 3 }, { index: 3 });
    expect(own.queryByTestId('chat.sendFailed')).not.toBeNull();
    expect(own.queryByTestId('chat.sending')).toBeNull();
    cleanup();
    expect(row({ status: 3 }).queryByTestId('chat.sendFailed')).toBeNull();
  });

  test('a success event for the message takes the failed mark away', () => {
    const results = new Broadcast<MsgStreamEv<boolean>>();
    const view = row({ sendID: ME, status: 3 }, { sendResults: results });
    // The id "c1" is the default clientMsgID of msg(), so the event matches this row. The record
    // itself still says status 3; the event alone removes the mark.
    act(() => results.add(new MsgStreamEv('c1', true)));
    expect(view.queryByTestId('chat.sendFailed')).toBeNull();
  });

  // The numbers fit a count that leaves out the sender: 2 readers in a group of 3 are all the
  // others, while 1 reader in a group of 5 leaves three unread. With a member count of 0 no line
  // is drawn, which the test turns into null.
  test.each([
    [{ hasReadUserIDList: ['a', 'b'], groupMemberCount: 3 }, 'All read'],
    [{ hasReadUserIDList: ['a'], groupMemberCount: 5 }, '1 people have read'],
    [{ hasReadUserIDList: [], groupMemberCount: 0 }, null],
  ])('group read status %j', (info, text) => {
    const view = row(
      { sendID: ME, groupID: 'g1', sessionType: 3, attachedInfoElem: { groupHasReadInfo: info } },
      { isSingleChat: false },
    );
    expect(view.queryByTestId('chat.groupRead')?.textContent ?? null).toBe(text);
  });

  // The record carries group read data on purpose, so it is the chat kind that keeps the line away
  // and not a lack of data.
  test('a one-to-one chat shows no read line', () => {
    const view = row({
      sendID: ME,
      attachedInfoElem: { groupHasReadInfo: { hasReadUserIDList: [], groupMemberCount: 3 } },
    });
    expect(view.queryByTestId('chat.groupRead')).toBeNull();
  });
});

describe('time header and quote', () => {
  test('a row with a time header shows it above its content in the hint style', () => {
    const view = row({ textElem: { content: 'hi' } }, { timeLabel: '10:42' });
    const header = view.getByText('10:42');
    expect(header.style.textAlign).toBe('center');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the bubble comes
    // after the header in the document.
    expect(
      header.compareDocumentPosition(view.getByTestId('chat.bubble')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  // An empty url counts as missing, so the choice moves on to the next source. With nothing usable
  // the result has no src, which is compared as null.
  test.each([
    [
      'snapshot first',
      {
        snapshotPicture: { url: 'https://s.example/a' },
        sourcePicture: { url: 'https://s.example/b' },
        sourcePath: '/p',
      },
      'https://s.example/a',
    ],
    [
      'then the source',
      { snapshotPicture: { url: '' }, sourcePicture: { url: 'https://s.example/b' }, sourcePath: '/p' },
      'https://s.example/b',
    ],
    ['then the local path', { sourcePicture: { url: '' }, sourcePath: '/p' }, '/p'],
    ['none', {}, null],
  ])('a quoted picture takes its %s', (_name, pictureElem, src) => {
    expect(quoteThumbnail(msg({ contentType: 102, pictureElem }))?.src ?? null).toBe(src);
  });

  test('a quoted voice message shows only the name and the colon', () => {
    const view = row({
      contentType: 114,
      quoteElem: { text: 'ok', quoteMessage: msg({ contentType: 103, senderNickname: 'Mia' }) },
    });
    expect(view.getByTestId('chat.quote').textContent).toBe('Mia: ');
  });
});

// Only a picture wider than the maximum is scaled, keeping its proportions: 300 by 150 under 100
// gives a height of 150 * 100 / 300 = 50. Smaller ones are not enlarged.
test.each([
  [300, 150, 100, { width: 100, height: 50 }],
  [80, 80, 100, { width: 80, height: 80 }],
  [1, 1, 100, { width: 1, height: 1 }],
])('a custom emoji %d x %d under a maximum of %d shows at %j', (width, height, max, shown) => {
  expect(customEmojiSize(width, height, max)).toEqual(shown);
});

// Attributes are read back as strings, so the sizes are compared with "1" and not with the number.
test('a custom emoji without width and height counts them as 1 by 1', () => {
  const view = row({ contentType: 115, faceElem: { data: '{"url":"https://s.example/f.png"}' } });
  const img = view.getByTestId('chat.face');
  expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['1', '1']);
});
