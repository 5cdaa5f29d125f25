/*
 * Shows the selectable category labels with a running counter and a Next button fixed to the
 * page's bottom slot. Selection lives in the controller: a tap calls onPressedItem, and the labels
 * and counter are then drawn from tagLabels and selectInfo.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { tr } from '@/lang/tr';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makeBigTagsCategory';

/** "/personalCenter/bigTagsCategory": up to four interest categories. */
function BigTagsCategoryPage(_props: PageProps) {
  const c = usePageController(PersonalCenterBindings.bigTagsCategory);
  // A tap passes the label's index, not its itemId, so the labels must be drawn in the order of
  // c.tagLabels. With three entries in selectInfo the counter reads "3/4"; the 4 is fixed text
  // here.
  return (
    <ProfilePage
      testId="bigTags.page"
      title={tr('TAGS')}
      bottom={<ProfileButton text={tr('Next')} onTap={() => c.onNext()} testId="bigTags.next" />}
    >
      <div className="profile-page__body">
        <p className="profile-tip">{tr('bigTagCategoryTips')}</p>
        <div className="tag-wrap">
          {c.tagLabels.map((label, i) => (
            <TagLabelItem
              key={label.itemId}
              text={label.showName}
              selected={label.selected}
              iconColor="0xFFE4EBEA"
              textColor="0xFFC1CCCC"
              onTap={() => c.onPressedItem(i)}
            />
          ))}
        </div>
        <div className="profile-counter" data-testid="bigTags.counter">{`${c.selectInfo.length}/4`}</div>
      </div>
    </ProfilePage>
  );
}

export default observer(BigTagsCategoryPage);
