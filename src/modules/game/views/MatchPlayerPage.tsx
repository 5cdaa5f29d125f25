/*
 * Draws a column of five plain buttons over the controller that usePageController returns for the
 * MatchPlayerBinding.matchPlayer binding. Clicks go to the controller, and what comes back is read
 * from it during render: the two statuses choose button texts and the invite list gives a count.
 * The page keeps no state of its own.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { GameSettings } from '@/common/config/GameSettings';
import { MatchPlayerBinding } from '../bindings/MatchPlayerBinding';
import type { MatchStatus } from '../models/MatchStatus';
import '../bindings/makeMatchPlayer';

/**
 * A status other than 'progress' or 'fail' falls through to the idle text; 'fail' on the match
 * button gives 'Try match again'.
 */
const label = (status: MatchStatus, idle: string, progress: string, fail: string) =>
  status === 'progress' ? progress : status === 'fail' ? fail : idle;

/** "/matchPlayer": a diagnostic panel over the match's controller, which no screen opens. */
function MatchPlayerPage(_props: PageProps) {
  const c = usePageController(MatchPlayerBinding.matchPlayer);
  // Shared by the Invite button and the button that shows the list's length, so a tap on the count
  // invites as well.
  const invite = () => void c.requestOfInvitePlayer(GameSettings.testInviteUid);
  return (
    <IonPage data-testid="matchPlayer.page">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          height: '100%',
        }}
      >
        <button type="button" onClick={() => void c.requestOfSendMatchPlayer()}>
          {label(c.matchStatus, 'Match', 'In Matching', 'Try match again')}
        </button>
        <button type="button" onClick={invite}>
          {label(c.inviteStatus, 'Invite', 'In Inviting', 'Try invite again')}
        </button>
        <button type="button" onClick={() => void c.cancelMatchOrInvite()}>
          Cancel
        </button>
        <button type="button" onClick={() => void c.goIntoGame()}>
          Play game
        </button>
        <button type="button" onClick={invite}>
          {String(c.invitePlayerList.length)}
        </button>
      </div>
    </IonPage>
  );
}

/**
 * Without observer, a change of status or list length would not redraw the labels.
 */
export default observer(MatchPlayerPage);
