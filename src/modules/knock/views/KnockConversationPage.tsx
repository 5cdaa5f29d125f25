import { lazy, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeTabProps } from '@/common/module/FeatureModule';
import { knockListsNow, laterPartsReady } from '../bindings/knockListsOfPage';
import type { KnockConversationController } from '../controllers/KnockConversationController';
import { LoadingConversationView } from '@/common/widgets/LoadingConversationView';
import './knockConversation.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

// The lists and their rows come once the lists themselves are in (after the home has settled).
const Body = lazy(() => import('./KnockConversationBody'));

/** The permanent lists, once the feature's later part is in. */
function useKnockLists(): KnockConversationController | null {
  const [c, setC] = useState(knockListsNow);
  useEffect(() => {
    if (c) return;
    let live = true;
    void laterPartsReady().then(() => live && setC(knockListsNow()));
    return () => {
      live = false;
    };
  }, [c]);
  return c;
}

/** The two knock lists under their tabs: the home shell's Knock tab, and "/knockedConversation" with a back button. */
export default observer(function KnockConversationPage({ standalone }: HomeTabProps) {
  const c = useKnockLists();
  return (
    <div className="knock-page__frame" style={{ backgroundImage: `url(${asset('assets/images/chat/chat_bg.png')})` }}>
      {c ? (
        <Suspense fallback={<LoadingConversationView testId="knock.loading" />}>
          <Body c={c} showBack={standalone} />
        </Suspense>
      ) : (
        <LoadingConversationView testId="knock.loading" />
      )}
    </div>
  );
});
