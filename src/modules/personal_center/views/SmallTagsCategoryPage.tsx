/*
 * Walks through the chosen categories one at a time on a single page, with the controller's
 * currentIndex deciding which group of tags is visible. In edit mode the Skip action is gone and
 * the main button reads Confirm instead of Next, but both labels lead to the same onNext call.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { tr } from '@/lang/tr';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { BarTextAction } from '../widgets/ProfileAppBar';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makeSmallTagsCategory';

/** "/personalCenter/smallTagsCategory": up to three tags of each chosen category, one after another. */
function SmallTagsCategoryPage(_props: PageProps) {
  // A tap passes only the tag's index, which is enough because the single visible group is the one
  // at currentIndex. The counter prints the number of selected names over a fixed 3, so two names
  // give '2/3'; the limit is not applied in this component, which forwards each tap to the
  // controller.
  const c = usePageController(PersonalCenterBindings.smallTagsCategory);
  return (
    <ProfilePage
      testId="smallTags.page"
      title={c.title}
      onBack={() => c.onBack()}
      action={
        c.isEdit ? undefined : <BarTextAction text={tr('Skip')} onTap={() => c.onSkip()} testId="smallTags.skip" />
      }
      bottom={
        <ProfileButton text={c.isEdit ? tr('Confirm') : tr('Next')} onTap={() => c.onNext()} testId="smallTags.next" />
      }
    >
      <div className="profile-page__body">
        <p className="profile-tip profile-tip--centred">{tr('maxSmallTagSelectedTips')}</p>
        {c.selectInfo.map((category, ci) => (
          // The other categories are built too, but hidden.
          <div key={category.itemId} className="tag-wrap" hidden={ci !== c.currentIndex}>
            {(category.detail ?? []).map((tag, i) => (
              <TagLabelItem
                key={`${tag.detailName}-${i}`}
                icon={tag.icon}
                text={tag.showName}
                selected={tag.selected}
                iconColor="0xFFE4EBEA"
                textColor="0xFFC1CCCC"
                onTap={() => c.onPressedItem(i)}
              />
            ))}
          </div>
        ))}
        <div className="profile-counter" data-testid="smallTags.counter">{`${c.selectedTagNames.length}/3`}</div>
      </div>
    </ProfilePage>
  );
}

export default observer(SmallTagsCategoryPage);
