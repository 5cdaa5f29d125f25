/*
 * Checks the card header by rendering it over a post built from JSON and reading the result
 * through test ids. A shared helper logs the header's callbacks into one list, so the tests can
 * check the order of calls as well as their number. The unlock veil is tested on a fake clock,
 * once for a flag that turns on after the first drawing and once for a flag set before it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OrvPopupMenuController } from '@/common/widgets/OrvPopupMenuController';
import { openPrefs } from '../../../../tests/support/prefs';
import { SquarePostModel } from '../models/SquarePostModel';
import {
  PlanetCardNameAndAvatarViewNew,
  type PlanetCardNameAndAvatarViewNewProps,
} from './PlanetCardNameAndAvatarViewNew';

afterEach(() => {
  // Unmounting comes before the real clock returns, so a veil timer still pending after a failed
  // test is cleared on the clock that made it.
  cleanup();
  vi.useRealTimers();
});
beforeEach(async () => {
  await openPrefs();
});

/**
 * The post always has id 1 unless `json` overrides it. `props` is spread last, so a test can
 * replace any of the logging callbacks with its own.
 */
function header(json: Record<string, unknown>, props: Partial<PlanetCardNameAndAvatarViewNewProps> = {}) {
  const post = SquarePostModel.fromJson({ id: 1, ...json });
  const said: string[] = [];
  // A function and not a fixed element, because React skips the redraw when it is handed the
  // identical element again.
  const view = () => (
    <PlanetCardNameAndAvatarViewNew
      postModel={post}
      onMenuSelected={(v) => said.push(`menu ${v}`)}
      menuController={new OrvPopupMenuController()}
      closeCommentInput={() => said.push('close input')}
      track={(type) => said.push(`event ${type}`)}
      {...props}
    />
  );
  const r = render(view());
  return { post, said, rerender: () => r.rerender(view()) };
}

/**
 * Keeps only the file name, so the expectations don't depend on the base URL or the asset folder.
 */
const src = (id: string) => screen.getByTestId(id).getAttribute('src')?.split('/').pop();

describe('the card header', () => {
  test('without "user_info": "no name", age 0, the unknown badge, the gender-1 icon and "Finance"', () => {
    header({});
    expect([
      screen.getByTestId('square.header.name').textContent,
      screen.getByTestId('square.header.age').textContent,
      src('square.header.level'),
      src('square.header.gender'),
      screen.getByTestId('square.header.position').textContent,
    ]).toEqual(['no name', ',0', 'mine_info_level_c.png', 'planet_no_male_new.png', 'Finance']);
  });

  // Level 7 gets the same badge as a missing level in the test above, level 4 one of its own.
  // Gender 9 is neither missing nor 1 to 3, so it takes the plain icon.
  test.each([
    [7, 'mine_info_level_c.png'],
    [4, 'mine_info_level_s.png'],
  ])('level %i shows %s', (level, badge) => {
    header({ user_info: { user_level: level, gender: 9 } });
    expect([src('square.header.level'), src('square.header.gender')]).toEqual([badge, 'planet_no_male.png']);
  });

  test.each([
    ['an anonymous post with a callback', 2, true, ['close input', 'tap', 'event 179']],
    ['an anonymous post without one', 2, false, ['event 179']],
    ['a public post', 1, true, ['close input', 'tap']],
  ])('an avatar tap of %s', (_, visibility, withCallback, expected) => {
    // All three callbacks write to one list: the input must close before the tap is passed on, and
    // the event comes last. Without a callback the input is left alone, yet event 179 is still
    // sent.
    const log: string[] = [];
    header(
      { visibility },
      {
        closeCommentInput: () => log.push('close input'),
        track: (type) => log.push(`event ${type}`),
        ...(withCallback ? { onAvatarTap: () => log.push('tap') } : {}),
      },
    );
    fireEvent.click(screen.getByTestId('square.header.avatar'));
    expect(log).toEqual(expected);
  });

  test('the own post shows the more icon without a menu; its tap sends 3, then closes the input', () => {
    const { said } = header({ is_my_post: true });
    expect(screen.queryByTestId('square.header.menu')).toBeNull();
    fireEvent.click(screen.getByTestId('square.header.more'));
    expect(said).toEqual(['menu 3', 'close input']);
  });

  test('the unlock veil plays 2 s on a drawing with the flag, never on the first, then says it ended', () => {
    vi.useFakeTimers();
    const ended = vi.fn();
    const first = header({}, { onUnlockAnimationEnd: ended });
    // The flag turns on only after the first drawing, which is what the veil needs in order to
    // start.
    runInAction(() => (first.post.isShowUnlockAnimation = true));
    first.rerender();
    expect(screen.getByTestId('square.header.veil')).toBeTruthy();
    // At 1999 ms the end must not have been reported; one more millisecond makes 2000, which ends
    // the veil and calls back once.
    act(() => void vi.advanceTimersByTime(1999));
    expect(ended).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect([ended.mock.calls.length, screen.queryByTestId('square.header.veil')]).toEqual([1, null]);
    cleanup();
    header({}, { onUnlockAnimationEnd: ended });
    expect(screen.queryByTestId('square.header.veil')).toBeNull();
  });

  test('a header first drawn with the flag set does not play it', () => {
    const post = SquarePostModel.fromJson({ id: 2 });
    // Set before the first drawing, so the header takes the flag as already seen and finds no
    // change to play.
    post.isShowUnlockAnimation = true;
    render(
      <PlanetCardNameAndAvatarViewNew
        postModel={post}
        onMenuSelected={() => undefined}
        menuController={new OrvPopupMenuController()}
        closeCommentInput={() => undefined}
      />,
    );
    expect(screen.queryByTestId('square.header.veil')).toBeNull();
  });
});
