/*
 * Drives the deck view with a real DatingIndexController and a real Swiper, and checks which cards
 * are drawn, which buttons and dots go with the current card, and how the dots move. Helpers build
 * the cards and the deck, and record the pages the deck would open. Locale and image service are
 * shared by the whole module graph, so they are set before each test and reset after it. Several
 * tests count the children of each slide's card element: 1 means drawn, 0 means an empty page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { Swiper as SwiperCore } from 'swiper';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { LocaleState } from '@/lang/LocaleState';
import { Companion } from '@/modules/cabin/public';
import { ActiveType } from '../models/ActiveType';
import { ActivityEntry } from '../models/ActivityEntry';
import { Type } from '../models/Type';
import { DatingIndexController } from '../controllers/DatingIndexController';
import { DatingIndexListView } from './DatingIndexListView';

// Vitest hoists this call above the imports, so the deck's widgets already get the empty animation
// view when they load.
vi.mock('@/platform/animation/LottieView', () => ({ LottieView: () => null }));

/** The deck over its cards, with the pages it would open recorded. */
function deckOf(cards: Companion[]) {
  const calls: string[] = [];
  const deck = new DatingIndexController({
    openABTest: () => false,
    updateSquareUnreadCount: () => {},
    openProfile: async (uid, opts) => void calls.push(`profile ${uid} ${opts.avatarUrl}`),
    makeLink: async () => {
      calls.push('share');
      return '';
    },
  });
  // Set before the dealing, so that dealRecommendArray runs with empty activity and game lists and
  // the notice already granted.
  runInAction(() => {
    deck.activityList = [];
    deck.gamesList = [];
    deck.isNoticeGranted = true;
  });
  deck.dealRecommendArray(cards);
  return { deck, calls };
}

/**
 * The given fields are spread last, so they win over the defaults: an explicit avatar of undefined
 * takes the photo away.
 */
const person = (uid: number, fields: Partial<Companion> = {}) =>
  new Companion({ uid, userName: `U${uid}`, avatar: `https://img.example/${uid}.png`, ...fields });
/**
 * Leaving out activeType gives a card with no entry at all, while ActiveType.unknown still gives
 * one; the tests for empty pages need both.
 */
const pseudo = (type: Type, activeType?: ActiveType) =>
  new Companion({
    type,
    activityEntry: activeType === undefined ? undefined : new ActivityEntry({ id: 9, activeType, button: 'Go' }),
  });

beforeEach(() => {
  LocaleState.set('en_US');
  setImageService(new FakeImageService());
});
afterEach(() => {
  cleanup();
  // Puts real timers back even when a test with fake ones fails halfway, so the next test does not
  // hang on a stopped clock.
  vi.useRealTimers();
  LocaleState.set(null);
  setImageService(undefined);
});

const pages = () => screen.getAllByTestId('deck.slide');
/** Moves the swiper as a swipe would. */
const swipeTo = (i: number) =>
  act(() => {
    // Swiper keeps its instance on its root element. A speed of 0 ends the move at once, so the
    // view sees the deck at rest and draws around the new page within the same act.
    (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperCore }).swiper.slideTo(i, 0);
  });

