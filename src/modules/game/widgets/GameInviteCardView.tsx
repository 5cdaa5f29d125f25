import { tr } from '@/lang/tr';

export interface GameInviteCardViewProps {
  avatarUrl: string;
  userName: string;
  onJoin: () => void;
  onRefuse: () => void;
}

/** A game invitation inside a chat: who invites, and join or refuse. */
export function GameInviteCardView({ avatarUrl, userName, onJoin, onRefuse }: GameInviteCardViewProps) {
  return (
    <div
      data-testid="game.inviteCard"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '8px 16px',
        padding: 12,
        borderRadius: 12,
        background: '#F3F6F6',
      }}
    >
      {avatarUrl ? (
        <img src={avatarUrl} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }} />
      ) : null}
      <span style={{ flex: 1, minWidth: 0, fontWeight: 600, color: '#303B3B' }}>{userName}</span>
      <button type="button" onClick={onRefuse} style={{ border: 'none', background: 'none', color: '#999999' }}>
        {tr('Reject')}
      </button>
      <button
        type="button"
        onClick={onJoin}
        style={{ border: 'none', borderRadius: 14, padding: '4px 14px', background: '#303B3B', color: '#FFFFFF' }}
      >
        {tr('Join')}
      </button>
    </div>
  );
}
