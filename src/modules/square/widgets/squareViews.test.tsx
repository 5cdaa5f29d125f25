/*
 * Renders the square's small widgets and checks what they draw and what a tap sets off. The
 * collaborators are passed in as inline functions that push into local arrays or return fixed
 * values, so a test acts on the screen and then reads those arrays. The unlock card and the
 * comment input run on real controllers, with the unlock request replaced by a spy. The DOM is
 * cleared after each test, which lets the queries by test id expect a single match.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { SquareUnlockInfoModel } from '../models/SquareUnlockInfoModel';
import { SquareController } from '../controllers/SquareController';
import { SquareUnlockAvatarController } from '../controllers/SquareUnlockAvatarController';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { PlanetBoardingCard } from './PlanetBoardingCard';
import { PlanetPageIndicator } from './PlanetPageIndicator';
import { PlanetUnlockUserCard } from './PlanetUnlockUserCard';
import { PlanetUtils } from './PlanetUtils';
import { CommentOverlayHost } from './SquareOverlays';
import { Tag } from './Tag';

afterEach(cleanup);
// Awaited, so a test body starts only once openPrefs has settled.
beforeEach(async () => {
  await openPrefs();
});

describe('small views', () => {
  test('an indicator of length 0 is an empty row 18 high; of 3 lights the current dot', () => {
    const { rerender } = render(<PlanetPageIndicator index={0} length={0} />);
    // Looked up once: the rerender updates the same component in place, so this node also shows
    // the three dots afterwards.
    const row = screen.getByTestId('square.pageIndicator');
    expect([row.style.height, row.querySelectorAll('img').length]).toEqual(['18px', 0]);
    rerender(<PlanetPageIndicator index={1} length={3} />);
    // Only the file names are compared, which keeps the base path out of the test. The index
    // counts from 0, so index 1 lights the second dot.
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src')?.split('/').pop())).toEqual([
      'planet_indicator_nor.png',
      'planet_indicator_selected.png',
      'planet_indicator_nor.png',
    ]);
  });

  test('a tag without text colour or colour draws in the default colour at 12', () => {
    render(<Tag text="Designer" />);
    const text = screen.getByText('Designer');
    // An empty inline colour means that the tag sets none and the text inherits its colour.
    expect([text.style.color, text.style.fontSize]).toEqual(['', '12px']);
  });

  // Gender 9 stands for a value outside 1 to 3: it shares the background and icon of gender 1 but
  // has a heading colour of its own.
  test.each([
    [1, 'rgba(255, 174, 92, 0.1)', '#C3782F', 'boarding_other.png'],
    [2, 'rgba(97, 191, 255, 0.1)', '#68AAD6', 'boarding_male.png'],
    [3, 'rgba(255, 137, 219, 0.1)', '#CC62AB', 'boarding_female.png'],
    [9, 'rgba(255, 174, 92, 0.1)', '#FFAE5C', 'boarding_other.png'],
  ])('a boarding card of gender %i', (gender, background, heading, icon) => {
    render(
      <PlanetBoardingCard
        avatar="a.png"
        gender={gender}
        name="Ann"
        tags={['24']}
        nameFontSize={26}
        titleTopInset={8}
      />,
    );
    const card = screen.getByTestId('square.boardingCard');
    expect(card.style.background).toContain(background);
    // The colour is compared as text, so this relies on the test DOM keeping the hex form instead
    // of rewriting it as rgb().
    expect(screen.getByText('Newcomer on board!').style.color).toBe(heading);
    // Images with an empty alt text have the role "presentation"; one of those inside the avatar
    // box must be the badge.
    const pictures = within(screen.getByTestId('square.boardingCard.avatar')).getAllByRole('presentation');
    expect(pictures.some((i) => i.getAttribute('src')?.endsWith(`ship_registration/${icon}`))).toBe(true);
  });
});

describe('the timed pictures', () => {
  test('the first 11 pictures of a run are timed as event 34 in seconds; the 12th is not', async () => {
    // The count is shared by all the pictures of the run. It goes from 0 to 11 over the first
    // eleven, and at 11 the next picture is no longer timed.
    const counter = { imageTimingCount: 0, addImageTiming: () => counter.imageTimingCount++ };
    const loaded: string[] = [];
    const events: unknown[] = [];
    const utils = new PlanetUtils({
      counter: () => counter,
      getImageLoading: async (url) => void loaded.push(url),
      track: (type, sub, params) => events.push([type, sub, params]),
    });
    render(<div>{Array.from({ length: 12 }, (_, i) => utils.imageCache(`https://img/${i}.png`))}</div>);
    // Lets the pending loads settle before the counts are read. The address ending in 11.png
    // belongs to the twelfth picture, as the addresses count from 0.
    await act(async () => undefined);
    expect([counter.imageTimingCount, loaded.length, events.length]).toEqual([11, 11, 11]);
    expect(loaded).not.toContain('https://img/11.png');
  });

  test('the time is sent in seconds to 3 decimals', async () => {
    const events: unknown[] = [];
    let clock = 100;
    const utils = new PlanetUtils({
      counter: () => null,
      // The load itself moves the clock, from 100 to 1334.5678. The difference of 1234.5678 ms is
      // 1.2345678 s, sent as 1.235.
      getImageLoading: async () => void (clock += 1234.5678),
      track: (type, sub, params) => events.push([type, sub, params]),
      now: () => clock,
    });
    await utils.timeOfLoadingImage('https://img/a.png');
    expect(events).toEqual([[34, 'Bufftime', { eventSource: 1.235 }]]);
  });

  test('a failed download records nothing', async () => {
    const events: unknown[] = [];
    const utils = new PlanetUtils({
      counter: () => null,
      getImageLoading: () => Promise.reject(new Error('404')),
      track: (...e) => events.push(e),
    });
    // The download's own reason, "404", gives way to a fixed message. Awaiting the rejection first
    // makes sure that the attempt is over when the events are checked.
    await expect(utils.timeOfLoadingImage('x')).rejects.toThrow('Image failed to load!');
    expect(events).toEqual([]);
  });
});

/**
 * Draws the card for one offer and returns what a tap can lead to: the pages opened and the spy on
 * the unlock request. The offer and the spy are in place before the render, so a tap is counted
 * and no request is sent.
 */
