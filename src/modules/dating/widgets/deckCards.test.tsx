import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { Nav } from '@/platform/kit';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { LocaleState } from '@/lang/LocaleState';
import type { LottiePlayer } from '@/platform/animation/LottieView';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { DatingDetailSwiperItem, personalityPicture, type SwiperItemUser } from './DatingDetailSwiperItem';
import { DatingIndexNoticeView, type NoticeUser } from './DatingIndexNoticeView';
import { DatingIndexTimeItem, type TimeCardDeck } from './DatingIndexTimeItem';

// The seal's player: loads at once and finishes when the test says so.
const seals: { played: boolean; finish: () => void }[] = [];
// Vitest hoists this call above the imports, so the cards load the replacement. The factory
// touches the seals list only when an animation renders, by which time the list exists.
vi.mock('@/platform/animation/LottieView', () => ({
  LottieView: (p: { src: string; onLoaded?: (pl: LottiePlayer) => void; onComplete?: () => void }) => {
    // Other animations render nothing and leave no entry, so an index into the list counts seals
    // alone.
    if (p.src.endsWith('verified.json')) {
      const seal = { played: false, finish: () => p.onComplete?.() };
      seals.push(seal);
      // The entry is pushed before onLoaded runs, so a seal the card chooses not to play stays
      // listed as false. This happens on each render of the replacement, so a repeated render
      // would add another entry.
      p.onLoaded?.({ play: () => (seal.played = true) });
    }
    return null;
  },
}));

// The list is emptied in place because the replaced player holds on to this same array. Starting
// the navigator at /planet keeps a route opened by one test out of the next.
beforeEach(() => {
  LocaleState.set('en_US');
  seals.length = 0;
  setImageService(new FakeImageService());
  Nav.attach(null, () => undefined);
  Nav.initial('/planet');
});
// Cards are unmounted before the locale and image service are cleared, so none is left on screen
// when those go.
afterEach(() => {
  cleanup();
  LocaleState.set(null);
  setImageService(undefined);
});

/**
 * The defaults carry no character, match or verification, which gives the plain card without a
 * badge. The spread comes last and copies explicit undefined values too, so `{ age: undefined }`
 * really removes the age.
 */
const user = (fields: Partial<SwiperItemUser> = {}): SwiperItemUser => ({
  uid: 7,
  avatar: 'https://img.example/7.png',
  userName: 'Ann',
  age: 24,
  userLevel: ORVUserLevel.userLevelA,
  isOnline: false,
  ...fields,
});

/**
 * Holds the two flags the user card is given. Making them observable turns verifiedAnimated into
 * an action, and the flag it sets stays on the deck after a card unmounts.
 */
class Deck {
  isWhiteStyle = false;
  isVerifiedAnimated = false;
  constructor() {
    makeAutoObservable(this);
  }
  verifiedAnimated() {
    this.isVerifiedAnimated = true;
  }
}

