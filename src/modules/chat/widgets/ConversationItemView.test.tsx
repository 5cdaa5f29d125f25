/*
 * Checks a conversation row through the DOM: its badge, its texts, its swipe pane and the avatar.
 * Swipes are simulated with pointer events, and the result is read from the row's data-open
 * attribute and the body's transform. The pane's width is a share of clientWidth, so that value is
 * mocked before each test. A fake image service, also renewed each time, records which avatar
 * pictures are requested.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { ConversationItemView, type ConversationItemViewProps } from './ConversationItemView';
import { ChatAvatarView } from './ChatAvatarView';
import { SwipeRowGroup } from './SwipeRowGroup';

let images: FakeImageService;
beforeEach(() => {
  images = new FakeImageService();
  setImageService(images);
  // happy-dom lays nothing out: the row is as wide as the design's screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  cleanup();
  setImageService(undefined);
});

/**
 * The overrides are spread last, so they replace the defaults. Without slideActions the row has no
 * pane and ignores drags.
 */
const row = (p: Partial<ConversationItemViewProps> = {}) =>
  render(
    <ConversationItemView
      avatarSize={48}
      avatarUrl="https://x/a.png"
      title="Ann"
      content="see you"
      time="10:30"
      actionsWidthRatio={0.4}
      {...p}
    />,
  );

/** Drags the row sideways by dx pixels. */
function drag(dx: number, testId = 'conversation.row') {
  // Two moves imitate a real drag. Even for dx = -40 the first one covers 20 px sideways against 1
  // px down, which passes the 8 px threshold and counts as sideways. The release then decides
  // whether the pane stays open.
  const el = screen.getByTestId(testId);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 20 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2, clientY: 21 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 21 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 21 });
}

