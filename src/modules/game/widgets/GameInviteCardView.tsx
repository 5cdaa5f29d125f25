/*
 * Draws an invitation card purely from its props and hands both answers back to its parent. It
 * keeps no state and does not hide itself after a tap, so the parent must remove the card once
 * onJoin or onRefuse has run.
 */
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';

/**
 * Both callbacks are required: the card has no default action for either answer.
 */
export interface GameInviteCardViewProps {
  /**
   * An empty string draws no image and leaves the grey disc in its place.
   */
  avatarUrl: string;
  userName: string;
  onJoin: () => void;
  onRefuse: () => void;
}

/**
 * Takes a path without a leading slash, because Vite's base URL ends with one: base '/app/' and
 * 'assets/a.png' give '/app/assets/a.png'.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A game invitation inside a chat: who invites, the game's picture, "Join" and the decline link. */
export function GameInviteCardView({ avatarUrl, userName, onJoin, onRefuse }: GameInviteCardViewProps) {
  return (
    <div
      data-testid="game.inviteCard"
      style={{ margin: '8px 16px', padding: 12, borderRadius: 12, background: '#F3F6F6', color: '#303B3B' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            border: '2px solid #FFFFFF',
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
            overflow: 'hidden',
            background: '#E0E6E6',
          }}
        >
          {avatarUrl ? (
            <img src={avatarUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : null}
        </div>
        <div style={{ minWidth: 0 }}>
          <div data-testid="game.inviteCard.name" style={{ fontWeight: 600 }}>{`@${userName}`}</div>
          <div style={{ fontSize: 13, color: '#5E6B6B' }}>{`+${tr('InviteYouTo')}`}</div>
        </div>
      </div>
      <img
        src={asset('assets/images/games/game_card.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: 120, objectFit: 'cover', borderRadius: 8, margin: '10px 0' }}
      />
      <PrimaryButton
        width="100%"
        height={44}
        testId="game.inviteCard.join"
        onTap={onJoin}
        child={<span style={{ color: '#FFFFFF', fontWeight: 600 }}>{tr('Join')}</span>}
      />
      <button
        type="button"
        data-testid="game.inviteCard.refuse"
        onClick={onRefuse}
        style={{ display: 'block', margin: '8px auto 0', border: 'none', background: 'none', color: '#999999' }}
      >
        {tr('现在不想玩')}
      </button>
    </div>
  );
}
