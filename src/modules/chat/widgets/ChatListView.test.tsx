import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChatListView } from './ChatListView';

afterEach(cleanup);

function list(count: number, load: () => Promise<boolean | null>) {
  return render(
    <ChatListView
      load={load}
      itemCount={count}
      itemKey={(i) => `m${i}`}
      renderItem={(i) => <div data-testid="row">{`message ${i}`}</div>}
    />,
  );
}

describe('the message list', () => {
  test('no messages: no rows, not even the spinner row; the first page is asked for once', () => {
    const load = vi.fn(() => new Promise<boolean>(() => undefined));
    const view = list(0, load);
    expect(view.queryAllByTestId('row')).toHaveLength(0);
    expect(view.queryByTestId('chat.list.more')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('three messages, newest at the bottom, with the spinner row above them while more may follow', async () => {
    let answer: (more: boolean) => void = () => undefined;
    const view = list(3, () => new Promise<boolean>((r) => (answer = r)));
    const rows = view.getAllByTestId('row');
    expect(rows.map((r) => r.textContent)).toEqual(['message 0', 'message 1', 'message 2']);
    // Index 0 sits lowest: each row's bottom offset grows with its index.
    const bottoms = rows.map((r) => parseFloat(r.parentElement!.style.bottom));
    expect(bottoms[0]).toBe(0);
    expect(bottoms[1]).toBeGreaterThanOrEqual(bottoms[0]!);
    expect(view.getByTestId('chat.list.more')).toBeTruthy();
    await act(async () => answer(false));
    expect(view.queryByTestId('chat.list.more')).toBeNull();
  });

  test('a failed or skipped load leaves the spinner row; the far end asks for the next page', async () => {
    const load = vi
      .fn<() => Promise<boolean | null>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(null);
    const view = list(3, load);
    await act(async () => undefined);
    expect(view.getByTestId('chat.list.more')).toBeTruthy();
    await act(async () => {
      fireEvent.scroll(view.getByTestId('chat.list'));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.getByTestId('chat.list.more')).toBeTruthy();
  });

  test('the first draw builds only the rows in view, so the list paints early; the rest of its reach a frame later', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      // 30 rows of the estimated 72 px under an 812 px screen: 12 in view, 20 within the 600 px beyond it.
      const view = list(30, () => new Promise<boolean>(() => undefined));
      expect(view.getAllByTestId('row')).toHaveLength(12);
      const waiting = view.getAllByTestId('chat.list.placeholder');
      expect(waiting).toHaveLength(8);
      expect(Math.min(...waiting.map((p) => parseFloat(p.style.bottom)))).toBeGreaterThanOrEqual(812);
      act(() => frames.shift()!(0));
      expect(view.getAllByTestId('row')).toHaveLength(20);
      expect(view.queryAllByTestId('chat.list.placeholder')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('a tap on the list closes the keyboard, then runs the action', () => {
    const onTap = vi.fn();
    const view = render(
      <>
        <input data-testid="field" />
        <ChatListView
          load={() => Promise.resolve(false)}
          itemCount={1}
          itemKey={() => 'm'}
          renderItem={() => <div data-testid="row">m</div>}
          onTap={onTap}
        />
      </>,
    );
    const input = view.getByTestId('field');
    input.focus();
    fireEvent.click(view.getByTestId('row'));
    expect(document.activeElement).not.toBe(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Each reading of the clock is 20 ms after the last, so building any row costs more than a frame's
 * share; the frames wait for the test to run them.
 */
function dearRows() {
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const props = {
    load: () => new Promise<boolean>(() => undefined),
    itemKey: (i: number) => `m${i}`,
    renderItem: (i: number) => <div data-testid="row">{`message ${i}`}</div>,
  };
  return { frames, props };
}

describe('rows dearer to build than a frame affords', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  test('an older page arrives: rows beyond the budget are empty placeholders, built in full in the next frames', () => {
    const { frames, props } = dearRows();
    const view = render(<ChatListView {...props} itemCount={3} />);
    // The first draw shows every row in full.
    expect(view.getAllByTestId('row')).toHaveLength(3);
    expect(view.queryAllByTestId('chat.list.placeholder')).toHaveLength(0);

    // The page arrives while the list scrolls towards it.
    fireEvent.scroll(view.getByTestId('chat.list'));
    view.rerender(<ChatListView {...props} itemCount={8} />);
    const shown = () => view.getAllByTestId('row').map((r) => r.textContent);
    expect(shown()).toEqual(['message 0', 'message 1', 'message 2', 'message 3']);
    const waiting = view.getAllByTestId('chat.list.placeholder');
    expect(waiting).toHaveLength(4);
    // A placeholder draws nothing of its message.
    expect(waiting.map((p) => p.textContent)).toEqual(['', '', '', '']);

    let ticks = 0;
    while (frames.length > 0 && ticks++ < 10) act(() => frames.shift()!(0));
    expect(shown()).toEqual([
      'message 0',
      'message 1',
      'message 2',
      'message 3',
      'message 4',
      'message 5',
      'message 6',
      'message 7',
    ]);
    expect(view.queryAllByTestId('chat.list.placeholder')).toHaveLength(0);
    expect(ticks).toBe(4);
  });

  test('a list at rest builds the rows it is given in one draw, however dear a build was timed', () => {
    const { frames, props } = dearRows();
    const view = render(<ChatListView {...props} itemCount={3} />);
    // New messages arrive at the newest end of a list nobody scrolls.
    view.rerender(<ChatListView {...props} itemCount={8} />);
    expect(view.getAllByTestId('row')).toHaveLength(8);
    expect(view.queryAllByTestId('chat.list.placeholder')).toHaveLength(0);
    expect(frames).toHaveLength(0);
  });
});
