/*
 * Places up to four players at fixed slots and fades them in one after another. One 1000 ms
 * animation serves them all: each slot reads its own quarter of the value, and every step forces a
 * redraw. The animation starts on mount even when the list is empty, so players who arrive after
 * it has ended show at once.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { h, w } from '@/platform/screen/ScreenAdapter';
import { AnimationValue } from '../../controllers/AnimationValue';
import type { GameClock } from '../../controllers/GameClock';
import { interval } from '../../models/curves';
import type { InvitePlayerListModel } from '../../models/InvitePlayerListModel';
import { GameInviteAvatar } from './GameInviteAvatar';

export interface InviteAvatarsProps {
  /**
   * Players past the fourth are not shown.
   */
  players: readonly InvitePlayerListModel[];
  onTapAvatar: (player: InvitePlayerListModel) => void;
  clock: GameClock;
}

/** Where each of the four sits in the band, and its quarter of the fade. */
const SLOTS = [
  { top: 0, right: 35 },
  { top: 100, right: 192 },
  { top: 200, right: 50 },
  { top: 300, right: 222 },
] as const;

/** Up to four players scattered over a band; they fade in 250 ms apart once, when the view first shows. */
export const InviteAvatars = observer(function InviteAvatars({ players, onTapAvatar, clock }: InviteAvatarsProps) {
  const [fade] = useState(() => new AnimationValue(clock, 1000));
  // The fade's value lives outside React's state, so this counter exists only to trigger a render.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Listening comes before the start, so that no step goes undrawn.
    const stop = fade.listen(() => redraw((n) => n + 1));
    void fade.forward();
    return () => {
      stop();
      fade.dispose();
    };
  }, [fade]);
  return (
    <div data-testid="match.invitees" style={{ position: 'relative', width: '100%', height: h(430) }}>
      {players.slice(0, SLOTS.length).map((p, i) => {
        // The slice above keeps the index within the slots, so the assertion holds.
        const slot = SLOTS[i]!;
        return (
          <div
            key={`${i}:${p.uid ?? ''}`}
            data-testid="match.invitee"
            role="button"
            tabIndex={0}
            onClick={() => onTapAvatar(p)}
            style={{
              position: 'absolute',
              top: h(slot.top),
              right: w(slot.right),
              opacity: interval(i * 0.25, (i + 1) * 0.25, fade.value),
              cursor: 'pointer',
            }}
          >
            <GameInviteAvatar avatar={p.avatar} name={p.userName} size={w(90)} />
          </div>
        );
      })}
    </div>
  );
});
