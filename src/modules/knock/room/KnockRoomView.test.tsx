/*
 * Checks what the knock mode draws for single custom messages and how the options page shows the
 * block state, over a room built by the shared harness with canned answers. A test calls setup,
 * pushes a message through the fake IM platform, and hands the room's newest message to the mode's
 * own message function. The harness is made inside a test but released in a hook, so its release
 * function is kept in a module variable.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ContentType } from '@/platform/im';
import type { PageProps } from '@/platform/kit';
import type { ImMessage } from '@/common/im/ImMessage';
import { roomHarness, type Answers } from '../../../../tests/support/roomHarness';
import type { ChatRoom } from '@/modules/chat/controllers/ChatRoom';
import type { KnockRoom } from './KnockRoom';
import { KnockRoomMode } from './KnockRoomView';
import KnockChatOptionPage from '../views/KnockChatOptionPage';

/**
 * Starts as a no-op so the hook below can run even when the first harness never came up.
 */
let dispose: () => void = () => {};
afterEach(() => {
  // Unmount first: the components still observe the room that the next call tears down.
  cleanup();
  dispose();
});

const GUIDES = '/gapi/v1/knock/guide_list';

/** A knock room with "Ann" (IM id "p", app id 77) over the server's `answers`, its door `knockStatusNew`. */
async function setup(answers: Answers = {}, knockStatusNew = 2) {
  // The default 2 must read as a chatting pair, since the phrase guide is loaded and drawn only
  // for one.
  const h = await roomHarness({ answers, knockStatusNew, boxes: true });
  dispose = h.dispose;
  const room = h.put(h.modes.knock) as ChatRoom<KnockRoom>;
  // The flag drops on the server's answer, not on the kept copy. Drawing earlier could meet a null
  // userChatItem and get the card's blank spacer.
  await vi.waitFor(() => expect(room.mode.isLoadingUserInfo).toBe(false));
  /** A custom message of `description` and `extension`, from the peer or the signed-in user. */
  const custom = (description: string, { mine = false, extension = '' } = {}): ImMessage => {
    // The push has to reach the room synchronously, because the newest entry is read back right
    // after it.
    h.fake.pushMessage({
      sendID: mine ? 'im1001' : 'p',
      recvID: mine ? 'p' : 'im1001',
      contentType: ContentType.custom,
      customElem: { data: '{}', description, extension },
    });
    return room.messages.at(-1)!;
  };
  /** What the knock chat draws for `m`: undefined leaves it to the room's row, null hides it. */
  const draw = (m: ImMessage) => KnockRoomMode.view!.message!(room, room.mode, m);
  return { ...h, room, custom, draw };
}

describe("the knock chat's messages", () => {
  const KNOCKED = '{"eventType":"KnockMsg"}';

  test.each([
    ['the peer', 'Ann knocked your door', false],
    ['the signed-in user', "You knocked on Ann's door", true],
  ])('a knock sent by %s shows its card with "%s"', async (_, who, mine) => {
    const h = await setup();
    const knock = h.custom(KNOCKED, { mine });
    render(<>{h.draw(knock)}</>);
    expect(screen.getByTestId('knock.card.who').textContent).toBe(who);
  });

  test('the phrase guide under the card shows the first two phrases of an open door', async () => {
    const phrases = ['Hi!', 'Tea?', 'Coffee?'].map((content) => ({ content, type: 1 }));
    const h = await setup({ [GUIDES]: { code: 10000, data: phrases } });
    // Waiting for all three proves that the card, not a short list, cuts the phrases to two.
    await vi.waitFor(() => expect(h.room.mode.guideList).toHaveLength(3));
    const knock = h.custom(KNOCKED);
    render(<>{h.draw(knock)}</>);
    expect(screen.getAllByTestId('knock.guide.phrase').map((p) => p.textContent)).toEqual(['Hi!', 'Tea?']);
  });

  // The first two rows are recognised by their description, the rest by their extension. toBeNull
  // matters: undefined would pass the message on to the room's own row.
  test.each([
    ['a declined knock', '{"eventType":"RejectKnockMsg"}', ''],
    ['a timed-out knock', '{"eventType":"TimeOutKnockMsg"}', ''],
    ['an unlock request', '', 'signalUnlock'],
    ['an unlock agreement', '', 'agreeUnlock'],
    ['an unlock refusal', '', 'refuseUnlock'],
  ])('%s is not shown', async (_, description, extension) => {
    const h = await setup();
    expect(h.draw(h.custom(description, { extension }))).toBeNull();
  });

  test.each([
    ['the peer', 'Ann open the door', false],
    ['the signed-in user', 'You open the door', true],
  ])('a door opened by %s reads "%s"', async (_, line, mine) => {
    const h = await setup();
    render(<>{h.draw(h.custom('{"eventType":"OpenKnockMsg"}', { mine }))}</>);
    expect(screen.getByTestId('knock.opened').textContent).toBe(line);
  });

  test("any other custom message is the room's row", async () => {
    const h = await setup();
    expect(h.draw(h.custom('', { extension: 'somethingElse' }))).toBeUndefined();
  });
});

describe('the options page\'s "Block" switch', () => {
  // The same two statuses that onClickBlack treats as blocked turn the switch on.
  test.each([
    ['none', false],
    ['other', false],
    ['already', true],
    ['mutual', true],
  ] as const)('is on for a block status of %s: %s', async (black, on) => {
    const h = await setup();
    act(() => h.room.setBlackStatus(black));
    render(<KnockChatOptionPage {...({} as PageProps)} />);
    const block = await screen.findByRole('switch', { name: 'Block' });
    expect(block.getAttribute('aria-checked')).toBe(String(on));
  });
});
