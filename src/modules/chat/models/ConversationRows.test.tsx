import { afterEach, describe, expect, test, vi } from 'vitest';
import { autorun } from 'mobx';
import { render } from '@testing-library/react';
import { ContentType, type ConversationInfo, type Message } from '@/platform/im';
import type { ImConversation } from '@/common/im/ImMessage';
import { Get } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { appHarness, signedInUser } from '../../../../tests/support/appHarness';
import { AppIMController } from '../controllers/AppIMController';
import { ConversationRows } from './ConversationRows';
import { ConversationsStore } from './ConversationsStore';
import { ConversationPreview } from '../widgets/ConversationPreview';

let dispose: () => void = () => {};
afterEach(() => dispose());

async function setup() {
  const h = await appHarness();
  dispose = h.dispose;
  h.app.putUserInfo(signedInUser());
  await h.app.loginIM();
  return { ...h, list: new ConversationRows(Get.find(AppIMController), Get.find(ConversationsStore)) };
}

/** A conversation as the session hands it over, its latest message decoded. */
const conv = (latest: Partial<Message> | null, extra: Partial<ConversationInfo> = {}): ImConversation =>
  Get.find(AppIMController).decoder.conversation(info(latest, extra));
const info = (latest: Partial<Message> | null, extra: Partial<ConversationInfo> = {}): ConversationInfo => ({
  conversationID: 'si_im1001_p',
  conversationType: 1,
  userID: 'p',
  showName: 'Ann',
  latestMsg: latest
    ? JSON.stringify({ clientMsgID: 'c', sendTime: 1, sessionType: 1, sendID: 'p', recvID: 'im1001', ...latest })
    : '',
  ...extra,
});
const custom = (description: string, sendID = 'p', extension = '') => ({
  contentType: ContentType.custom,
  sendID,
  customElem: { data: '{}', description, extension },
});

describe('row previews', () => {
  test.each<[string, Partial<Message> | null, Partial<ConversationInfo>, string]>([
    ['own knock', custom('{"eventType":"KnockMsg"}', 'im1001'), {}, "You knocked on Ann's door"],
    ['peer knock', custom('{"eventType":"KnockMsg"}'), {}, 'Ann knocked your door'],
    [
      'knock with an unlock extension shows the knock',
      custom('{"eventType":"KnockMsg"}', 'p', 'agreeUnlock'),
      {},
      'Ann knocked your door',
    ],
    ['unlock answer', custom('{}', 'p', 'refuseUnlock'), {}, '[Unlock message]'],
    ['game invitation', custom('{"eventType":"invite_to_game"}'), {}, '[Game invite message]'],
    ['own open door', custom('{"eventType":"OpenKnockMsg"}', 'im1001'), {}, 'You open the door'],
    ['unknown custom kind', custom('{"eventType":"x"}'), {}, '[Unknown message]'],
    ['picture', { contentType: ContentType.picture }, {}, '[Picture]'],
    ['card', { contentType: ContentType.card }, {}, '[Carte]'],
    ['own revoke', { contentType: ContentType.revokeNotice, sendID: 'im1001' }, {}, '[You revoke a message]'],
    ['peer revoke', { contentType: ContentType.revokeNotice, senderNickname: 'Ann' }, {}, '[Ann revoke a message]'],
    ['mention', { contentType: ContentType.atText, content: '{"text":"@im1001 hi"}' }, {}, '@im1001 hi'],
    ['text is trimmed', { contentType: ContentType.text, content: ' hi ' }, {}, 'hi'],
    ['unsupported kind with tips', { contentType: 1400, content: '{"defaultTips":"notice"}' }, {}, 'notice'],
    ['unsupported kind without tips', { contentType: 1400, content: '{}' }, {}, '[Unsupported Message]'],
    ['unknown kind whose content is no JSON', { contentType: 199, content: 'plain' }, {}, '[Unsupported Message]'],
    [
      'a draft wins over the latest message',
      { contentType: ContentType.picture },
      { draftText: '{"text":"hi","at":{}}' },
      'hi',
    ],
    [
      'an old plain draft reads as its text',
      { contentType: ContentType.picture },
      { draftText: 'plain {draft' },
      'plain {draft',
    ],
    ['no latest message', null, {}, ''],
  ])('%s', async (_n, latest, extra, preview) => {
    const { list } = await setup();
    expect(list.getMsgContent({ chatModel: conv(latest, extra) })).toBe(preview);
  });

  test.each<[string, Partial<Message>, Partial<ConversationInfo>, string | null]>([
    ['a mention of me', { contentType: ContentType.atText, content: '{"text":"@im1001 hi"}' }, {}, '[@you]'],
    ['a mention of others', { contentType: ContentType.atText, content: '{"text":"@p2 hi"}' }, {}, null],
    ['a mention that does not decode', { contentType: ContentType.atText, content: '{' }, {}, null],
    ['a draft', { contentType: ContentType.text }, { draftText: '{"text":"hi","at":{}}' }, '[draftText]'],
    ['a draft with empty text', { contentType: ContentType.text }, { draftText: '{"text":"","at":{}}' }, null],
    ['a corrupt draft never throws', { contentType: ContentType.text }, { draftText: '[1,2' }, '[draftText]'],
    ['plain text', { contentType: ContentType.text }, {}, null],
  ])('prefix for %s', async (_n, latest, extra, prefix) => {
    const { list } = await setup();
    expect(list.getPrefixText({ chatModel: conv(latest, extra) })).toBe(prefix);
  });

  test('flags and time: neutral values without a conversation', async () => {
    const { list } = await setup();
    list.set([conv(null, { unreadCount: 1, isPinned: true, latestMsgSendTime: Date.now() })]);
    expect([list.existUnreadMsg({ index: 0 }), list.isPinned({ index: 0 }), list.getTime({ index: 0 })]).toEqual([
      true,
      true,
      expect.stringMatching(/^\d\d:\d\d$/),
    ]);
    expect([list.existUnreadMsg({ index: 3 }), list.isPinned({}), list.getTime({}), list.getMsgContent({})]).toEqual([
      false,
      false,
      '',
      '',
    ]);
    expect(list.existUnreadMsg({ chatModel: conv(null, { unreadCount: 0 }) })).toBe(false);
  });

  test('peer names and texts are shown as text, never as markup', async () => {
    const { list } = await setup();
    const evil = '<img src=x onerror="window.__pwned=1">';
    const { container, getByText } = render(
      <ConversationPreview
        logic={list}
        chatModel={conv({ contentType: ContentType.text, content: evil }, { showName: `<b>${evil}</b>` })}
      />,
    );
    expect(getByText(evil)).toBeTruthy();
    expect(getByText(`<b>${evil}</b>`)).toBeTruthy();
    expect(container.querySelector('img, b')).toBeNull();
  });
});

