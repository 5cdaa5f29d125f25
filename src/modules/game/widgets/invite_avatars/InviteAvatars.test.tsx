/*
 * Renders the band of invitees on a hand-driven clock and follows its single fade through the
 * opacities. shown() also returns the props it used, so a rerender keeps the same clock and
 * callback and only the list changes. The image service is a fake, and picture timing is stubbed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { EventTracking } from '@/common/utils/EventTracking';
import { ManualGameClock } from '../../controllers/GameClock';
import { InvitePlayerListModel } from '../../models/InvitePlayerListModel';
import { InviteAvatars } from './InviteAvatars';

beforeEach(() => {
  setImageService(new FakeImageService());
  vi.spyOn(EventTracking, 'pictureDuration').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setImageService(undefined);
});

/**
 * Testing with "in" tells a field left out, which gets a default, from one passed as undefined,
 * which stays missing.
 */
const player = (uid: number, fields: { avatar?: string; userName?: string } = {}) =>
  new InvitePlayerListModel(
    'avatar' in fields ? fields.avatar : `https://cdn.test/${uid}.jpg`,
    'TW',
    'userName' in fields ? fields.userName : `p${uid}`,
    `im${uid}`,
    uid,
  );

function shown(players: InvitePlayerListModel[]) {
  const clock = new ManualGameClock();
  const tapped: number[] = [];
  const props = { clock, onTapAvatar: (p: InvitePlayerListModel) => void tapped.push(p.uid ?? 0) };
  const view = render(<InviteAvatars players={players} {...props} />);
  // The query form returns an empty array when nobody is shown, where getAll would throw.
  const opacities = () => screen.queryAllByTestId('match.invitee').map((el) => Number(el.style.opacity));
  return { clock, tapped, view, props, opacities };
}

describe('the invitees', () => {
  test('four of five show, fading in 250 ms apart', async () => {
    const s = shown([1, 2, 3, 4, 5].map((uid) => player(uid)));
    expect(s.opacities()).toEqual([0, 0, 0, 0]);
    // Each player fades over a quarter of 1000 ms, so 125 ms is half of the first quarter.
    await act(() => s.clock.advance(125));
    expect(s.opacities()[0]).toBeCloseTo(0.5, 1);
    expect(s.opacities().slice(1)).toEqual([0, 0, 0]);
    await act(() => s.clock.advance(500));
    // At 625 ms the first two quarters are over, the third is half done and the fourth has not
    // begun. Rounding to one decimal allows for small steps of the clock.
    expect(s.opacities().map((o) => Math.round(o * 10) / 10)).toEqual([1, 1, 0.5, 0]);
    await act(() => s.clock.advance(400));
    expect(s.opacities()).toEqual([1, 1, 1, 1]);
    // A new list on the same view shows at once: the fade plays only once.
    s.view.rerender(<InviteAvatars players={[player(8), player(9)]} {...s.props} />);
    // The new players have other keys and so get new elements, but the fade belongs to the parent
    // and is already at its end.
    expect(s.opacities()).toEqual([1, 1]);
    fireEvent.click(screen.getAllByTestId('match.invitee')[1]!);
    expect(s.tapped).toEqual([9]);
  });

  test('an empty list is an empty band; a missing avatar or name shows only the other', () => {
    const s = shown([]);
    expect([screen.getByTestId('match.invitees').style.height, s.opacities()]).toEqual(['430px', []]);
    s.view.rerender(
      <InviteAvatars players={[player(1, { avatar: '' }), player(2, { userName: undefined })]} {...s.props} />,
    );
    // The first player has no avatar and the second no name; both must still take their place in
    // the band.
    const [first, second] = screen.getAllByTestId('match.invitee');
    expect([first!.querySelector('[data-testid="borderAvatar"]'), first!.textContent]).toEqual([null, 'p1']);
    expect([second!.querySelector('[data-testid="borderAvatar"]') !== null, second!.textContent]).toEqual([true, '']);
  });
});
