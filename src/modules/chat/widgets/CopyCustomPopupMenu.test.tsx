/*
 * Tests the long-press menu at three levels: the geometry of its placement, the split of entries
 * into lines, and the whole popup opening and closing. The first two call plain functions. The
 * popup tests run on fake timers, which have to be switched on before the press starts its timer.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { placeMenu } from '@/common/widgets/MenuPlacement';
import { FakeBackButton, setBackButtonPort } from '@/platform/backbutton';
import { ChatLongPressMenu, menuLines } from './ChatLongPressMenu';
import { CopyCustomPopupMenu } from './CopyCustomPopupMenu';
import { CustomPopupMenuController } from './CustomPopupMenuController';

// Real timers and the default back button port are restored here, so a test that replaced them
// doesn't affect the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setBackButtonPort(undefined);
});

describe("the long-press menu's place in a 355 x 812 area, no gap to the bubble", () => {
  // The third and fourth cases differ only in the keyboard. The bubble's bottom edge at 270 lies
  // above 406, half of 812, but below 256, half of the 512 that a keyboard of 300 leaves. Near the
  // right edge the panel stops at 355 - 120 = 235.
  const area = { width: 355, height: 812 };
  const content = { width: 120, height: 50 };
  test.each([
    // anchor (global), keyboard inset -> above, content x, content y, arrow x
    ['bottom in the upper half: below', { x: 150, y: 100, width: 40, height: 40 }, 0, false, 100, 150, 155],
    ['bottom in the lower half: above', { x: 150, y: 500, width: 40, height: 40 }, 0, true, 100, 440, 155],
    ['just above an open keyboard of 300: above', { x: 150, y: 230, width: 40, height: 40 }, 300, true, 100, 170, 155],
    ['the same without the keyboard: below', { x: 150, y: 230, width: 40, height: 40 }, 0, false, 100, 280, 155],
    ['centre near the left edge: flush left', { x: 12, y: 100, width: 20, height: 20 }, 0, false, 0, 130, 7],
    ['centre near the right edge: flush right', { x: 340, y: 100, width: 20, height: 20 }, 0, false, 235, 130, 335],
  ])('%s', (_case, anchor, keyboardInset, above, cx, cy, ax) => {
    const p = placeMenu(anchor, area, content, { margin: 0, keyboardInset });
    expect(p.above).toBe(above);
    expect(p.content).toEqual({ x: cx, y: cy, width: 120, height: 50 });
    // The arrow stays on the bubble's centre whatever the panel does.
    expect(p.arrow.x).toBe(ax);
  });
});

test.each([
  [5, [4, 1]],
  [3, [3]],
  [0, []],
])('%d shown entries make lines of %j', (n, lines) => {
  const items = Array.from({ length: n }, () => ({ visible: true }));
  // A hidden entry is added to each list and must not take a place: five shown entries with at
  // most four per line still give 4 and 1.
  expect(menuLines([...items, { visible: false }], 4).map((l) => l.length)).toEqual(lines);
});

function popup() {
  const controller = new CustomPopupMenuController();
  const action = vi.fn();
  const view = render(
    <div>
      <CopyCustomPopupMenu
        controller={controller}
        testId="anchor"
        child={<span>bubble</span>}
        buildMenu={() => (
          <ChatLongPressMenu
            controller={controller}
            items={[{ icon: null, label: 'Delete', onTap: action, visible: true }]}
          />
        )}
      />
      <button type="button">elsewhere</button>
    </div>,
  );
  // Holds the anchor for the given time and lets go. The timer's callback changes what is
  // rendered, so the clock is advanced inside act.
  const press = (ms: number) => {
    fireEvent.pointerDown(view.getByTestId('anchor'), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    fireEvent.pointerUp(view.getByTestId('anchor'), { button: 0 });
  };
  return { controller, action, view, press, menu: () => view.queryByRole('menu') };
}

describe('the popup', () => {
  test('a press held 500 ms opens it, a shorter one does not', () => {
    vi.useFakeTimers();
    const p = popup();
    // The release ends this press, so its 499 ms don't count toward the next one.
    p.press(499);
    expect(p.menu()).toBeNull();
    p.press(500);
    expect(p.menu()).not.toBeNull();
  });

  test('a touch outside closes it and, for 300 ms, no long press opens it again', () => {
    vi.useFakeTimers();
    const p = popup();
    p.press(500);
    fireEvent.pointerDown(p.view.getByRole('button', { name: 'elsewhere' }));
    expect(p.controller.menuShown).toBe(false);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // The context menu event asks for the menu at once. A second long press would take 500 ms and
    // outlast the 300 ms pause being tested.
    fireEvent.contextMenu(p.view.getByTestId('anchor'));
    expect(p.menu()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.contextMenu(p.view.getByTestId('anchor'));
    expect(p.menu()).not.toBeNull();
  });

  test("the system back closes it and goes no further; the next back is the page's", () => {
    vi.useFakeTimers();
    const back = new FakeBackButton();
    setBackButtonPort(back);
    const p = popup();
    p.press(500);
    // The open menu consumes this press, so defaultBacks stays 0. With the menu gone, the second
    // press falls through and is counted.
    act(() => back.press());
    expect(p.menu()).toBeNull();
    expect(back.defaultBacks).toBe(0);
    act(() => back.press());
    expect(back.defaultBacks).toBe(1);
  });
});
