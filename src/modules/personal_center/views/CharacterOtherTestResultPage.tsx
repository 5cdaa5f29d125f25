/*
 * Shows a personality result card with two footer buttons: one starts the reader's own test
 * through the controller, the other goes back through Nav. The card receives the whole controller
 * and draws the result from it. The makeCharacterTest import runs for its side effect and supplies
 * no names.
 */
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { useIgnoreSystemBack } from '@/common/widgets/useIgnoreSystemBack';
import { tr } from '@/lang/tr';
import { CharacterTestBindings } from '../bindings/CharacterTestBindings';
import { ChartResultCard } from '../widgets/character/ChartResultCard';
import { CharacterTestFrame } from '../widgets/character/CharacterTestFrame';
import '../widgets/character/character.css';
import '../bindings/makeCharacterTest';

/** Another user's personality; only its own buttons leave it. */
export default function CharacterOtherTestResultPage(_props: PageProps) {
  const c = usePageController(CharacterTestBindings.othersResult);

  // The system back does nothing here.
  useIgnoreSystemBack();

  // The Back button calls Nav.back() directly, so it still works while the system back is ignored.
  // The spacer after the card adds room at the end of the content.
  return (
    <CharacterTestFrame
      testId="character.others"
      footer={
        <footer className="character-result__bottom">
          <PrimaryButton
            child={tr('Take the Test2')}
            width="100%"
            height={54}
            onTap={() => void c.toTest()}
            testId="character.goTest"
          />
          <PrimaryButton
            child={<span className="character-result__outlined">{tr('Back')}</span>}
            width="100%"
            height={54}
            outlined
            onTap={() => Nav.back()}
            testId="character.back"
          />
        </footer>
      }
    >
      <ChartResultCard c={c} />
      <div className="character-result__room" />
    </CharacterTestFrame>
  );
}
