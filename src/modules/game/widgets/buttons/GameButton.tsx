/*
 * Turns a button type into an icon and a translated label through one lookup table, so callers
 * choose a type and never an image or a text. The whole row is a single button element, which is
 * why icon and label share one action.
 */
import { h, w } from '@/platform/screen/ScreenAdapter';
import { sp } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { ShadowTitle } from '../game_texts/ShadowTitle';

/** The looks of the game's and the match's labelled buttons. */
export type GameButtonType =
  'again' | 'back' | 'cancel' | 'change' | 'confirm' | 'invite' | 'reload' | 'skip' | 'start';

/**
 * The Record type makes the compiler demand an entry for a type newly added to GameButtonType.
 * Labels are keys passed to tr, not final text, and an image may serve several types, as
 * game_change.png does.
 */
const LOOKS: Record<GameButtonType, { label: string; image: string }> = {
  again: { label: 'One more game', image: 'game_change.png' },
  back: { label: 'Return', image: 'game_back_2.png' },
  cancel: { label: 'Cancel', image: 'game_cancel.png' },
  change: { label: 'Change batch', image: 'game_change.png' },
  confirm: { label: 'Sure', image: 'game_confirm.png' },
  invite: { label: 'Invite', image: 'game_invite.png' },
  reload: { label: 'Retry', image: 'game_change.png' },
  skip: { label: 'Skip', image: 'game_skip.png' },
  start: { label: 'Start', image: 'game_start.png' },
};

/** The type's icon with its label as a shadowed title beside it; a tap on either runs the action. */
export function GameButton({ type, onTap, testId }: { type: GameButtonType; onTap: () => void; testId?: string }) {
  // For example, 'back' gives the key 'Return' and the file game_back_2.png.
  const look = LOOKS[type];
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(2),
        background: 'none',
        border: 'none',
        padding: 0,
        margin: '0 auto',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/games/${look.image}`}
        alt=""
        style={{ width: w(48), height: w(48), marginTop: h(8), objectFit: 'fill' }}
      />
      <ShadowTitle text={tr(look.label)} fontSize={sp(36)} fontWeight={600} />
    </button>
  );
}
