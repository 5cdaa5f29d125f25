/*
 * Offers a list of options as radio buttons and submits the chosen one. The controller holds the
 * title, the options and their selected flags, so the same page serves any pick list it is given.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makePersonalHabit';

/** "/personalCenter/personalHabitPage": one choice out of a pick list. */
function PersonalHabitPage(_props: PageProps) {
  // Registered by the maker import above, which has to stay.
  const c = usePageController(PersonalCenterBindings.personalHabit);
  // A tap passes the index, and the page does not clear the other options itself: keeping a single
  // one selected is the controller's part. The key adds the index to the id, so repeated ids still
  // give distinct keys.
  return (
    <ProfilePage
      testId="habit.page"
      title={c.title}
      centerTitle={false}
      bottom={<ProfileButton text={tr('Submit')} onTap={() => void c.onPressedSubmit()} testId="habit.submit" />}
    >
      <div className="profile-page__body" role="radiogroup" aria-label={c.title}>
        {c.selectItems.map((item, i) => (
          <button
            key={`${item.infoDetailId}-${i}`}
            type="button"
            role="radio"
            aria-checked={item.selected}
            className={`habit-option${item.selected ? ' habit-option--selected' : ''}`}
            onClick={() => c.onPressedItem(i)}
          >
            {item.showName}
          </button>
        ))}
      </div>
    </ProfilePage>
  );
}

/**
 * Needed for the selected flags to redraw after a tap.
 */
export default observer(PersonalHabitPage);