describe('the deck body', () => {
  test('an empty deck: no swiper, no dots, no buttons', () => {
    render(<DatingIndexListView deck={deckOf([]).deck} />);
    expect(screen.queryByTestId('deck.slide')).toBeNull();
    expect(screen.queryByTestId('deck.indicator')).toBeNull();
    expect(screen.queryByTestId('deck.buttons')).toBeNull();
  });

  test.each([
    [pseudo(Type.notice), 'deck.notice'],
    [pseudo(Type.time), 'deck.time'],
    [pseudo(Type.loading), 'deck.loading'],
    [pseudo(Type.activity, ActiveType.sweetWeekend), 'deck.activity'],
    [pseudo(Type.activity, ActiveType.spotlight), 'deck.spotlightCard'],
    [pseudo(Type.game, ActiveType.unknown), 'deck.game'],
    [person(5), 'deck.user'],
  ])('card %#: %s', async (card, testId) => {
    render(<DatingIndexListView deck={deckOf([card]).deck} />);
    // The game's card comes with its own code.
    expect(await within(pages()[0]!).findByTestId(testId)).toBeTruthy();
  });

  test.each([
    ['an activity of an unknown kind', pseudo(Type.activity, ActiveType.unknown)],
    ['a game without its entry', pseudo(Type.game)],
    ['a user without a photo', person(5, { avatar: undefined })],
  ])('%s gives an empty page that still has its dot', (_, card) => {
    render(<DatingIndexListView deck={deckOf([card, person(6)]).deck} />);
    expect(pages()[0]!.querySelector('.deck-slide__card')!.childElementCount).toBe(0);
    expect(screen.getAllByTestId('deck.dot')).toHaveLength(2);
  });

  test('the cards two either side of the current one are drawn, so a drag never brings in an empty page', () => {
    const { deck } = deckOf(Array.from({ length: 7 }, (_, i) => person(i + 1)));
    render(<DatingIndexListView deck={deck} />);
    const drawn = () => pages().map((p) => p.querySelector('.deck-slide__card')!.childElementCount);
    // With index 0 current, indexes 0 to 2 are drawn. At page 1 index 3 joins them, and at page 4
    // the range is 2 to 6, so 0 and 1 are emptied again.
    expect(drawn()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    swipeTo(1);
    expect(drawn()).toEqual([1, 1, 1, 1, 0, 0, 0]);
    swipeTo(4);
    expect(drawn()).toEqual([0, 0, 1, 1, 1, 1, 1]);
  });

  test('a swipe draws the card after the next one once the deck is at rest; a jump past the drawn cards draws at once', () => {
    const { deck } = deckOf(Array.from({ length: 7 }, (_, i) => person(i + 1)));
    render(<DatingIndexListView deck={deck} />);
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperCore }).swiper;
    const drawn = () => pages().map((p) => p.querySelector('.deck-slide__card')!.childElementCount);
    act(() => {
      swiper.slideTo(1, 300);
    });
    // One page is less than the two drawn on each side, so the view waits for rest and index 3 is
    // still empty.
    expect(drawn()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    // The glide's end, as the browser tells it.
    act(() => {
      // Sent on the wrapper itself, because that is the element whose transition Swiper waits for.
      swiper.wrapperEl.dispatchEvent(new Event('transitionend'));
    });
    expect(drawn()).toEqual([1, 1, 1, 1, 0, 0, 0]);
    act(() => {
      swiper.slideTo(4, 300);
    });
    // From page 1 to page 4 is a move of three, past the limit of two, so the cards are drawn with
    // no transitionend sent.
    expect(drawn()).toEqual([0, 0, 1, 1, 1, 1, 1]);
  });

  test("a page a finger's drag reaches moves the dots and buttons in the next task, outside the touch move", async () => {
    // Fake timers hold the next task back, so the state before and after it can be checked
    // separately.
    vi.useFakeTimers();
    const { deck } = deckOf([person(5), pseudo(Type.time), person(7)]);
    render(<DatingIndexListView deck={deck} />);
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperCore }).swiper;
    const current = () => screen.getAllByTestId('deck.dot').findIndex((d) => d.getAttribute('aria-current'));
    act(() => {
      // Marks the swiper as held by a finger without building touch events, so the page change is
      // handled as part of a drag.
      swiper.touchEventsData.isTouched = true;
      swiper.slideTo(1, 0);
    });
    // The swiper is already on page 1 here, while the dots, the controller and the buttons still
    // belong to page 0.
    expect([current(), deck.selectedIndex, !!screen.queryByTestId('deck.buttons')]).toEqual([0, 0, true]);
    // Advancing by 0 ms runs what is already due. Page 1 is a time card, so the buttons go as the
    // index moves.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([current(), deck.selectedIndex, !!screen.queryByTestId('deck.buttons')]).toEqual([1, 1, false]);
  });

  test("a tap on a user page opens the profile; a tap on the deck's own cards does nothing", () => {
    const { deck, calls } = deckOf([person(5), pseudo(Type.time)]);
    render(<DatingIndexListView deck={deck} />);
    // The time card is tapped first: had it opened anything, that call would stand ahead of the
    // profile in the record.
    fireEvent.click(pages()[1]!);
    fireEvent.click(pages()[0]!);
    expect(calls).toEqual(['profile 5 https://img.example/5.png']);
  });

  test("the buttons follow the current card: none under a nameless user or the deck's own cards", () => {
    const { deck, calls } = deckOf([person(5), person(6, { userName: undefined }), person(7), pseudo(Type.time)]);
    render(<DatingIndexListView deck={deck} />);
    // The view shows Share only while its spotlight test is off, and it asks FUABTestUtil for
    // that, not the openABTest handed to the controller in deckOf.
    expect(within(screen.getByTestId('deck.buttons')).getByText('Share')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('deck.share')).getByRole('button'));
    expect(calls).toEqual(['share']);
    swipeTo(1);
    expect(screen.queryByTestId('deck.buttons')).toBeNull();
    swipeTo(2);
    expect(screen.getByTestId('deck.buttons')).toBeTruthy();
    swipeTo(3);
    expect(screen.queryByTestId('deck.buttons')).toBeNull();
  });

  test('a card removed while the buttons show leaves the empty box', () => {
    const { deck } = deckOf([person(5)]);
    render(<DatingIndexListView deck={deck} />);
    expect(screen.getByTestId('deck.buttons')).toBeTruthy();
    act(() => deck.noticeReportAndBlock(5));
    expect(screen.queryByTestId('deck.buttons')).toBeNull();
  });

  test("the dots: one per card, the current one large, a knocked user's knock dot and a chat's open door", () => {
    const { deck } = deckOf([
      person(5),
      person(6, { chatStatus: 'knocked' }),
      person(7, { chatStatus: 'chatting' }),
      pseudo(Type.notice),
    ]);
    render(<DatingIndexListView deck={deck} />);
    const dots = () => screen.getAllByTestId('deck.dot');
    expect(dots().map((d) => d.dataset['kind'])).toEqual(['star', 'knock', 'openDoor', 'star']);
    // The _s images belong to the current dot, here index 0 alone; after the swipe to index 2 the
    // open door takes its own _s image.
    expect(dots().map((d) => d.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/images/dating/dating_star_indicator_s.png',
      '/assets/images/dating/dating_knock_indicator.png',
      '/assets/images/dating/dating_open_door.png',
      '/assets/images/dating/dating_star_indicator.png',
    ]);
    swipeTo(2);
    expect(dots().map((d) => d.getAttribute('aria-current'))).toEqual([null, null, 'true', null]);
    expect(dots()[2]!.querySelector('img')!.getAttribute('src')).toBe('/assets/images/dating/dating_open_door_s.png');
    expect(deck.selectedIndex).toBe(2);
  });

  test('ten cards: the dots glide with the swiper as one sliding layer, hold still at 7 and 8, and glide back at 6', () => {
    const { deck } = deckOf(Array.from({ length: 10 }, (_, i) => person(i + 1)));
    render(<DatingIndexListView deck={deck} />);
    const row = screen.getByTestId('deck.indicator').firstElementChild as HTMLElement;
    const track = row.firstElementChild as HTMLElement;
    const shift = () => [track.style.transform, track.style.transition];
    // Pages are visited one by one because the shift depends on the way taken as well as on the
    // page: page 7 shows -90px when reached from 6, but -60px when reached from 5.
    for (const page of [1, 2, 3, 4, 5]) swipeTo(page);
    expect(shift()).toEqual(['translateX(-60px)', 'transform 200ms linear']);
    swipeTo(6);
    expect(shift()).toEqual(['translateX(-90px)', 'transform 200ms linear']);
    swipeTo(7);
    swipeTo(8);
    expect(shift()[0]).toBe('translateX(-90px)');
    swipeTo(5);
    swipeTo(7);
    expect(shift()[0]).toBe('translateX(-60px)');
    swipeTo(6);
    expect(shift()[0]).toBe('translateX(-90px)');
    // The compositor slides the layer: the row's own scroll position is never written.
    expect(row.scrollLeft).toBe(0);
  });

  test('a deck starting at card 9 of 10 puts the dots at the end at once, without a glide', async () => {
    vi.useFakeTimers();
    const { deck } = deckOf(Array.from({ length: 10 }, (_, i) => person(i + 1)));
    // Set before the render, since the view reads selectedIndex for its first slide only when it
    // makes the swiper.
    runInAction(() => (deck.selectedIndex = 9));
    render(<DatingIndexListView deck={deck} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const track = screen.getByTestId('deck.indicator').firstElementChild!.firstElementChild as HTMLElement;
    expect([track.style.transform, track.style.transition]).toEqual(['translateX(-90px)', 'none']);
  });

  test('seven cards never move the dots', () => {
    const { deck } = deckOf(Array.from({ length: 7 }, (_, i) => person(i + 1)));
    render(<DatingIndexListView deck={deck} />);
    const track = screen.getByTestId('deck.indicator').firstElementChild!.firstElementChild as HTMLElement;
    for (const page of [1, 2, 3, 4, 5, 6]) swipeTo(page);
    // An empty string means that no transform was written at all, not even a shift of 0px.
    expect(track.style.transform).toBe('');
  });

  test('under the white style the other dots are grey', () => {
    const { deck } = deckOf([person(5), person(6)]);
    runInAction(() => (deck.isWhiteStyle = true));
    render(<DatingIndexListView deck={deck} />);
    // The deck opens on index 0, so the dot at index 1 is one of the others.
    expect(screen.getAllByTestId('deck.dot')[1]!.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/dating/dating_star_indicator_gray.png',
    );
  });
});
