/*
 * Greets the user with a picture and offers two ways on: Skip in the bar and the test button
 * below. Both hand over to the controller, so the page itself decides nothing about where they
 * lead. The content is otherwise static, with its texts passed through tr.
 */
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { CharacterTestBindings } from '../bindings/CharacterTestBindings';
import { CharacterTestFrame } from '../widgets/character/CharacterTestFrame';
import '../widgets/character/character.css';
// Loading the controllers' makers tells the pages' bindings how to make them.
import '../bindings/makeCharacterTest';

/**
 * Puts the build's base path in front of an asset path, so images still load when the app is
 * served from a subfolder. With a base of "/app/", "assets/a.png" becomes "/app/assets/a.png"; the
 * path must therefore not start with a slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/personalCenter/characterTest": the greeting at the end of the cabin voyage. */
export default function CharacterTestGuidePage(_props: PageProps) {
  const c = usePageController(CharacterTestBindings.guide);
  // The pictures have an empty alt because they are decorative, which lets screen readers pass
  // over them.
  return (
    <CharacterTestFrame
      testId="character.guide"
      bar={{
        right: (
          <button
            type="button"
            className="character-page__text-button"
            data-testid="character.skip"
            onClick={() => c.toSkip()}
          >
            {tr('Skip')}
          </button>
        ),
      }}
    >
      <div className="character-guide">
        <div className="character-guide__congrats">
          <img src={asset('assets/images/personal_center/character_con.png')} alt="" width={24} height={24} />
          <span>{tr('Congratulations')}</span>
        </div>
        <div className="character-guide__arrived">{tr('You have arrived at your destination')}</div>
        <img
          className="character-guide__picture"
          src={asset('assets/images/personal_center/character_orv_test.png')}
          alt=""
          height={497}
        />
        <PrimaryButton
          width={328}
          height={54}
          showArrow
          child={tr('Take the Test')}
          onTap={() => c.toTest()}
          testId="character.takeTest"
        />
        <div className="character-guide__minutes">{tr('Only takes 5 minutes')}</div>
      </div>
    </CharacterTestFrame>
  );
}
