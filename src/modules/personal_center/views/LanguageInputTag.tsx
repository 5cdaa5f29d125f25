/*
 * Lets the user pick spoken languages as tags and submit them. The controller owns the list, the
 * selection and the maximum; the page passes it the index of a tapped tag and redraws from the
 * result.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { tr } from '@/lang/tr';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makeSpeakLanguage';

/** "/personalCenter/speakLanguagePage": up to three spoken languages. */
function LanguageInputTag(_props: PageProps) {
  // The maker import above registers this controller, so it must load before the page renders.
  const c = usePageController(PersonalCenterBindings.speakLanguage);
  // The key joins name and index, so repeated names stay distinct. The counter reads both numbers
  // from the controller: two chosen with a maxCount of 3 gives "2/3". The page itself does not
  // stop a further tap at the limit.
  return (
    <ProfilePage
      testId="speak.page"
      title={tr('SPEAK')}
      bottom={<ProfileButton text={tr('Submit')} onTap={() => void c.onClickSave()} testId="speak.submit" />}
    >
      <div className="profile-page__body">
        <div className="tag-wrap">
          {c.languages.map((l, i) => (
            <TagLabelItem
              key={`${l.itemName}-${i}`}
              text={l.itemName}
              selected={l.selected}
              iconColor="#E4EBEA"
              textColor="#C1CCCC"
              onTap={() => c.onPressedItem(i)}
            />
          ))}
        </div>
        <div
          className="profile-counter"
          data-testid="speak.counter"
        >{`${c.selectedLanguages.length}/${c.maxCount}`}</div>
      </div>
    </ProfilePage>
  );
}

/**
 * Without observer, a tap would change the controller but neither the tags nor the counter would
 * redraw.
 */
export default observer(LanguageInputTag);
