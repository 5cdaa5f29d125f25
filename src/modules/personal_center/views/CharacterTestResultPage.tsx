/*
 * Shows the user's own result card with Share and Start in the footer and a retake button below
 * the card. Each button calls its own controller method, and the same controller is passed whole
 * to ChartResultCard for the result itself. The page is not an observer, so an observable read
 * added directly to its body would not re-render it.
 */
import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { CharacterTestBindings } from '../bindings/CharacterTestBindings';
import { ChartResultCard } from '../widgets/character/ChartResultCard';
import { CharacterTestFrame } from '../widgets/character/CharacterTestFrame';
import '../widgets/character/character.css';
import '../bindings/makeCharacterTest';

/** "/personalCenter/CharacterTestResult": one's own personality, to share, retake or start with. */
export default function CharacterTestResultPage(_props: PageProps) {
  const c = usePageController(CharacterTestBindings.result);
  // The void before onShare() drops its promise, so the page neither waits for sharing to end nor
  // sees a rejection. Start is an outlined button, hence the span with its own class for the
  // label's look.
  return (
    <CharacterTestFrame
      testId="character.result"
      footer={
        <footer className="character-result__bottom">
          <PrimaryButton
            child={tr('Share')}
            width="100%"
            height={54}
            onTap={() => void c.onShare()}
            testId="character.share"
          />
          <PrimaryButton
            child={<span className="character-result__outlined">{tr('Start')}</span>}
            width="100%"
            height={54}
            outlined
            onTap={() => c.onDone()}
            testId="character.start"
          />
        </footer>
      }
    >
      <ChartResultCard c={c} />
      <button
        type="button"
        className="character-result__retake"
        data-testid="character.retake"
        onClick={() => c.onRetest()}
      >
        <IonIcon icon={refreshOutline} aria-hidden />
        {tr('Retake the test')}
      </button>
      <div className="character-result__room" />
    </CharacterTestFrame>
  );
}
