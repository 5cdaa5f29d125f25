/*
 * Lists the chosen tags grouped by category, using a page controller that holds the selection and
 * carries out the edit, reset and save actions. The page only reads from it and passes taps back,
 * and the tags themselves take no taps.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { TagLabelGroup } from '@/common/widgets/tags/TagLabelGroup';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { tr } from '@/lang/tr';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makeTagsConfirm';

/** "/personalCenter/tagsConfirmPage": the chosen tags by category, with Edit, Reset and Save. */
function SelectTagsConfirmPage(_props: PageProps) {
  // Categories are addressed by position: the same index goes to getSelectDetails and onEdit, so
  // both must follow the order of selectInfo. Tag keys add the index to the name, which keeps them
  // unique when a name occurs twice in one category.
  const c = usePageController(PersonalCenterBindings.tagsConfirm);
  return (
    <ProfilePage
      testId="tagsConfirm.page"
      title={tr('TAGS')}
      bottom={
        <>
          <ProfileButton text={tr('Reset')} outlined onTap={() => c.onReset()} testId="tagsConfirm.reset" />
          <ProfileButton text={tr('Save')} onTap={() => void c.saveTagsData()} testId="tagsConfirm.save" />
        </>
      }
    >
      <div className="profile-page__body">
        {c.selectInfo.map((category, i) => (
          <TagLabelGroup key={category.itemId} title={category.showName} onEdit={() => void c.onEdit(i)}>
            {c.getSelectDetails(i).map((tag, ti) => (
              <TagLabelItem
                key={`${tag.detailName}-${ti}`}
                icon={tag.icon}
                text={tag.showName}
                selected
                iconColor="0xFFE4EBEA"
                textColor="0xFFC1CCCC"
              />
            ))}
          </TagLabelGroup>
        ))}
      </div>
    </ProfilePage>
  );
}

export default observer(SelectTagsConfirmPage);
