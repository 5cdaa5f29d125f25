/*
 * Lays out fixed explanation cards from a constant table, followed by a Next button that calls the
 * controller. The controller also decides through isShowBack whether the bar has a back button,
 * while the button itself goes back through Nav.
 */
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { CharacterTestBindings } from '../bindings/CharacterTestBindings';
import { CharacterTestFrame } from '../widgets/character/CharacterTestFrame';
import '../widgets/character/character.css';
import '../bindings/makeCharacterTest';

/**
 * Prefixes the app's base path; callers pass a path without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * The titles and bodies are keys for tr, which is called at render and not when the table is
 * built, so an edit here also needs matching entries in the translations. The icon is both a file
 * name without its extension and the React key, so it must be unique: "icon_test_honest" loads
 * assets/images/personal_center/icon_test_honest.png.
 */
const ITEMS: ReadonlyArray<{ icon: string; title: string; body: string }> = [
  {
    icon: 'icon_test_honest',
    title: 'Complete the Test',
    body: 'Be yourself and answer honestly to find out your personality type.',
  },
  {
    icon: 'icon_test_results',
    title: 'View Detailed Results',
    body: 'Learn how your personality type influences many areas of your life.',
  },
  {
    icon: 'icon_test_potential',
    title: 'Unlock Your Potential',
    body: 'Grow into the person you want to be with your optional Premium Profile.',
  },
];

/** "/personalCenter/characterTestIntro": what the test gives, then Next to the statements. */
export default function CharacterTestIntroPage(_props: PageProps) {
  const c = usePageController(CharacterTestBindings.intro);
  // When isShowBack is false, left is undefined and the page supplies no back button to the frame.
  return (
    <CharacterTestFrame
      testId="character.intro"
      bar={{
        left: c.isShowBack ? (
          <button type="button" data-testid="page.back" onClick={() => Nav.back()}>
            <img src={asset('assets/images/back_white.png')} alt="back" width={24} height={24} />
          </button>
        ) : undefined,
      }}
    >
      <div className="character-intro">
        {ITEMS.map((item) => (
          <div
            key={item.icon}
            className="character-intro__item"
            style={{ backgroundImage: `url("${asset('assets/images/personal_center/character_intro_bg.png')}")` }}
          >
            <img
              className="character-intro__icon"
              src={asset(`assets/images/personal_center/${item.icon}.png`)}
              alt=""
              width={110}
              height={110}
            />
            <div className="character-intro__texts">
              <div className="character-intro__title">{tr(item.title)}</div>
              <div className="character-intro__body">{tr(item.body)}</div>
            </div>
          </div>
        ))}
        <PrimaryButton
          width="100%"
          height={54}
          showArrow
          child={tr('Next')}
          onTap={() => c.onNext()}
          testId="character.next"
        />
      </div>
    </CharacterTestFrame>
  );
}
