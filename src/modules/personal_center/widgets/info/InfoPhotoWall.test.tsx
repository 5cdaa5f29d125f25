/*
 * Checks InfoPhotoWall by rendering it with a fake controller that records calls. The slots are
 * read back from the DOM as plain objects, so a test can compare the whole wall at once. The tests
 * cover where pictures and review marks land, which empty slots are highlighted, and how long the
 * cancel token lives.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { InfoPhotoWall } from './InfoPhotoWall';
import type { PhotoWallActions } from './PhotoWallActions';

afterEach(cleanup);

/** Records what the wall hands the controller. */
function fakeController() {
  // Tokens are kept in order with repeats, so a test can check both how many handovers there were
  // and whether they were the same object. tokenAtDeactivation stays null until the wall reports
  // that it is leaving.
  const seen = { tokens: [] as HttpCancelToken[], deactivated: 0, tokenAtDeactivation: null as boolean | null };
  const controller: PhotoWallActions = {
    getImageViaCamera: async () => undefined,
    getImageViaGallery: async () => undefined,
    deletePhotoWallPath: async () => undefined,
    setRequestToken: (t) => void (t && seen.tokens.push(t)),
    onWidgetDeActive: () => {
      seen.deactivated++;
      // Read during the call itself: after unmount the token is already cancelled, and the order
      // of the two events could no longer be told.
      seen.tokenAtDeactivation = seen.tokens.at(-1)?.active ?? null;
    },
  };
  return { controller, seen };
}

/**
 * Leaving out the status lets a test reach the wall's fallback for photos that have none.
 */
const photo = (imageUrl: string, status?: number) => new ImageStatusModel({ imageUrl, status });

const slots = () =>
  [0, 1, 2, 3, 4].map((i) => {
    // getByTestId throws when an element is missing, so reading the slots also proves that all
    // five exist.
    const el = screen.getByTestId(`info.slot.${i}`);
    return {
      empty: el.classList.contains('info-slot--empty'),
      highlighted: el.classList.contains('info-slot--highlighted'),
      status: el.dataset['status'],
      mark: el.querySelector('.info-slot__review')?.textContent ?? null,
    };
  });

describe('photo wall', () => {
  test('five slots: the photos in order, the fifth photo left out, no status shows no mark', () => {
    const { controller } = fakeController();
    render(
      <InfoPhotoWall
        controller={controller}
        avatarUrl="https://img/a.png"
        avatarStatus={3}
        photos={[photo('p1', 1), photo('p2'), photo('p3', 4), photo('p4', 2), photo('p5', 3)]}
        highlightMissing={false}
      />,
    );
    // Slot 0 is the avatar, with status 3 and so the failure mark. Statuses 1 and 4 both read
    // "Reviewing", p2 falls back to 2, and 2 shows no mark. p5 would need a sixth slot.
    expect(slots()).toEqual([
      { empty: false, highlighted: false, status: '3', mark: 'Review fail' },
      { empty: false, highlighted: false, status: '1', mark: 'Reviewing' },
      { empty: false, highlighted: false, status: '2', mark: null },
      { empty: false, highlighted: false, status: '4', mark: 'Reviewing' },
      { empty: false, highlighted: false, status: '2', mark: null },
    ]);
    expect(screen.queryByText('p5')).toBeNull();
  });

  test('highlight mode marks only photo slots 1 and 2, and only while empty', () => {
    const { controller } = fakeController();
    const wall = (photos: ImageStatusModel[], highlightMissing: boolean) => (
      <InfoPhotoWall
        controller={controller}
        avatarUrl=""
        avatarStatus={2}
        photos={photos}
        highlightMissing={highlightMissing}
      />
    );
    const { rerender } = render(wall([], true));
    // The avatar's empty URL is still a string, and only an undefined URL makes a slot empty, so
    // slot 0 counts as filled.
    expect(slots().map((s) => s.highlighted)).toEqual([false, true, true, false, false]);
    rerender(wall([photo('p1', 2)], true));
    // p1 fills slot 1 and removes its highlight, while slot 2 keeps its own. Slots 3 and 4 are
    // empty but never highlighted.
    expect(slots().map((s) => [s.empty, s.highlighted])).toEqual([
      [false, false],
      [false, false],
      [true, true],
      [true, false],
      [true, false],
    ]);
    rerender(wall([], false));
    expect(slots().some((s) => s.highlighted)).toBe(false);
  });

  test('the wall hands one token on at each render and cancels it when it leaves', () => {
    const { controller, seen } = fakeController();
    // The number only switches highlightMissing, false for 1 and true for 2, so the second render
    // brings a changed prop.
    const wall = (n: number) => (
      <InfoPhotoWall controller={controller} avatarUrl="" avatarStatus={2} photos={[]} highlightMissing={n > 1} />
    );
    const { rerender, unmount } = render(wall(1));
    rerender(wall(2));
    expect(seen.tokens).toHaveLength(2);
    // toBe compares identity: a redraw hands over the same token, so cancelling it at unmount also
    // covers requests begun before the redraw.
    expect(seen.tokens[1]).toBe(seen.tokens[0]);
    const token = seen.tokens[0]!;
    expect(token.active).toBe(true);
    unmount();
    // The controller hears of it while the token is still live, then the token stops its requests.
    expect(seen.deactivated).toBe(1);
    expect(seen.tokenAtDeactivation).toBe(true);
    expect(token.active).toBe(false);
    expect(token.isCancelled).toBe(true);
  });
});
