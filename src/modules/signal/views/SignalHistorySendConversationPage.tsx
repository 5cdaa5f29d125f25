/*
 * Puts a title bar above the shared conversation list and hands that list the controller of the
 * sendConversation slot. The list does the rest of the work, so this page differs from the "ALL"
 * tab in its controller, test id and surrounding frame.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SignalHistorySlots } from '../bindings/SignalHistorySlots';
import '../bindings/makeSignalHistory';
import { asset } from '../widgets/asset';
import { SignalAppBar } from '../widgets/SignalAppBar';
import { SignalConversationList } from './SignalConversationList';
import '../widgets/signal.css';
import './signalHistory.css';

/** The repliers to one sent signal, over the square's bar picture. */
export default observer(function SignalHistorySendConversationPage(_props: PageProps) {
  // Nothing is read from the page's own props, so which signal's repliers appear is settled by the
  // controller.
  const c = usePageController(SignalHistorySlots.sendConversation);
  return (
    <div
      className="signal-history"
      data-testid="signal.repliers"
      style={{ backgroundImage: `url(${asset('assets/images/planet_square/planet_navigation_bar_bg.png')})` }}
    >
      <SignalAppBar title={tr('Send')} isDarkTheme={false} />
      <div className="signal-history__ground">
        <SignalConversationList c={c} testId="signal.repliers.list" />
      </div>
    </div>
  );
});
