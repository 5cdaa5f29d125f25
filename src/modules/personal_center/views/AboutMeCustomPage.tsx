/*
 * Renders a single multi-line answer field and a Done button, both driven by the controller that
 * usePageController returns. The field is bound to c.answer, so the page holds no text itself and
 * onDone takes no argument. The makeAboutMeCustom import is kept for its side effect, since
 * nothing is named from it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { MultiLineTextInput } from '@/common/widgets/MultiLineTextInput';
import { tr } from '@/lang/tr';
import { ABOUT_ME_CUSTOM_MAX_LENGTH } from '../controllers/AboutMeCustomController';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makeAboutMeCustom';

/** "/personalCenter/aboutMeCustom": one free answer instead of the three. */
function AboutMeCustomPage(_props: PageProps) {
  const c = usePageController(PersonalCenterBindings.aboutMeCustom);
  return (
    <ProfilePage testId="aboutMeCustom.page" title={tr('Customize')}>
      <div className="profile-page__body">
        <MultiLineTextInput
          controller={c.answer}
          maxLength={ABOUT_ME_CUSTOM_MAX_LENGTH}
          maxLines={5}
          hintText={c.hint}
          testId="aboutMeCustom.answer"
        />
        <div style={{ padding: '24px 16px' }}>
          <ProfileButton text={tr('Done')} onTap={() => void c.onDone()} testId="aboutMeCustom.done" />
        </div>
      </div>
    </ProfilePage>
  );
}

/**
 * The observer wrapper re-renders the page when an observable value read during its render
 * changes.
 */
export default observer(AboutMeCustomPage);
