/*
 * Tests three parts of the publish page through what the user sees: the emoji panel, the topic
 * sheet and the new topic's input bar. Text fields and the topic controller are real, while the
 * topic lists come from a fake connection.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { PublishDealEmojiUtils } from '@/common/widgets/PublishDealEmojiUtils';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { HotTopicController } from '../controllers/HotTopicController';
import type { PublishController } from '../controllers/PublishController';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { AddTopicKeyboardInputView } from './AddTopicKeyboardInputView';
import { PublishChooseEmojiView } from './PublishChooseEmojiView';
import { PublishTopicContainer } from './PublishTopicContainer';

// The emoji helper is one shared instance, so it is reset before each test to keep one test's
// state out of the next.
beforeEach(() => PublishDealEmojiUtils.instance.reset());
afterEach(() => {
  cleanup();
  // Toasts are held outside the rendered tree, so cleanup alone would leave them for the next
  // test.
  Overlay.clear();
});

describe('the emoji panel', () => {
  const panel = (text: string) => {
    const field = new TextFieldController(text);
    // The cast object has only textController, so the panel can rely on nothing else of the
    // controller in these tests.
    render(<PublishChooseEmojiView controller={{ textController: field } as PublishController} />);
    // Looks the button up on each call, so it is never a stale element.
    const emoji = () => within(screen.getByTestId('emoji-view.all')).getAllByRole('button')[0]!;
    return { field, emoji };
  };

  test('an emoji into 999 characters is refused with "Characters input must be less then 1000"', () => {
    const { field, emoji } = panel('x'.repeat(999));
    fireEvent.click(emoji());
    expect([field.text.length, Overlay.toasts.map((t) => t.text)]).toEqual([
      999,
      ['Characters input must be less then 1000'],
    ]);
  });

  test('an emoji goes in at the cursor the field had when it lost the focus', () => {
    const { field, emoji } = panel('abcd');
    // The cursor is set before the focus is lost, since the insertion must use the last position:
    // 2 in "abcd" splits it into "ab" and "cd".
    act(() => {
      field.setSelection(2);
      field.focusChanged(false);
    });
    fireEvent.click(emoji());
    // Read from the button, so the test does not depend on which emoji comes first.
    const token = emoji().getAttribute('aria-label')!;
    expect(field.text).toBe(`ab${token}cd`);
  });
});

describe('the topic sheet', () => {
  const LISTS = {
    code: 10000,
    data: { hots: [{ id: 5, info: '3 lovers', title: 'Hiking' }], recommends: [{ id: 6, info: '', title: 'Jazz' }] },
  };

  test('each opening clears the choice; a chosen chip comes off by its mark; "Done" refreshes the page', async () => {
    const c = new HotTopicController(new PlanetHttpManager(fakeRoad(LISTS).api));
    await c.getHotTopicList();
    // Chosen before the sheet is rendered, so the empty selection expected below shows that
    // opening cleared it.
    c.chooseTopicWithModel(c.hotTopics[0]!);
    const onDone = vi.fn();
    render(<PublishTopicContainer controller={c} onDone={onDone} />);
    expect(c.selectedTopics).toEqual([]);
    fireEvent.click(await screen.findByText('Jazz'));
    fireEvent.click(screen.getByTestId('publish.topicHotCell'));
    const chosen = screen.getByTestId('publish.topicSheet.chosen');
    expect(
      within(chosen)
        .getAllByTestId('square.topic')
        .map((t) => t.textContent),
    ).toEqual(['Jazz', 'Hiking', 'Add']);
    // The chips stand in the order they were tapped, so the first delete button belongs to Jazz
    // and Hiking remains.
    fireEvent.click(within(chosen).getAllByTestId('square.topic.delete')[0]!);
    expect(c.selectedTopics.map((t) => t.title)).toEqual(['Hiking']);
    fireEvent.click(screen.getByTestId('picker.done'));
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe("the new topic's input bar", () => {
  test('shows 0/20 while empty and takes the focus 300 ms after it opens', () => {
    // Must come before the render, so that the focus delay is set on the fake clock.
    vi.useFakeTimers();
    try {
      render(<AddTopicKeyboardInputView onSubmit={() => undefined} />);
      expect(screen.getByTestId('publish.addTopicCount').textContent).toBe('0/20');
      const field = screen.getByTestId('publish.addTopicField');
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(document.activeElement).toBe(field);
    } finally {
      // Runs even if an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