describe('session wiring', () => {
  test('a list created after conversations were reported receives the latest report', async () => {
    const h = await setup();
    h.im.pushMessage({ sendID: 'p', contentType: ContentType.text, content: 'x' });
    const added: (readonly ImConversation[])[] = [];
    const stop = h.list.follow({ added: (l) => added.push(l), changed: () => {} });
    stop();
    expect(added.map((l) => l[0]!.info.userID)).toEqual(['p']);
  });

  test('muted conversations go to the do-not-disturb map by kind', async () => {
    const { list } = await setup();
    await list.parseDoNotDisturb([
      info(null, { recvMsgOpt: 2 }),
      info(null, { conversationType: 3, groupID: 'g', recvMsgOpt: 0 }),
      info(null, { conversationType: 4, userID: 'n', recvMsgOpt: 2 }),
    ]);
    expect(Object.fromEntries(Get.find(AppIMController).doNotDisturb)).toEqual({ single_p: true, group_g: false });
  });
});

describe('a room opened from the list', () => {
  test('a draft is kept under the conversation id alone', async () => {
    await setup();
    const store = Get.find(ConversationsStore);
    store.setDraft('si_im1001_p', '{"text":"hi","at":{}}');
    expect(store.draftOf('si_im1001_p')).toBe('{"text":"hi","at":{}}');
    expect(['single_p', 'p', 'group_g1'].map((k) => store.draftOf(k))).toEqual(['', '', '']);
  });

  test.each<[string, Partial<ConversationInfo>, [string, unknown[]]]>([
    ['one-to-one', { unreadCount: 3 }, ['markC2CMessageAsRead', ['p', []]]],
    [
      'group',
      { conversationID: 'sg_g1', conversationType: 3, userID: '', groupID: 'g1', unreadCount: 3 },
      ['markGroupMessageAsRead', ['g1']],
    ],
  ])(
    'a %s conversation with unread messages is marked read as a whole once its room closes',
    async (_n, extra, mark) => {
      const { im } = await setup();
      const store = Get.find(ConversationsStore);
      const c = conv(null, extra);
      store.put([c]);
      const single = c.info.conversationType === 1;
      store.roomClosed(c.info.conversationID, {
        uid: single ? (c.info.userID ?? null) : null,
        gid: single ? null : (c.info.groupID ?? null),
        draftOnOpen: '',
      });
      expect(im.calls.filter((x) => x.name.startsWith('mark')).map((x) => [x.name, x.args])).toEqual([mark]);
    },
  );
});