describe('the user card', () => {
  // An empty character counts as an absent one. The strip layout keeps a border of the same width
  // but transparent, and only the plain layout shows the teal line.
  test.each([
    [undefined, 'plain'],
    ['', 'plain'],
    ['Advocate', 'strip'],
  ])('character %o gives the %s layout', (character, layout) => {
    render(<DatingDetailSwiperItem companion={user({ character })} controller={new Deck()} />);
    expect(screen.getByTestId('deck.user').dataset['layout']).toBe(layout);
    const border = screen.getByTestId('deck.user.body').style.border;
    expect(border).toBe(layout === 'strip' ? '1px solid transparent' : '1px solid #569593');
  });

  test('under the white style the plain card has no visible border', () => {
    const deck = new Deck();
    deck.isWhiteStyle = true;
    render(<DatingDetailSwiperItem companion={user()} controller={deck} />);
    expect(screen.getByTestId('deck.user.body').style.border).toBe('1px solid rgba(255, 255, 255, 0)');
  });

  test('absent photo count and age show 0; absent occupation and home town drop their lines', () => {
    render(<DatingDetailSwiperItem companion={user({ age: undefined })} controller={new Deck()} />);
    expect(screen.getByTestId('deck.user.photos').textContent).toBe('0');
    expect(screen.getByTestId('deck.user.name').textContent).toBe('Ann, 0');
    expect(screen.queryByTestId('deck.user.position')).toBeNull();
    expect(screen.queryByTestId('deck.user.livingIn')).toBeNull();
    // Without this, the second card would join the first in the document and each getByTestId
    // would find two matches and throw.
    cleanup();
    render(
      <DatingDetailSwiperItem
        companion={user({ userName: undefined, imageNum: 5, position: 'Pilot', livingIn: 'Taipei', isOnline: true })}
        controller={new Deck()}
      />,
    );
    expect(screen.getByTestId('deck.user.photos').textContent).toBe('5');
    // A missing name is replaced by one space, hence the blank before the comma.
    expect(screen.getByTestId('deck.user.name').textContent).toBe(' , 24');
    expect(screen.getByTestId('deck.user.position').textContent).toBe('Pilot');
    expect(screen.getByTestId('deck.user.livingIn').textContent).toBe('Taipei');
    expect(screen.getByTestId('mark.onlineTitle')).toBeTruthy();
    expect(screen.queryByTestId('mark.sameCityDating')).toBeNull();
  });

  // Either verification is enough for the badge, but only in its verified state: waiting and
  // illegal together still show none.
  test.each([
    [{}, false],
    [{ isShumeiVerify: ShumeiVerifyStatus.waiting, isEducationVerify: EducationVerifyStatus.illegal }, false],
    [{ isShumeiVerify: ShumeiVerifyStatus.verified }, true],
    [{ isEducationVerify: EducationVerifyStatus.verified }, true],
  ])('verification %o: badge %s', (fields, shown) => {
    render(<DatingDetailSwiperItem companion={user(fields)} controller={new Deck()} />);
    expect(screen.queryByTestId('mark.verified') !== null).toBe(shown);
  });

  test('of two verified users side by side only the first seal plays; a new deck plays the first again', () => {
    const verified = { isShumeiVerify: ShumeiVerifyStatus.verified };
    const deck = new Deck();
    // Both cards share one deck, and the first to render takes the play, so the second seal must
    // stay still even though the first has not finished.
    render(
      <>
        <DatingDetailSwiperItem companion={user({ uid: 1, ...verified })} controller={deck} />
        <DatingDetailSwiperItem companion={user({ uid: 2, ...verified })} controller={deck} />
      </>,
    );
    expect(seals.map((s) => s.played)).toEqual([true, false]);
    // Finishing the seal is what marks the deck as animated. A card mounted later with this deck
    // keeps its seal still, while a new deck starts with the flag down and plays.
    act(() => seals[0]!.finish());
    expect(deck.isVerifiedAnimated).toBe(true);
    cleanup();
    seals.length = 0;
    render(<DatingDetailSwiperItem companion={user({ uid: 3, ...verified })} controller={deck} />);
    expect(seals.map((s) => s.played)).toEqual([false]);
    cleanup();
    seals.length = 0;
    render(<DatingDetailSwiperItem companion={user({ uid: 3, ...verified })} controller={new Deck()} />);
    expect(seals.map((s) => s.played)).toEqual([true]);
  });

  test('the strip: no match shows "Go Test", which opens the own test; the left side opens the user\'s result', () => {
    render(<DatingDetailSwiperItem companion={user({ uid: 42, character: 'Advocate' })} controller={new Deck()} />);
    const match = screen.getByTestId('deck.user.match');
    expect(match.textContent).toBe('Go Test');
    fireEvent.click(match);
    expect(Nav.currentRoute).toBe('/personalCenter/characterTestIntro');
    // The card is rendered outside the navigator, so it stays mounted after the first route opens
    // and its other side can still be tapped.
    fireEvent.click(screen.getByTestId('deck.user.character'));
    expect(Nav.currentRoute).toBe('/CharacterOtherTestResultPage');
    expect(Nav.current?.args).toEqual({ uid: 42 });
  });

  test("with a match both sides open the user's result", () => {
    render(
      <DatingDetailSwiperItem
        companion={user({ uid: 42, character: 'Advocate', matching: '87%' })}
        controller={new Deck()}
      />,
    );
    const match = screen.getByTestId('deck.user.match');
    expect(match.textContent).toBe('Match : 87%');
    fireEvent.click(match);
    expect(Nav.currentRoute).toBe('/CharacterOtherTestResultPage');
    expect(Nav.current?.args).toEqual({ uid: 42 });
  });

  // The description becomes part of a file name: "INFJ_a" is lower-cased into pic_test_infj_a.png.
  // An absent or empty one, or one with slashes or spaces, gives null instead of a path.
  test.each([
    ['INFJ_a', 'assets/images/pic_test_infj_a.png'],
    ['advocate', 'assets/images/pic_test_advocate.png'],
    [undefined, null],
    ['', null],
    ['../../secret', null],
    ['a b', null],
    ['https://evil.example/x', null],
  ])('personality picture of %o: %o', (description, path) => {
    expect(personalityPicture(description)).toBe(path);
  });
});