describe('unread badge', () => {
  test.each<[number | undefined, string | null]>([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('%s unread shows %s', (count, text) => {
    row({ unreadCount: count });
    // getByTestId throws when nothing matches, so this also proves that the badge stays in the DOM
    // at zero and is merely hidden.
    const badge = screen.getByTestId('conversation.badge');
    if (text === null) {
      expect(badge.style.opacity).toBe('0');
      expect(badge.style.visibility).toBe('hidden');
    } else {
      expect(badge.textContent).toBe(text);
      expect(badge.style.opacity).toBe('1');
    }
  });
});

describe('row content', () => {
  test('a draft prefix stands before the preview; the subtitle follows the title after a comma', () => {
    row({ contentPrefix: '[draftText]', content: 'hi', subtitle: '24' });
    const line = screen.getByTestId('conversation.content');
    expect(line.textContent).toBe('[draftText]hi');
    expect(line.firstElementChild?.getAttribute('data-testid')).toBe('conversation.prefix');
    expect(screen.getByTestId('conversation.row').textContent).toContain('Ann, 24');
  });

  test('a tap on the row opens it', () => {
    const onTap = vi.fn();
    row({ onTap });
    fireEvent.click(screen.getByText('Ann'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('swipe actions', () => {
  const actions = (onPin: () => void) => [
    { icon: '/pin.png', label: 'Pin', backgroundColor: '#C1CCCC', onTap: onPin },
    { icon: '/remove.png', label: 'Remove', backgroundColor: '#FF644F', onTap: () => undefined },
  ];

  // The pixels follow from the mocked width of 375: 375 × 0.6 = 225 and 375 × 0.4 = 150. The drag
  // of 300 px is longer than both panes, so the offset is also shown to stop at the pane's width.
  test.each([
    [0.6, '60%', 225],
    [0.4, '40%', 150],
  ])('a pane of %s of the row is %s wide and opens %spx', (ratio, width, px) => {
    row({ actionsWidthRatio: ratio, slideActions: actions(() => undefined) });
    expect(screen.getByTestId('conversation.actions').style.width).toBe(width);
    drag(-300);
    expect(screen.getByTestId('conversation.row').getAttribute('data-open')).toBe('true');
    expect(screen.getByTestId('conversation.body').style.transform).toBe(`translateX(-${px}px)`);
  });

  test('a short drag springs back; a tap on an action runs it and closes the pane', () => {
    const onPin = vi.fn();
    const onTap = vi.fn();
    row({ slideActions: actions(onPin), onTap });
    // The pane is 150 px wide and stays open only when released beyond half of that, 75 px. A drag
    // of 40 falls back to 0, while one of 200 is held at 150 and stays open.
    drag(-40);
    expect(screen.getByTestId('conversation.row').getAttribute('data-open')).toBe('false');
    drag(-200);
    fireEvent.click(screen.getByRole('button', { name: 'Pin' }));
    expect(onPin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('conversation.row').getAttribute('data-open')).toBe('false');
    // The action buttons lie beside the row's body, not inside it, so their clicks don't bubble to
    // the handler that opens the conversation.
    expect(onTap).not.toHaveBeenCalled();
  });

  test('an open row closes when the list scrolls', () => {
    row({ slideActions: actions(() => undefined) });
    drag(-200);
    // Open rows are closed by a capturing scroll listener on the document, so an event fired there
    // reaches it directly.
    fireEvent.scroll(document);
    expect(screen.getByTestId('conversation.row').getAttribute('data-open')).toBe('false');
  });

  test('in one list, opening a row closes the open one, and a tap on another row only closes it', () => {
    const onTap = vi.fn();
    const item = (id: string) => (
      <ConversationItemView
        testId={id}
        avatarSize={48}
        title={id}
        content="hi"
        time="10:30"
        actionsWidthRatio={0.4}
        slideActions={actions(() => undefined)}
        onTap={() => onTap(id)}
      />
    );
    render(
      <>
        <SwipeRowGroup>
          {item('A')}
          {item('B')}
        </SwipeRowGroup>
        <SwipeRowGroup>{item('C')}</SwipeRowGroup>
      </>,
    );
    const isOpen = (id: string) => screen.getByTestId(id).getAttribute('data-open');
    // A and B share a group and C has its own. Opening B last must therefore close A and leave C
    // open.
    drag(-200, 'A');
    drag(-200, 'C');
    drag(-200, 'B');
    expect([isOpen('A'), isOpen('B'), isOpen('C')]).toEqual(['false', 'true', 'true']);
    const tap = (id: string) => {
      // The pointer down is needed: it clears the flag that the earlier drag left set. Without it
      // the first click would be swallowed as the end of that drag, and the group's rule would not
      // be tested.
      fireEvent.pointerDown(screen.getByTestId(id), { pointerId: 2, clientX: 100, clientY: 20 });
      fireEvent.pointerUp(screen.getByTestId(id), { pointerId: 2, clientX: 100, clientY: 20 });
      fireEvent.click(screen.getByText(id));
    };
    // A is already closed here, so its tap closes B through the group and stops there. With no
    // open row left in the group, the next tap on A reaches onTap, although C is still open.
    tap('A');
    expect([isOpen('A'), isOpen('B')]).toEqual(['false', 'false']);
    expect(onTap).not.toHaveBeenCalled();
    tap('A');
    expect(onTap).toHaveBeenCalledWith('A');
  });
});

describe('avatar', () => {
  test('no URL draws the blue default; the system avatar is the local picture; others load', () => {
    render(
      <>
        <ChatAvatarView size={40} url="" testId="a1" />
        <ChatAvatarView size={40} url="assets/images/chat/system_chat_avatar.png" testId="a2" />
        <ChatAvatarView size={40} url="https://x/b.png" testId="a3" />
        <ChatAvatarView size={40} url="https://x/c.png" visible={false} testId="a4" />
      </>,
    );
    expect(screen.getByTestId('a1').querySelector('[data-avatar="default"]')).not.toBeNull();
    expect(screen.getByTestId('a2').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/chat/system_chat_avatar.png',
    );
    expect(screen.queryByTestId('a4')).toBeNull();
    // One request for four avatars: a1 draws the default, a2 is a plain img with a local path, and
    // a4 is not rendered.
    expect(images.loadCalls).toEqual(['https://x/b.png']);
  });
});
