import type { PageProps } from '@/platform/kit';
import KnockConversationPage from './KnockConversationPage';

/** "/knockedConversation": the knock lists on a route of their own, with a back button. */
export default function KnockedConversationPage(_props: PageProps) {
  return <KnockConversationPage standalone />;
}