describe('operations on one conversation', () => {
  /** Every state of the busy overlay while `fn` runs. */
  async function overlayDuring(fn: () => Promise<void>): Promise<boolean[]> {
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(Overlay.loading));
    await fn();
    stop();
    return seen;
  }
  const rows = () => [
    conv(null, { conversationID: 'si_im1001_p', userID: 'p', isPinned: true, recvMsgOpt: 2, unreadCount: 4 }),
    conv(null, { conversationID: 'si_im1001_q', userID: 'q', isPinned: true, recvMsgOpt: 2 }),
    conv(null, { conversationID: 'sg_q', conversationType: 3, userID: 'q', groupID: 'g' }),
    conv(null, { conversationID: 'si_im1001_r', userID: 'r', faceURL: 'https://x/r.png' }),
  ];

  test.each<[string, string, boolean, boolean]>([
    ['one conversation, pinned and muted', 'p', true, true],
    ['several conversations of that user', 'q', false, false],
    ['one conversation, neither', 'r', false, false],
    ['no conversation', 'x', false, false],
  ])('by user id, %s: pinned %s, muted %s', async (_n, uid, pinned, muted) => {
    const { list } = await setup();
    list.set(rows());
    expect([list.isPinnedByUid(uid), list.isNotDisturbByUid(uid)]).toEqual([pinned, muted]);
    list.set([]);
    expect([list.isPinnedByUid(uid), list.isNotDisturbByUid(uid)]).toEqual([false, false]);
  });

  test('row helpers: unread count, mute and avatar, with neutral values for a missing row', async () => {
    const { list } = await setup();
    list.set(rows());
    expect([list.getUnreadCount({ index: 0 }), list.isNotDisturb({ index: 0 }), list.getAvatar(0)]).toEqual([
      4,
      true,
      '',
    ]);
    expect([list.getUnreadCount({ index: 3 }), list.isNotDisturb({ index: 3 }), list.getAvatar(3)]).toEqual([
      0,
      false,
      'https://x/r.png',
    ]);
    expect([list.getUnreadCount({ index: 9 }), list.isNotDisturb({ index: 9 }), list.getAvatar(9)]).toEqual([
      0,
      true,
      '',
    ]);
  });

  test('pin toggles the flag the row has; by user id it shows the overlay and reaches the client once', async () => {
    const { list, im } = await setup();
    list.set(rows());
    await list.pinConversation(list.list[3]);
    await list.pinConversation(null);
    expect(await overlayDuring(() => list.pinConversationByUid('p'))).toEqual([false, true, false]);
    expect(await overlayDuring(() => list.pinConversationByUid('x'))).toEqual([false, true, false]);
    expect(await overlayDuring(() => list.pinConversationByUid('q'))).toEqual([false, true, false]);
    expect(im.calls.filter((c) => c.name === 'pinConversation').map((c) => c.args)).toEqual([
      ['si_im1001_r', true],
      ['si_im1001_p', false],
    ]);
  });

  test('mute sets receive option 2 and unmute 0; the list read again reports it; a refusal is swallowed', async () => {
    const h = await setup();
    h.im.pushMessage({ sendID: 'p', contentType: ContentType.text, content: 'x' });
    const reload = async () => h.list.set(h.list.decode(await h.im.getAllConversationList()));
    await reload();
    await h.list.setMuteConversationByUid('p', true);
    await reload();
    expect(h.list.isNotDisturbByUid('p')).toBe(true);
    await h.list.setMuteConversationByUid('p', false);
    await reload();
    expect(h.list.isNotDisturbByUid('p')).toBe(false);
    expect(h.im.calls.filter((c) => c.name === 'setConversationRecvMessageOpt').map((c) => c.args[1])).toEqual([2, 0]);

    vi.spyOn(h.im, 'setConversationRecvMessageOpt').mockRejectedValue(new Error('refused'));
    expect(await overlayDuring(() => h.list.setMuteConversationByUid('p', true))).toEqual([false, true, false]);
  });
});
