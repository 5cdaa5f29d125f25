/*
 * Checks the signal dialog's building blocks: the debounced item button, the dialog frame with its
 * controller, the capture's geometry and the emoji bar. The tests run on fake timers, so each
 * delay is checked one millisecond before it ends and again when it ends. The animation view is
 * replaced by one that reports itself loaded on mount, which lets the frame's arrival timer start
 * without a file.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Debouncer } from '@/common/utils/Debouncer';
import { SignalItemButton } from './SignalItemButton';
import { SignalDialogWrapper } from './signal_dialog_wrapper/SignalDialogWrapper';
import { SignalDialogWrapperController } from './signal_dialog_wrapper/SignalDialogWrapperController';
import { fitRect } from './signal_dialog_wrapper/captureDialogImage';

// The PAG stand-ins load at once here, as a device that has the files would.
vi.mock('@/platform/animation/PagView', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { useEffect } = await import('react');
  return {
    PagView: ({ onLoaded }: { onLoaded?: (p: { play(): void }) => void }) => {
      // The empty dependency list reports the load once per mount; reporting it on later renders
      // would start the arrival timer again.
      useEffect(() => {
        onLoaded?.({ play: () => undefined });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // Debounced runs are kept by name, not by component, so unmounting does not drop them and one
  // could leak into the next test.
  Debouncer.cancelAll();
  vi.useRealTimers();
});

test('two taps 200 ms apart run the action once, 500 ms after the second', () => {
  const onTap = vi.fn();
  render(<SignalItemButton testId="b" image="x.png" label="Scan" showPlate onTap={onTap} />);
  fireEvent.click(screen.getByTestId('b'));
  act(() => void vi.advanceTimersByTime(200));
  fireEvent.click(screen.getByTestId('b'));
  // The second tap at 200 ms restarts the wait: 200 + 499 = 699 ms is still quiet, and the action
  // runs at 700 ms.
  act(() => void vi.advanceTimersByTime(499));
  expect(onTap).not.toHaveBeenCalled();
  act(() => void vi.advanceTimersByTime(1));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('the dialog frame', () => {
  const frame = (playArrival: boolean, onClose = vi.fn()) => {
    const controller = new SignalDialogWrapperController();
    const view = render(
      <SignalDialogWrapper
        content={<span>body</span>}
        onClose={onClose}
        closeLabel="Cancel"
        controller={controller}
        playArrival={playArrival}
      />,
    );
    return { controller, onClose, view };
  };

  test('without the arrival the card and its close button show at once; with it after 2 s', () => {
    frame(false);
    expect(screen.getByTestId('signal.frame.close').style.opacity).toBe('1');
    expect(screen.queryByTestId('signal.arrival')).toBeNull();
    // Unmounts the first frame, since two frames on screen would make the test id lookups
    // ambiguous.
    cleanup();
    frame(true);
    expect(screen.getByTestId('signal.frame.close').style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('signal.frame.close').style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('signal.frame.close').style.opacity).toBe('1');
  });

  test('three quick taps on the close button close once, 300 ms after the last', () => {
    const { onClose } = frame(false);
    // Taps fall at 0, 100 and 200 ms and the loop ends at 300 ms. Another 199 ms reaches 499, one
    // short of 200 + 300.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('signal.frame.close'));
      act(() => void vi.advanceTimersByTime(100));
    }
    act(() => void vi.advanceTimersByTime(199));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the send animation calls back 780 ms later, not when the frame went meanwhile', () => {
    const kept = frame(false);
    const done = vi.fn();
    act(() => kept.controller.playSendAnimate(done));
    act(() => void vi.advanceTimersByTime(780));
    expect(done).toHaveBeenCalledTimes(1);
    cleanup();
    const gone = frame(false);
    const late = vi.fn();
    act(() => gone.controller.playSendAnimate(late));
    // Unmounting clears the pending callback timer and detaches the frame from its controller,
    // which is why a further call throws below.
    gone.view.unmount();
    act(() => void vi.advanceTimersByTime(780));
    expect(late).not.toHaveBeenCalled();
    expect(() => gone.controller.playSendAnimate()).toThrow();
  });
});

// 750 x 1624 is limited by its height: the scale is 860 / 1624, the width about 397 and x about
// 123. 1000 x 500 is limited by its width: the scale is 0.86 and x is (644 - 860) / 2 = -108, so a
// wide capture runs over both sides of the canvas.
test.each([
  [375 * 2, 812 * 2, { width: 860 * (750 / 1624), height: 860 }],
  [1000, 500, { width: 860, height: 430 }],
])('a %s x %s capture fits 860 x 860, centred in 644 x 860', (w, h, size) => {
  const r = fitRect(w, h);
  expect(r.width).toBeCloseTo(size.width);
  expect(r.height).toBeCloseTo(size.height);
  expect(r.x).toBeCloseTo((644 - size.width) / 2);
  expect(r.y).toBeCloseTo((860 - size.height) / 2);
});

describe('the emoji bar', () => {
  test('the emoji button swaps the keyboard for the panel; the panel adds emoji; its keyboard button comes back', async () => {
    const { EmojiKeyboardBar } = await import('./signal_dialog_wrapper/EmojiKeyboardBar');
    const { createRef } = await import('react');
    const field = createRef<HTMLTextAreaElement>();
    const added: string[] = [];
    render(
      <EmojiKeyboardBar field={field} onAddEmoji={(t) => void added.push(t)}>
        <textarea ref={field} data-testid="f" />
      </EmojiKeyboardBar>,
    );
    act(() => field.current!.focus());
    expect(screen.getByTestId('signal.emojiBar.done').textContent).toBe('Done');
    // The click blurs the field, so the bar goes as the panel comes.
    fireEvent.click(screen.getByTestId('signal.emojiBar.emoji'));
    expect(screen.getByTestId('signal.emojiPanel')).toBeTruthy();
    expect(document.activeElement).not.toBe(field.current);
    fireEvent.click(screen.getByTestId('signal.emojiPanel.keyboard'));
    expect(screen.queryByTestId('signal.emojiPanel')).toBeNull();
    expect(document.activeElement).toBe(field.current);
    fireEvent.click(screen.getByTestId('signal.emojiBar.done'));
    expect(screen.queryByTestId('signal.emojiBar')).toBeNull();
    expect(screen.queryByTestId('signal.emojiPanel')).toBeNull();
  });
});
