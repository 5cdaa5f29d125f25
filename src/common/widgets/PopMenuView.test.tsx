/*
 * Checks where a menu lands next to its anchor, and how the menu opens, hands back a tapped row
 * and closes. The placement cases call `placeMenu` directly with hand-written boxes. The others
 * render the menu beside an unrelated button and drive it by clicks, pointer presses and back
 * presses, with tracking calls collected as strings. A fake back button has to be installed before
 * the menu opens, because the overlay asks for the port when it mounts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EventTracking } from '@/common/utils/EventTracking';
import { FakeBackButton, setBackButtonPort } from '@/platform/backbutton';
import { placeMenu } from './MenuPlacement';
import { OrvPopupMenuController } from './OrvPopupMenuController';
import { PopMenuView } from './PopMenuView';

afterEach(() => {
  cleanup();
  setBackButtonPort(undefined);
});

describe('placement in a 355 x 812 area', () => {
  // The width is that of a 375 px window less 10 px on either side. Anchors are in screen
  // coordinates and results in the area's, so the first anchor's centre is 150 + 20 - 10 = 160,
  // and a 120 wide menu centred on it starts at 100.
  const area = { width: 355, height: 812 };
  const content = { width: 120, height: 80 };
  test.each([
    // anchor (global x, y, w, h) -> above, content x, content y, arrow x, arrow y
    ['in the upper half: below, centred', { x: 150, y: 100, width: 40, height: 40 }, false, 100, 160, 155, 150.1],
    ['in the lower half: above', { x: 150, y: 600, width: 40, height: 40 }, true, 100, 500, 155, 579.9],
    ['near the left edge: flush left', { x: 12, y: 100, width: 20, height: 20 }, false, 0, 140, 7, 130.1],
    ['near the right edge: flush right', { x: 340, y: 100, width: 20, height: 20 }, false, 235, 140, 335, 130.1],
    ['bottom exactly at half: below', { x: 150, y: 366, width: 40, height: 40 }, false, 100, 426, 155, 416.1],
  ])('an anchor %s', (_case, anchor, above, cx, cy, ax, ay) => {
    const p = placeMenu(anchor, area, content);
    expect(p.above).toBe(above);
    expect(p.content).toEqual({ x: cx, y: cy, width: 120, height: 80 });
    expect(p.arrow.x).toBe(ax);
    expect(p.arrow.y).toBeCloseTo(ay, 5);
  });
});

describe('PopMenuView', () => {
  const setup = () => {
    const events: string[] = [];
    vi.spyOn(EventTracking, 'commitEvent').mockImplementation(async (type, sub) => void events.push(`${type} ${sub}`));
    const controller = new OrvPopupMenuController();
    const onItemTap = vi.fn();
    render(
      <div>
        <PopMenuView controller={controller} onItemTap={onItemTap} testId="more" child={<span>more</span>} />
        <button type="button">elsewhere</button>
      </div>,
    );
    return { events, controller, onItemTap };
  };

  test('without items one "Report" row hands back index 0 and closes the menu', () => {
    const { events, controller, onItemTap } = setup();
    fireEvent.click(screen.getByTestId('more'));
    expect(events).toEqual(['96 ClickForward']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    expect(onItemTap).toHaveBeenCalledWith(0);
    expect(controller.menuIsShowing).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test("the system back closes the open menu and goes no further; the next back is the page's", () => {
    const back = new FakeBackButton();
    setBackButtonPort(back);
    setup();
    fireEvent.click(screen.getByTestId('more'));
    // The overlay's listener returns true, which keeps this press from counting as a default back.
    // It goes away with the overlay, so the second press does count.
    act(() => back.press());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(back.defaultBacks).toBe(0);
    act(() => back.press());
    expect(back.defaultBacks).toBe(1);
  });

  test('a touch outside closes the menu, still reaches the button there, and the anchor tap does not reopen it', () => {
    // Fake timers must be in place before the outside touch starts the 300 ms guard.
    vi.useFakeTimers();
    try {
      const { events } = setup();
      const elsewhere = vi.fn();
      screen.getByRole('button', { name: 'elsewhere' }).addEventListener('click', elsewhere);
      fireEvent.click(screen.getByTestId('more'));
      fireEvent.pointerDown(screen.getByRole('button', { name: 'elsewhere' }), { clientX: 300, clientY: 700 });
      fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
      expect(elsewhere).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('menu')).toBeNull();
      // No time has passed since the outside touch, so the guard still blocks this tap.
      fireEvent.pointerDown(screen.getByTestId('more'), { clientX: 300, clientY: 700 });
      fireEvent.click(screen.getByTestId('more'));
      expect(screen.queryByRole('menu')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(300);
      });
      fireEvent.click(screen.getByTestId('more'));
      expect(screen.getByRole('menu')).toBeTruthy();
      // The blocked tap never reached `showMenu`, so just the two real openings were recorded.
      expect(events).toEqual(['96 ClickForward', '96 ClickForward']);
    } finally {
      vi.useRealTimers();
    }
  });
});
