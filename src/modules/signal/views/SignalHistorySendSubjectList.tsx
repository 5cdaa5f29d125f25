/*
 * Lists the signals the user has sent, with pull to refresh, and shows the shared empty view when
 * there are none. The list takes its controller from the sendSubjects slot and passes it to each
 * row with an index; the row asks the controller for everything it draws and reports taps back
 * with the same index. A row has two lines: the text or voice that was sent with its time, then
 * the repliers or a no-reply message.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { usePageController } from '@/platform/kit';
import { h, w } from '@/platform/screen/ScreenAdapter';
import { StringExtensions } from '@/common/utils/StringExtensions';
import { EmojiText } from '@/common/widgets/EmojiText';
import { VoicePlayTag } from '@/common/widgets/voice/VoicePlayTag';
import { tr } from '@/lang/tr';
import { SignalHistorySlots } from '../bindings/SignalHistorySlots';
import '../bindings/makeSignalHistory';
import type { SignalHistorySendSubjectController } from '../controllers/SignalHistorySendSubjectController';
import { ReplierAvatarStrip } from '../widgets/ReplierAvatarStrip';
import { SignalEmptyView } from './SignalConversationList';
import './signalHistory.css';

/**
 * An observer of its own, so a change in observable data that one row reads can redraw that row
 * without the whole list. The index must point into the controller's current data, since the
 * getters and onTapRow all go by it.
 */
const Row = observer(function Row({ c, i }: { c: SignalHistorySendSubjectController; i: number }) {
  // Read for text rows too, before the kind is checked, so getVoiceSubject has to accept any row.
  // Only the voice branch uses the result, and it leaves the play tag out below one second: a
  // length of 0 gives an empty span, 1 gives a tag.
  const voice = c.getVoiceSubject(i);
  return (
    <div
      className="signal-subject"
      role="button"
      tabIndex={0}
      data-testid="signal.subject"
      onClick={() => c.onTapRow(i)}
    >
      <div className="signal-subject__line">
        {c.isVoiceSubject(i) ? (
          <span className="signal-subject__voice" data-testid="signal.subject.voice">
            {voice.seconds >= 1 && <VoicePlayTag url={voice.url} duration={voice.seconds} />}
          </span>
        ) : (
          <span className="signal-subject__text" data-testid="signal.subject.text">
            <EmojiText text={StringExtensions.toBreakWord(c.getTextSubject(i))} maxLines={1} overflow="ellipsis" />
          </span>
        )}
        <span className="signal-subject__time" data-testid="signal.subject.time">
          {c.getDateTime(i)}
        </span>
      </div>
      <div style={{ height: h(17) }} />
      <div className="signal-subject__line" style={{ paddingRight: w(70) }}>
        {c.hasReply(i) ? (
          <>
            <ReplierAvatarStrip replies={c.getReplyInfo(i)} />
            <span style={{ width: w(6), flex: 'none' }} />
            <span className="signal-subject__replied" data-testid="signal.subject.replied">
              {tr('repliedFirstParagraph')} <b className="signal-subject__count">{c.getReplyNum(i)}</b>{' '}
              {tr('repliedLastParagraph')}
            </span>
          </>
        ) : (
          <span className="signal-subject__none" data-testid="signal.subject.noReply">
            {c.getNoReplyContext(i)}
          </span>
        )}
      </div>
    </div>
  );
});

/** The history's "Send" tab: the user's sent signals; its controller is made when the tab is first shown. */
export const SignalHistorySendSubjectList = observer(function SignalHistorySendSubjectList() {
  const c = usePageController(SignalHistorySlots.sendSubjects);
  // The refresher keeps spinning until complete() is called. Calling it in finally ends the
  // spinner whether the refresh succeeds or fails.
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    void c.onRefresh().finally(() => e.detail.complete());
  };
  // The refresher sits outside the empty check, so an empty list can be pulled too. Row keys join
  // the signal id and the index, which keeps them unique even if an id occurs twice; the price is
  // that a row that moves is mounted anew, as "7:0" becomes "7:1" when a signal is put before it.
  return (
    <IonContent className="signal-list" scrollY data-testid="signal.history.send">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="signal.history.send.refresher">
        <IonRefresherContent refreshingSpinner="circles" />
      </IonRefresher>
      {c.data.length === 0 ? (
        <SignalEmptyView />
      ) : (
        c.data.map((_d, i) => <Row key={`${c.getSignalId(i)}:${i}`} c={c} i={i} />)
      )}
    </IonContent>
  );
});
