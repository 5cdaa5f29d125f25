/*
 * Draws a game invitation as a dimmed full-screen backdrop with a card on top that names the
 * controller's inviter. Bubbling clicks do the routing: the backdrop's handler refuses, and a
 * click on the card's text, picture or close button rises to that same handler, which is why the
 * close button has none of its own. The wrapper around the Join button stops the bubbling, so
 * joining calls accept without also refusing. While the controller is busy, the Join button is
 * given its pending state.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { BorderAvatar } from '@/common/widgets/BorderAvatar';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { GameInviteBinding } from '../bindings/GameInviteBinding';
import '../bindings/makeGameInvite';

/**
 * Joined as plain text, so paths are given without a leading slash: a base of "/" and
 * "assets/a.png" make "/assets/a.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A game invitation over whatever page is open: "Join", or a tap anywhere else refuses. */
function GameInviteDialog(_props: PageProps) {
  const c = usePageController(GameInviteBinding);
  const inviter = c.inviter;
  // Leaves 16 on both sides, matching the card's left offset: a screen 390 wide gives a card of
  // 358. The animation behind the text takes the same width, so the two must change together.
  const width = Screen.width - 32;
  return (
    <div
      role="presentation"
      data-testid="game.inviteDialog"
      onClick={() => void c.refuse()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }}
    >
      <div
        role="dialog"
        aria-label={tr('invites you to take a truth or dare')}
        data-testid="game.inviteDialog.card"
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + 48px)`,
          left: 16,
          width,
          minHeight: 220,
          borderRadius: 16,
          overflow: 'hidden',
          backgroundImage: `url(${asset('assets/images/games/game_dialog_bg.png')})`,
          backgroundSize: 'cover',
          backgroundColor: '#263073',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <LottieView src="assets/animations/knock_notification.json" width={width} height={220} />
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '24px 20px 20px',
          }}
        >
          <BorderAvatar avatar={inviter.avatar ?? ''} width={72} height={72} borderWidth={3} />
          <p
            data-testid="game.inviteDialog.text"
            style={{ margin: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
          >
            {(inviter.userName ?? '') + tr('invites you to take a truth or dare')}
          </p>
          <div onClick={(e) => e.stopPropagation()} role="presentation" style={{ width: '100%' }}>
            <PrimaryButton
              width="100%"
              height={48}
              pending={c.busy}
              testId="game.inviteDialog.join"
              onTap={() => void c.accept()}
              child={<span style={{ color: '#FFFFFF', fontWeight: 600 }}>{tr('Join')}</span>}
            />
          </div>
        </div>
        <button
          type="button"
          aria-label="close"
          data-testid="game.inviteDialog.close"
          style={{ position: 'absolute', top: 8, right: 8, background: 'none', border: 'none', padding: 0 }}
        >
          <img src={asset('assets/images/games/game_back.png')} alt="" width={28} height={28} />
        </button>
      </div>
    </div>
  );
}

/**
 * The observer wrapper redraws the dialog when an observable read during render changes; without
 * it a change of the busy flag would not reach the Join button.
 */
export default observer(GameInviteDialog);
