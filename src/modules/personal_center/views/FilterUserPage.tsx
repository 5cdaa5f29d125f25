/*
 * Edits the matching requirements with two range sliders and three option groups, all drawn from
 * small tables. Each change goes to the controller through changeRange or updateFilter, and the
 * widgets read the current values back from it. Save and Refresh therefore pass no values; they
 * call saveUserFilter and toDatingPage.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SettingBindings } from '../bindings/SettingBindings';
import type { FilterRangeKey, FilterSectionKey } from '../controllers/FilterUserController';
import { ProfilePage } from '../widgets/ProfilePage';
import { FilterSlider } from '../widgets/filter/FilterSlider';
import { FilterTagsSection } from '../widgets/filter/FilterTagsSection';
import '../widgets/filter/filter.css';
import '../bindings/makeFilterUser';

/** "/personalCenter/filter": the requirements for the users the deck recommends. */
function FilterUserPage(_props: PageProps) {
  const c = usePageController(SettingBindings.filter);
  // Each key ties a slider to its values: c.range(key) reads them and c.changeRange(key, v) writes
  // them. The min and max bound the slider only, so age runs from 18 to 45 and height from 150 to
  // 200. The table is built during render, so tr looks up the titles anew each time.
  const ranges: Array<{ key: FilterRangeKey; title: string; min: number; max: number }> = [
    { key: 'age', title: tr('The age you want'), min: 18, max: 45 },
    { key: 'height', title: tr('Height you want'), min: 150, max: 200 },
  ];
  // A new group needs its key in FilterSectionKey, and the controller must answer selected(key)
  // and options(key) for it.
  const sections: Array<{ key: FilterSectionKey; title: string }> = [
    { key: 'sameCity', title: tr('In the same city') },
    { key: 'sameCountry', title: tr('Nationality you want') },
    { key: 'education', title: tr('Education you want') },
  ];
  // FilterTagsSection hands its own key back along with the chosen id, so one onSelect handler
  // serves all the groups. The spacer adds room below the last group.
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
      {ranges.map((r) => (
        <FilterSlider
          key={r.key}
          title={r.title}
          min={r.min}
          max={r.max}
          values={c.range(r.key)}
          onChanged={(v) => c.changeRange(r.key, v)}
          testId={`filter.${r.key}`}
        />
      ))}
      {sections.map((t) => (
        <FilterTagsSection
          key={t.key}
          title={t.title}
          sectionKey={t.key}
          currentId={c.selected(t.key)}
          options={c.options(t.key)}
          onSelect={(key, id) => c.updateFilter(key, id)}
        />
      ))}
      <div className="filter-spacer" />
    </ProfilePage>
  );
}

export default observer(FilterUserPage);
