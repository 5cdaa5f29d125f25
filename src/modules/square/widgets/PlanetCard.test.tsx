/*
 * Renders a post card from raw JSON and checks what it shows and what its taps set off. card()
 * turns the JSON into a model, fills the props from the feed preset and replaces routes, tracking
 * and callbacks with stubs. The stubs write into one list, said, so a test can compare the order
 * of calls across different collaborators. Requested picture addresses go into a second list,
 * loaded. Preferences and locale are set before each test, because the card reads both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { LocaleState } from '@/lang/LocaleState';
import { openPrefs } from '../../../../tests/support/prefs';
import type { SquareRouteUtils } from '../controllers/SquareRouteUtils';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetCard, type PlanetCardProps } from './PlanetCard';
import { PlanetCardPresets } from './PlanetCardPreset';
import { PlanetUtils } from './PlanetUtils';

// Puts real timers and the locale back, since one test fakes the timers and beforeEach sets the
// locale.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LocaleState.set(null);
});
beforeEach(async () => {
  await openPrefs();
  // The expected texts are English, such as "View all 7 comments" and the menu item "Forward".
  LocaleState.set('en_US');
});

/**
 * The given JSON is spread last and replaces whole top-level keys: a test that passes user_info
 * must repeat the id and name. In the same way props win over the preset and the stubs.
 */
function card(json: Record<string, unknown>, props: Partial<PlanetCardProps> = {}) {
  const post = SquarePostModel.fromJson({ id: 1, user_info: { id: 9, name: 'Mia' }, ...json });
  const said: string[] = [];
  // Holds just the route methods that the taps in these tests reach; the cast lets it stand in for
  // the full class.
  const routes = {
    jumpToSearResultViewController: (keyword: string) => said.push(`search ${keyword}`),
    jumpToPreviewPersonalInfoViewController: (id: number) => said.push(`profile ${id}`),
    jumpToStarListController: () => said.push('likes list'),
    jumpToPublishController: () => said.push('forward'),
    onSharePost: (text: string, id: number, poster: number) => said.push(`share ${text}|${id}|${poster}`),
    jumpToVideoPlayViewController: () => said.push('video page'),
  } as unknown as SquareRouteUtils;
  const loaded: string[] = [];
  const utils = new PlanetUtils({
    counter: () => ({ imageTimingCount: 0, addImageTiming: () => {} }),
    // Records the address; void drops the number that push returns, so the promise resolves to
    // undefined.
    getImageLoading: async (url) => void loaded.push(url),
    track: () => {},
  });
  // Takes withViewerPosition out of the preset, as it is not a prop of the card; a test gives the
  // viewer's position itself.
  const { withViewerPosition: _, ...preset } = PlanetCardPresets.feed;
  render(
    <PlanetCard
      postModel={post}
      {...preset}
      onMenuSelected={(v) => said.push(`menu ${v}`)}
      onActionTap={(v) => said.push(`action ${v}`)}
      services={{
        routes,
        utils,
        closeCommentInput: () => said.push('close input'),
        // Keeps the event number and drops the sub type, so two events that differ in sub type
        // alone look the same in the log.
        track: (t) => said.push(`event ${t}`),
      }}
      {...props}
    />,
  );
  return { post, said, loaded };
}

/**
 * Leaves the "high" key out when no value is given, so the missing field itself is tested and not
 * an undefined one.
 */
const picture = (high?: number) => ({
  content_style: 3,
  contents: [{ content: 'https://cdn.example/a.jpg', ...(high === undefined ? {} : { high }) }],
});
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, user_name: `U${i + 1}`, content: `c${i + 1}` }));

