/*
 * Draws a signal history list with pull to refresh, swipe to delete and tap to open the chat. The
 * list component picks one body from the controller's state, and each row asks the controller for
 * its values by index. Both are observers, so changes in the observable state they read render
 * them again.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { h, w } from '@/platform/screen/ScreenAdapter';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { LoadingConversationView } from '@/common/widgets/LoadingConversationView';
import { tr } from '@/lang/tr';
import { ConversationItemView, SwipeRowGroup } from '@/modules/chat/public';
import type {
  SignalHistoryConversationController,
  SignalRecord,
} from '../controllers/SignalHistoryConversationController';
import { asset } from '../widgets/asset';
import { SignalUserMarks } from '../widgets/SignalUserMarks';
import './signalHistory.css';

type List = SignalHistoryConversationController<SignalRecord>;

/**
 * Level 3 gives signal_likability_level3.png; 0 or 6 gives no badge, as only levels 1 to 5 have a
 * name here.
 */
const likabilityBadge = (level: number) =>
  level >= 1 && level <= 5 ? asset(`assets/images/signal/signal_likability_level${level}.png`) : undefined;

const Row = observer(function Row({ c, i }: { c: List; i: number }) {
  const conv = c.rowAt(i);
  // The index may no longer have a conversation when the row renders, and the row then draws
  // nothing.
  if (!conv) return null;
  const chatModel = conv;
  // The swipe width is a share of the window: 76 pixels of 380 give 0.2. The divisor is at least 1
  // and the share at most 1, so a zero window width does no harm.
  return (
    <div className="signal-row" style={{ height: h(80) }}>
      <ConversationItemView
        testId="signal.row"
        avatarSize={w(64)}
        avatarUrl={c.getAvatar(i) || null}
        avatarBadgeImage={likabilityBadge(c.getLikabilityLevel(i))}
        title={c.getShowName(i)}
        titleTrailing={
          <SignalUserMarks gender={c.getGender(i)} userLevel={c.getUserLevel(i)} isSameCity={c.getIsSameCity(i)} />
        }
        content={c.rows.getMsgContent({ chatModel })}
        contentPrefix={c.rows.getPrefixText({ chatModel })}
        contentStyle={c.rows.isNotDisturb({ chatModel }) ? { opacity: 0.5 } : undefined}
        time={c.rows.getTime({ chatModel })}
        unreadCount={c.rows.getUnreadCount({ chatModel })}
        backgroundColor={c.rows.isPinned({ chatModel }) ? 'rgba(193, 204, 204, 0.05)' : undefined}
        actionsWidthRatio={Math.min(1, w(76) / Math.max(1, window.innerWidth))}
        slideActions={[
          {
            label: tr('Delete'),
            icon: asset('assets/images/chat/chat_remove_icon.png'),
            backgroundColor: '#FF644F',
            width: w(76),
            onTap: () => void c.deleteConversation(i),
          },
        ]}
        onTap={() => void c.toChat(i)}
      />
    </div>
  );
});

/** The "Empty" view of the signal lists. */
export function SignalEmptyView() {
  // The spacers split the free height 2 to 5, which puts the picture above the middle.
  return (
    <div className="signal-empty" data-testid="signal.empty">
      <div style={{ flex: 2 }} />
      <img src={asset('assets/images/signal/signal_empty_icon.png')} alt="" style={{ width: '48vw' }} />
      <div style={{ height: h(15) }} />
      <span className="signal-empty__text">{tr('Empty')}</span>
      <div style={{ flex: 5 }} />
    </div>
  );
}

/** A signal list under its pull: the rows (none until the IM client has them), else "Empty" once loaded, a failure with its retry, or the spinner. */
export const SignalConversationList = observer(function SignalConversationList({
  c,
  testId,
}: {
  c: List;
  testId: string;
}) {
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    // Runs after success and failure alike, so the refresher closes even when the reload fails.
    void c.onRefresh().finally(() => e.detail.complete());
  };
  const count = c.conversationList.length;
  let body;
  // Rows come first, so a failed reload doesn't replace a list already on screen. Records without
  // conversations draw an empty group rather than "Empty", which would be untrue. Keys are
  // conversation ids because indexes shift after a deletion.
  if (count > 0 || c.hasRecords) {
    body = (
      <SwipeRowGroup>
        {c.conversationList.map((conv, i) => (
          <Row key={conv.info.conversationID} c={c} i={i} />
        ))}
      </SwipeRowGroup>
    );
  } else if (c.loadError !== null) {
    // Tested before isLoaded, so a failure with nothing to show offers a retry instead of passing
    // for an empty list.
    body = <LoadFailure error={c.loadError} onRetry={() => void c.getConversationFromServer()} />;
  } else if (c.isLoaded) {
    body = <SignalEmptyView />;
  } else {
    body = <LoadingConversationView testId="signal.loading" />;
  }
  return (
    <IonContent className="signal-list" scrollY data-testid={testId}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid={`${testId}.refresher`}>
        <IonRefresherContent refreshingSpinner="circles" />
      </IonRefresher>
      {body}
    </IonContent>
  );
});