/**
 * Records taps by name in the order they arrive, so a test can tell the reminder from the post and
 * notice an extra call.
 */
class TimeDeck implements TimeCardDeck {
  timeModel = { remindMe: false, content: '', textContent: '' };
  countdownText = '';
  isNoticeGranted = false;
  isWhiteStyle = false;
  taps: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  onClickRemindMe() {
    this.taps.push('remind');
  }
  onClickPostId() {
    this.taps.push('moment');
  }
}

describe('the time card', () => {
  // "Has Been Set" needs both the reminder and the notification permission; with either one
  // missing the button asks again. The half opacity is only a look, since the tap must still reach
  // the deck.
  test.each([
    [true, true, 'Has Been Set', '0.5'],
    [true, false, 'Remind Me', '1'],
    [false, true, 'Remind Me', '1'],
  ])('reminder %s, notifications %s: "%s" at opacity %s, tappable', (remindMe, granted, text, opacity) => {
    const deck = new TimeDeck();
    deck.timeModel = { ...deck.timeModel, remindMe };
    deck.isNoticeGranted = granted;
    render(<DatingIndexTimeItem deck={deck} />);
    const button = screen.getByTestId('deck.time.remind');
    expect(button.textContent).toBe(text);
    expect(button.parentElement!.style.opacity).toBe(opacity);
    fireEvent.click(within(button).getByRole('button'));
    expect(deck.taps).toEqual(['remind']);
  });

  test('a picture post shows the picture, a text post its text, none an empty grey square', () => {
    const deck = new TimeDeck();
    render(<DatingIndexTimeItem deck={deck} />);
    expect(screen.getByTestId('deck.time.text').textContent).toBe('');
    // The change comes from outside React, so act is needed to have the observer's new render in
    // the DOM before the next line reads it.
    act(() => {
      deck.timeModel = { remindMe: false, content: '', textContent: 'Sunny day' };
    });
    expect(screen.getByTestId('deck.time.text').textContent).toBe('Sunny day');
    act(() => {
      // Both fields are filled here to show that the picture wins and the text "x" is not drawn.
      deck.timeModel = { remindMe: false, content: 'https://img.example/p.png', textContent: 'x' };
    });
    expect(screen.getByTestId('deck.time.picture')).toBeTruthy();
    expect(screen.queryByTestId('deck.time.text')).toBeNull();
    fireEvent.click(screen.getByTestId('deck.time.moment'));
    expect(deck.taps).toEqual(['moment']);
  });

  test("the countdown shows the deck's text as it changes, empty before the first tick", () => {
    const deck = new TimeDeck();
    render(<DatingIndexTimeItem deck={deck} />);
    // The element is fetched once and read after each change, so the card must update this node in
    // place. The text appears exactly as the deck gives it: "5:04:03" gets no leading zero.
    const countdown = screen.getByTestId('deck.time.countdown');
    expect(countdown.textContent).toBe('');
    act(() => {
      deck.countdownText = '5:04:03';
    });
    expect(countdown.textContent).toBe('5:04:03');
    act(() => {
      deck.countdownText = '00:00:00';
    });
    expect(countdown.textContent).toBe('00:00:00');
  });
});

