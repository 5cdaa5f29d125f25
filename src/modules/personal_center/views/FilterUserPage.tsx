import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SettingBindings } from '../bindings/SettingBindings';
import { ProfilePage } from '../widgets/ProfilePage';
import { FilterSlider } from '../widgets/filter/FilterSlider';
import { FilterTagsSection } from '../widgets/filter/FilterTagsSection';
import '../widgets/filter/filter.css';
import '../bindings/makeFilterUser';

/** "/personalCenter/filter": the requirements for the users the deck recommends. */
function FilterUserPage(_props: PageProps) {
  const c = usePageController(SettingBindings.filter);
  const select = (key: Parameters<typeof c.updateFilter>[0], id: number) => c.updateFilter(key, id);
  return (
    <ProfilePage
      testId="filter.page"
      title={tr('REQUIREMENTS FOR A MATE').trim()}
      centerTitle={false}
      bottom={
        <div className="filter-bar">
          <PrimaryButton
            height={56}
            outlined
            backgroundColor="#FFFFFF"
            testId="filter.save"
            onTap={() => void c.saveUserFilter()}
            child={<span className="profile-button profile-button--outlined">{tr('Save').trim()}</span>}
          />
          <PrimaryButton
            height={56}
            startColor="#44E1F0"
            endColor="#2CE792"
            testId="filter.refresh"
            onTap={() => void c.toDatingPage()}
            child={<span className="profile-button">{tr('Refresh').trim()}</span>}
          />
        </div>
      }
    >
      <div className="filter-tips">{tr('personalFilterTips')}</div>
      <FilterSlider
        title={tr('The age you want')}
        min={18}
        max={45}
        start={c.ageStart}
        end={c.ageEnd}
        values={c.ageRangeValue}
        onChanged={(v) => c.changeAgeRange(v)}
        testId="filter.age"
      />
      <FilterSlider
        title={tr('Height you want')}
        min={150}
        max={200}
        start={c.heightStart}
        end={c.heightEnd}
        values={c.heightRangeValue}
        onChanged={(v) => c.changeHeightRange(v)}
        testId="filter.height"
      />
      <FilterTagsSection
        title={tr('In the same city')}
        sectionKey="sameCity"
        currentId={c.sameCity}
        options={c.cityTags}
        onSelect={select}
      />
      <FilterTagsSection
        title={tr('Nationality you want')}
        sectionKey="sameCountry"
        currentId={c.sameCountry}
        options={c.nationalityList}
        onSelect={select}
      />
      <FilterTagsSection
        title={tr('Education you want')}
        sectionKey="education"
        currentId={c.education}
        options={c.educationList}
        onSelect={select}
      />
      <div className="filter-spacer" />
    </ProfilePage>
  );
}

export default observer(FilterUserPage);