function unlockCard({ balance, price }: { balance: number; price: number | null }) {
  const opened: string[] = [];
  const c = new SquareUnlockAvatarController({
    http: new PlanetHttpManager(),
    balance: () => balance,
    setBalance: () => undefined,
    posts: () => [],
    openStardustCenter: () => opened.push('/stardustCenter'),
  });
  c.offer = new SquareUnlockInfoModel({ user_id: 5, consume_num: price, mock_user_name: 'Masked Otter' });
  const run = vi.spyOn(c, 'unlockRequest').mockResolvedValue();
  render(<PlanetUnlockUserCard controller={c} type={null} />);
  return { opened, run };
}

describe('the unlock card', () => {
  test('a balance of 40 against 60: the fixed text, the price, and "Unlock" opens the stardust centre', () => {
    const { opened, run } = unlockCard({ balance: 40, price: 60 });
    // The sentence keeps its 50 while the price line follows consume_num, here 60.
    expect(screen.getByText('Spend 50 Stardust to unlock personal information')).toBeTruthy();
    expect(screen.getByTestId('square.unlockCard.price').textContent).toBe('- 60 Stardust');
    expect(screen.getByTestId('square.unlockCard.balance').textContent).toBe('40');
    fireEvent.click(screen.getByTestId('square.unlockCard.unlock'));
    // 40 does not cover 60, so the tap opens the centre once and the unlock request is not called.
    expect([opened, run.mock.calls.length]).toEqual([['/stardustCenter'], 0]);
  });

  test('no price unlocks whatever the balance', () => {
    const { opened, run } = unlockCard({ balance: 0, price: null });
    expect(screen.getByTestId('square.unlockCard.price').textContent).toBe('- 0 Stardust');
    fireEvent.click(screen.getByTestId('square.unlockCard.unlock'));
    // A null price is drawn as 0 and does not block the unlock: even with a balance of 0 the
    // request runs once and no page opens.
    expect([opened, run.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('the one comment input', () => {
  test('is drawn once into the body, however many pages mount it, and goes when closed', () => {
    const feed = new SquareController({
      http: new PlanetHttpManager(),
      dialogs: { confirmDelete: async () => false, confirmBlock: async () => false },
      shell: () => null,
      myAvatar: () => '',
      hub: null,
      unlock: () => null,
    });
    const sent: string[] = [];
    const { container } = render(
      <div>
        <CommentOverlayHost feed={feed} />
        <CommentOverlayHost feed={feed} />
      </div>,
    );
    // Called from outside a React event, hence the act: the overlay must be drawn before the
    // queries run. The second argument becomes the field's placeholder.
    act(() => feed.commentPress((t) => sent.push(t), 'to Ann : '));
    expect(screen.getAllByTestId('square.commentOverlay')).toHaveLength(1);
    // The screen queries search the whole body, the container only the rendered tree. Found by the
    // first and not by the second, the overlay must hang outside the pages that mount it.
    expect(container.querySelector('[data-testid="square.commentOverlay"]')).toBeNull();
    expect(screen.getByTestId('comment-bar.field').getAttribute('aria-placeholder')).toBe('to Ann : ');
    fireEvent.click(screen.getByTestId('comment-bar.switch'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Nothing was typed, so the callback gets an empty text; sending does not require any input.
    expect(sent).toEqual(['']);
    act(() => feed.removeCommentPress());
    expect(screen.queryByTestId('square.commentOverlay')).toBeNull();
  });
});
