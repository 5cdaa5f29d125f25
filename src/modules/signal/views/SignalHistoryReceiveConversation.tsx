import { observer } from 'mobx-react-lite';
import { usePageController } from '@/platform/kit';
import { SignalHistorySlots } from '../bindings/SignalHistorySlots';
import '../bindings/makeSignalHistory';
import { SignalConversationList } from './SignalConversationList';

/** The history's "ALL" tab: the people met through signals; its list is made when the tab is first shown. */
export const SignalHistoryReceiveConversation = observer(function SignalHistoryReceiveConversation() {
  const c = usePageController(SignalHistorySlots.received);
  return <SignalConversationList c={c} testId="signal.history.all" />;
});