describe('the notice card', () => {
  // Only the second user, U2, is virtual, and ages count up from 20, so a tile can be recognised
  // by its text.
  const users = (n: number): NoticeUser[] =>
    Array.from({ length: n }, (_, i) => ({
      userName: `U${i + 1}`,
      age: 20 + i,
      position: 'Chef',
      avatar: `https://img.example/${i}.png`,
      isVirtual: i === 1,
    }));
  const deckOf = (list: NoticeUser[], white = false) => ({
    isWhiteStyle: white,
    recommendUserList: list,
    onClickOpenPushNotice: vi.fn(),
  });

  // Tiles go two to a row and stop at four, so a batch of six looks like a batch of four.
  test.each([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
    [6, [2, 2]],
  ])('a batch of %i shows rows of %o tiles', (n, rows) => {
    render(<DatingIndexNoticeView deck={deckOf(users(n))} />);
    const tiles = screen.queryAllByTestId('deck.notice.user');
    expect(tiles).toHaveLength(rows.reduce((a, b) => a + b, 0));
    // Tiles of one row share a parent, and row r begins at tile r * 2. For three users the
    // expected parents are that of tile 0 twice, then that of tile 2 once. An empty batch has no
    // rows, so no tile is looked up.
    expect(tiles.map((t) => t.parentElement)).toEqual(
      rows.flatMap((count, r) => Array(count).fill(tiles[r * 2]!.parentElement)),
    );
    expect(screen.getByText('Enable notifications')).toBeTruthy();
    expect(screen.getByText('Receive their responses in a timely manner')).toBeTruthy();
  });

  test("with three users the lone tile spans the row at the others' height", () => {
    // 375 wide: the card is 292.5, a tile of two (292.5 - 36) / 2 = 128.25, the lone one 268.5.
    render(<DatingIndexNoticeView deck={deckOf(users(3))} />);
    const [a, , c] = screen.getAllByTestId('deck.notice.user');
    expect(a!.style.width).toBe('128.25px');
    expect(c!.style.width).toBe('268.5px');
    expect(c!.style.height).toBe(a!.style.height);
    // The height follows the width of a paired tile, 1.23 * 128.25 = 157.7475, and the lone tile
    // takes that height too instead of scaling with its own 268.5. The comparison allows for
    // rounding.
    expect(parseFloat(a!.style.height)).toBeCloseTo(1.23 * 128.25, 5);
  });

  test('only a virtual user carries "Always Online"; the name, age and position show', () => {
    render(<DatingIndexNoticeView deck={deckOf(users(3))} />);
    const tiles = screen.getAllByTestId('deck.notice.user');
    // A tile without the label maps to null, so the whole list shows both where the label is and
    // where it is absent.
    expect(tiles.map((t) => within(t).queryByTestId('deck.notice.alwaysOnline')?.textContent ?? null)).toEqual([
      null,
      'Always Online',
      null,
    ]);
    // textContent joins neighbouring elements without a space, which is why the age runs straight
    // into "Chef".
    expect(within(tiles[0]!).getByTestId('deck.notice.userText').textContent).toBe('U1,20Chef');
  });

  test('"Enable" calls the deck; the white style takes the white picture', () => {
    const deck = deckOf(users(1), true);
    render(<DatingIndexNoticeView deck={deck} />);
    fireEvent.click(within(screen.getByTestId('deck.notice.enable')).getByRole('button'));
    expect(deck.onClickOpenPushNotice).toHaveBeenCalledTimes(1);
    // The picture is a background of the card inside the test-id element, not of that element
    // itself.
    const card = screen.getByTestId('deck.notice').firstElementChild as HTMLElement;
    expect(card.style.backgroundImage).toContain('dating_index_notice_bigbg_white.png');
  });
});
