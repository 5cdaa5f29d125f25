/*
 * Renders four small widgets on their own and checks the text, colour and callbacks they produce.
 * The first three groups are tables of inputs and expected readings. The like button's group
 * replaces the clock, because its like is handed over only after the heart has run its length,
 * frame by frame.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { DatingDetailHistoryModel } from '../models/DatingDetailHistoryModel';
import { DatingDetailHistoryGridView } from './DatingDetailHistoryGridView';
import { GenderFilter } from './GenderFilter';
import { LikeButton } from './LikeButton';
import { LocationIndicator } from './LocationIndicator';

afterEach(() => {
  // Unmounting comes first, so a heart that is still playing cancels its frame while the test's
  // timers are in place.
  cleanup();
  vi.useRealTimers();
});

describe('LocationIndicator', () => {
  // A distance of 0 still counts as a distance, while the text "null" and a run of spaces count as
  // no place.
  test.each([
    [0, 'Taipei', '0km, Taipei'],
    [12, 'Taipei', '12km, Taipei'],
    [undefined, 'Taipei', 'Taipei'],
    [3, undefined, '3km'],
    [3, 'null', '3km'],
    [3, '   ', '3km'],
  ])('distance %s and place %j read %j', (distance, location, text) => {
    render(<LocationIndicator distance={distance} location={location} />);
    expect(screen.getByTestId('dating.location').textContent).toBe(text);
  });

  test.each([
    [undefined, undefined],
    [undefined, 'null'],
    [null, ''],
  ])('distance %s and place %j draw nothing', (distance, location) => {
    const { container } = render(<LocationIndicator distance={distance} location={location} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('a rewinds tile', () => {
  // Ages that are absent, zero, negative or as high as 150 leave the age element out altogether;
  // the missing element is what reads as null here.
  test.each([
    [25, ' ,25'],
    [-99999, null],
    [0, null],
    [150, null],
    [undefined, null],
  ])('age %s reads %j after the name', (age, text) => {
    render(
      <DatingDetailHistoryGridView
        user={new DatingDetailHistoryModel({ uid: 1, userName: 'Mia', age })}
        showOnline={false}
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByTestId('rewinds.age')?.textContent ?? null).toBe(text);
    expect(screen.getByTestId('rewinds.name').textContent).toBe('Mia');
  });
});

describe('GenderFilter', () => {
  // Neutral and unknown share the title "Male", yet the tap must return the original value and not
  // Gender.male.
  test.each([
    [Gender.female, 'Female'],
    [Gender.male, 'Male'],
    [Gender.neutral, 'Male'],
    [Gender.unknown, 'Male'],
  ])('%s reads %s and a tap hands back the shown value', (value, text) => {
    const changed: Gender[] = [];
    render(<GenderFilter value={value} onChanged={(g) => changed.push(g)} />);
    const chip = screen.getByTestId('dating.genderFilter');
    expect(chip.textContent).toBe(text);
    fireEvent.click(chip);
    expect(changed).toEqual([value]);
  });
});

describe('LikeButton', () => {
  const heart = () => screen.getByTestId('activity.like');
  // 1100 ms outlasts the 1000 ms LikeButton assumes until its animation reports a length. The
  // async act applies the state updates made along the way.
  const play = async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
  };

  test('a liked row rests on the last frame, reads its count in red and ignores taps', async () => {
    vi.useFakeTimers();
    const onLike = vi.fn();
    render(<LikeButton count={7} isLiked onLike={onLike} />);
    expect(heart().getAttribute('data-progress')).toBe('end');
    expect(screen.getByTestId('activity.likeCount').style.color).toBe('#FF3B30');
    fireEvent.click(heart());
    await play();
    expect(onLike).not.toHaveBeenCalled();
  });

  test('an unliked row hands the like over once the heart has played, with a reset to the first frame', async () => {
    vi.useFakeTimers();
    let reset: (() => void) | null = null;
    render(<LikeButton count={0} isLiked={false} onLike={(r) => (reset = r)} />);
    expect(screen.getByTestId('activity.likeCount').style.color).toBe('#919C9C');
    fireEvent.click(heart());
    // The tap alone must not deliver the like: onLike runs in the frame where progress reaches 1.
    expect(reset).toBeNull();
    await play();
    expect(reset).not.toBeNull();
    expect(heart().getAttribute('data-progress')).toBe('end');
    act(() => reset!());
    expect(heart().getAttribute('data-progress')).toBe('start');
  });

  test('a heart that ends after the row became liked does not like again', async () => {
    vi.useFakeTimers();
    const onLike = vi.fn();
    const { rerender } = render(<LikeButton count={0} isLiked={false} onLike={onLike} />);
    fireEvent.click(heart());
    // The row turns liked in mid-play. The running frame keeps its course to the end, where the
    // button reads the newest isLiked from its ref and so skips onLike.
    rerender(<LikeButton count={1} isLiked onLike={onLike} />);
    await play();
    expect(onLike).not.toHaveBeenCalled();
    expect(heart().getAttribute('data-progress')).toBe('end');
  });
});