describe('the post card at 375 x 812', () => {
  // At a width of 375 the ratio 1.5 gives 375 * 1.5 = 562.5. The ratio 0.1 is the special case
  // with the fixed 367, not 37.5, and a missing ratio counts as 1.
  test.each([
    ['"high" 1.5', 1.5, '562.5px'],
    ['"high" 0.1', 0.1, '367px'],
    ['no "high"', undefined, '375px'],
  ])('a picture post with %s has a picture area %s high', (_, high, height) => {
    card(picture(high));
    expect(screen.getByTestId('square.card.pictureArea').style.height).toBe(height);
  });

  test('a content address without "http" is shown as the placeholder picture', () => {
    const { loaded } = card({
      content_style: 3,
      contents: [{ content: 'local/a.jpg' }, { content: 'https://cdn.example/b.jpg' }],
    });
    // Compares the last path segment, which leaves the asset folder of the placeholder out of the
    // test.
    expect(loaded.map((u) => u.split('/').pop())).toEqual(['planet_placeholder.png', 'b.jpg']);
  });

  // Style and address are the same in both rows, so the length alone decides: the tag needs more
  // than 0.
  test.each([
    [0, false],
    [5, true],
  ])('a voice post of length %s shows a voice tag: %s', (length, shown) => {
    card({ content_style: 2, contents: [{ content: 'https://cdn.example/v.aac', length }] });
    expect(screen.queryByTestId('voiceTag') !== null).toBe(shown);
  });

  // Without a viewer position the whole line is absent. With one, an unusable coordinate, missing
  // or "0", leaves the place name alone. A latitude difference of 0.013466 degrees is about 1499
  // m, which rounds to 1 km.
  test.each([
    ['no viewer position', {}, { custom_loc: 'Cafe', custom_lat: '10.013466', custom_lng: '20' }, null],
    ['no "custom_lat"', { viewerLatitude: 10, viewerLongitude: 20 }, { custom_loc: 'Cafe', custom_lng: '20' }, 'Cafe'],
    [
      '1499 m away',
      { viewerLatitude: 10, viewerLongitude: 20 },
      { custom_loc: 'Cafe', custom_lat: '10.013466', custom_lng: '20' },
      'Cafe , 1 km',
    ],
    [
      'a "0" latitude',
      { viewerLatitude: 10, viewerLongitude: 20 },
      { custom_loc: 'Cafe', custom_lat: '0', custom_lng: '20' },
      'Cafe',
    ],
  ])('the place line with %s', (_, viewer, json, line) => {
    card(json, viewer);
    expect(screen.queryByTestId('square.card.place')?.textContent ?? null).toBe(line);
  });

  // A forwarded post with id 0 counts as none, even when it has text.
  test.each([
    ['no "share_post"', {}, false],
    ['"share_post" id 0', { share_post: { id: 0, text_content: 'x' } }, false],
    ['"share_post" id 5', { share_post: { id: 5, text_content: 'x', user: { user_name: 'Leo' } } }, true],
  ])('%s: forwarded box shown %s', (_, json, shown) => {
    card(json);
    expect(screen.queryByTestId('square.shareCard') !== null).toBe(shown);
  });

  test('a forwarded box opens through the page after the comment input closes', () => {
    // The handler uses said before this line has assigned it, which works because it runs at the
    // tap, after card() has returned.
    const { said } = card(
      { share_post: { id: 5, user: { user_name: 'Leo' } } },
      { onShareCardTap: () => said.push('forwarded') },
    );
    fireEvent.click(screen.getByTestId('square.shareCard'));
    expect(said).toEqual(['close input', 'forwarded']);
  });

  // Seven comments are cut to five and get the closing line; four stay below the limit and are
  // shown whole. Likers without comments still bring up the preview block.
  test.each([
    ['7 comments', { comments: comments(7), comment_count: 7 }, 5, 'View all 7 comments', false],
    ['4 comments', { comments: comments(4), comment_count: 4 }, 4, null, false],
    ['likers only', { star_list: [{ user_id: 2, avatar: 'https://cdn.example/2.jpg' }] }, 0, null, true],
  ])('the square preview with %s', (_, json, lines, viewAll, strip) => {
    card(json);
    expect([
      screen.queryAllByTestId('square.comment').length,
      screen.queryByTestId('square.card.viewAll')?.textContent ?? null,
      screen.queryByTestId('square.likers') !== null,
    ]).toEqual([lines, viewAll, strip]);
  });

  test('the detail card holds every comment, the moment card none', () => {
    // showCommentPreview comes after the preset, so the preview is switched on in both cards and
    // the difference comes from the preset.
    card({ comments: comments(7), comment_count: 7 }, { ...PlanetCardPresets.detail, showCommentPreview: true });
    expect(screen.getAllByTestId('square.comment')).toHaveLength(7);
    cleanup();
    card({ comments: comments(7), comment_count: 7 }, { ...PlanetCardPresets.otherPosts, showCommentPreview: true });
    expect(screen.queryAllByTestId('square.comment')).toHaveLength(0);
  });

  test('a boarding post has no header and shows "about_me" with its tags', () => {
    // The two ages differ on purpose: the moment's age decides that the tag is shown, while its
    // number comes from user_info, hence 24 and not 30.
    card({
      content_style: 5,
      user_info: { id: 9, name: 'Mia', age: 24 },
      boarding_moment: { age: '30', about_me: 'New here', sign: 'Leo', position: 'Engineer', education: '' },
    });
    expect(screen.queryByTestId('square.header')).toBeNull();
    expect(screen.getByTestId('square.card.text').textContent).toBe('New here');
    const board = screen.getByTestId('square.boardingCard').textContent ?? '';
    expect(['#Age:24', '#Leo', '#Engineer'].map((t) => board.includes(t))).toEqual([true, true, true]);
    expect(board).not.toContain('#Age:30');
  });

  test('a text post without "content_style" shows the header, text, topics and actions', () => {
    const { said } = card({ content_style: null, text_content: 'Hello', topics: ['Travel'], star_count: 3 });
    expect(screen.getByTestId('square.header')).toBeTruthy();
    expect(screen.getByTestId('square.card.text').textContent).toBe('Hello');
    fireEvent.click(screen.getByTestId('square.card.topic'));
    expect(said).toEqual(['search #Travel']);
  });

  test('a topic tap hands "#" and the topic to the page, then opens the results', () => {
    // Both receivers get the topic with "#" in front, and the page's own handler is called first.
    const { said } = card({ topics: ['Travel'] }, { onTopicTap: (t) => said.push(`topic ${t}`) });
    fireEvent.click(screen.getByTestId('square.card.topic'));
    expect(said).toEqual(['topic #Travel', 'search #Travel']);
  });

  test('the action row: the like item alone records 94, the comment item 94 then comments, the star likes after its run', () => {
    // Must come before the render and the taps, so that the star's delay runs on the fake clock.
    vi.useFakeTimers();
    const { said } = card({ star_count: 3, comment_count: 2 });
    fireEvent.click(screen.getByTestId('square.card.like'));
    fireEvent.click(screen.getByTestId('square.card.comment'));
    fireEvent.click(screen.getByTestId('square.star'));
    // The star tap adds nothing yet: its click does not reach the like item around it, so no third
    // 94 appears, and its action waits for the animation.
    expect(said).toEqual(['event 94', 'event 94', 'action 1']);
    // act lets React apply the updates that the timers cause before the next check.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(said.slice(3)).toEqual(['action 0']);
  });

  test('the share menu forwards with 2 and shares the text, post id and poster id with 3', () => {
    // The id 44 replaces the helper's default 1, while the poster id 9 is the default user's.
    const { said } = card({ id: 44, text_content: 'Hi' });
    const share = screen.getByTestId('square.card.share');
    fireEvent.click(share.firstElementChild as HTMLElement);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Forward' }));
    fireEvent.click(share.firstElementChild as HTMLElement);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
    expect(said).toEqual(['forward', 'share Hi|44|9']);
  });

  test('two taps on the sound button come back to the initial state, icon and stored "hasVoice"', async () => {
    card({ content_style: 4, contents: [{ content: 'https://cdn.example/v.mp4' }] });
    const button = screen.getByTestId('square.card.sound');
    // Looks the image up at each call, so it reads the icon as drawn after the latest tap.
    const iconName = () => button.querySelector('img')?.getAttribute('src')?.split('/').pop();
    expect(iconName()).toBe('planet_video_no_voice.png');
    fireEvent.click(button);
    // The preference is read straight after the click, so the new value must be readable without
    // waiting for the write.
    expect([iconName(), PreferenceStore.getBool('hasVoice')]).toEqual(['planet_video_voice.png', true]);
    fireEvent.click(button);
    expect([iconName(), PreferenceStore.getBool('hasVoice')]).toEqual(['planet_video_no_voice.png', false]);
  });

  test('a tap on the video outside the sound button closes the input and opens the video page', () => {
    const { said } = card({ content_style: 4, contents: [{ content: 'https://cdn.example/v.mp4' }] });
    fireEvent.click(screen.getByTestId('square.card.video'));
    expect(said).toEqual(['close input', 'video page']);
  });
});
