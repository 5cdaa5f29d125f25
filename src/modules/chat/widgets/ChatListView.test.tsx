import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChatListView } from './ChatListView';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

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
 * share; the frames wait for the test to run them. The wall clock stands still, so a scroll stays
 * recent however slowly the machine runs the test.
 */
function dearRows() {
  vi.useFakeTimers({ toFake: ['Date'] });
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

describe('rows beyond the viewport, towards the oldest', () => {
  /** The list's scroll extent: the height of its content box. */
  const extent = (view: ReturnType<typeof render>) =>
    parseFloat((view.getByTestId('chat.list').firstElementChild as HTMLElement).style.height);

  test('are built ahead a row a frame, never as empty boxes, and the list reaches only as far as they are built', () => {
    const { frames, props } = dearRows();
    const view = render(<ChatListView {...props} itemCount={3} />);
    // An older page of 37 comes in at rest: the 11 rows of the estimated 72 px below the spinner row
    // and the top's margin in an 812 px screen are built at once, the rest ahead of the viewport.
    view.rerender(<ChatListView {...props} itemCount={40} />);
    expect(view.getAllByTestId('row')).toHaveLength(11);
    expect(view.queryAllByTestId('chat.list.placeholder')).toHaveLength(0);
    const held = extent(view);
    act(() => frames.shift()!(0));
    expect(view.getAllByTestId('row')).toHaveLength(12);
    expect(extent(view)).toBe(held + 72);
    // Built up to 1600 px beyond the viewport's top (34 rows reach past 2412 px), then no more frames.
    let ticks = 1;
    while (frames.length > 0 && ticks++ < 50) act(() => frames.shift()!(0));
    expect(view.getAllByTestId('row')).toHaveLength(34);
    expect(ticks).toBe(23);
    expect(view.queryAllByTestId('chat.list.placeholder')).toHaveLength(0);
    expect(extent(view)).toBe(held + 23 * 72);
    // Rows loaded but not yet reached: the spinner row stays above the last one built.
    expect(view.getByTestId('chat.list.more')).toBeTruthy();
  });

  test('a page that leaves few loaded rows beyond the viewport asks for the next at once; a failed one waits for a scroll', async () => {
    const load = vi.fn<() => Promise<boolean | null>>().mockResolvedValue(true);
    const props = { load, itemKey: (i: number) => `m${i}`, renderItem: (i: number) => <div>{`message ${i}`}</div> };
    const view = render(<ChatListView {...props} itemCount={0} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    // 40 rows of 72 px: 2880 px, of which 2068 beyond the 812 px screen.
    await act(async () => view.rerender(<ChatListView {...props} itemCount={40} />));
    expect(load).toHaveBeenCalledTimes(2);
    // 100 rows leave 6388 px beyond it: enough for now.
    await act(async () => view.rerender(<ChatListView {...props} itemCount={100} />));
    expect(load).toHaveBeenCalledTimes(2);

    const failing = vi.fn<() => Promise<boolean | null>>().mockRejectedValue(new Error('offline'));
    const other = render(<ChatListView {...props} load={failing} itemCount={0} />);
    await act(async () => undefined);
    await act(async () => other.rerender(<ChatListView {...props} load={failing} itemCount={40} />));
    expect(failing).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.scroll(other.getAllByTestId('chat.list')[1]!);
    });
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
