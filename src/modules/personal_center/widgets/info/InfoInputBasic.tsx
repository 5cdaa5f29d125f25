/*
 * Builds the basic part of the profile editor from a user and a controller. Some rows are
 * read-only and have no arrow, some open a page or the birthday picker on a tap, and those with
 * options let InfoSelectedItem open a picker sheet, whose choice comes back through c.saveRow. The
 * components are MobX observers, so they redraw when observable data they read while rendering
 * changes. The hobbies card below gets the same three props.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/kit';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import type { User } from '@/common/models/user/User';
import { DateFormatUtils } from '@/common/utils/DateFormatUtils';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { ProfileEditController } from '../../controllers/ProfileEditController';
import { PersonalCenterRoutes } from '../../models/PersonalCenterRoutes';
import { BirthdayPicker } from './BirthdayPicker';
import { InfoInputHobbies } from './InfoInputHobbies';
import { InfoSectionTitle } from './InfoSectionTitle';
import { InfoSelectedItem } from './InfoSelectedItem';

export interface InfoInputBasicProps {
  c: ProfileEditController;
  /**
   * Null is allowed: Name, Age, Income and From then get an undefined value, and
   * needBasicHighlight returns false.
   */
  user: User | null;
  highlightMissing: boolean;
}

/** Height, weight and living in are highlighted while blank, in highlight mode only. */
export function needBasicHighlight(
  title: 'Height' | 'Weight' | 'Living in' | string,
  user: User | null,
  livingInText: string,
  highlightMissing: boolean,
): boolean {
  const info = user?.info;
  // A user without info gets no highlight even in highlight mode; only a blank field on existing
  // info counts as missing.
  if (!highlightMissing || !info) return false;
  // The comparison is with the untranslated names, so callers pass 'Height' and not tr('Height');
  // a translated title would fall through to the final false.
  if (title === 'Height') return StringUtil.isBlank(info.height);
  if (title === 'Weight') return StringUtil.isBlank(info.weight);
  // Judged by the text passed in and not by info, so the highlight agrees with the value
  // LivingInRow shows.
  if (title === 'Living in') return StringUtil.isBlank(livingInText);
  return false;
}

/**
 * The page module is imported at tap time, so this file does not load it up front; later taps
 * reuse the loaded module. The promise is not awaited, hence the void.
 */
const openNickName = () =>
  void import('../../views/InputNickName').then(({ default: page }) =>
    Nav.toPage(PersonalCenterRoutes.inputNickName, page, { arguments: { title: tr('Nick Name') } }),
  );

/** Living in follows the store alone, so only this row redraws when the place is picked. */
const LivingInRow = observer(function LivingInRow({ c, user, highlightMissing }: InfoInputBasicProps) {
  return (
    <InfoSelectedItem
      title={tr('Living in')}
      value={c.livingInText}
      hint={tr('Please input living city')}
      highlighted={needBasicHighlight('Living in', user, c.livingInText, highlightMissing)}
      onTap={() => void c.onTapLivingIn()}
      testId="info.livingIn"
    />
  );
});

/** The "INFO" section: nine basic rows, then habits, languages and hobbies. */
export const InfoInputBasic = observer(function InfoInputBasic({ c, user, highlightMissing }: InfoInputBasicProps) {
  // Mounts the birthday picker while true. The Age row sets it and onClose clears it; onOk starts
  // the save without touching it, so the picker goes away only through onClose.
  const [birthday, setBirthday] = useState(false);
  const info = user?.info;
  // InfoSelectedItem calls this with the row's itemName and the chosen text, and does not wait for
  // the promise. It strips the unit from the options first, so with the unit " cm" an option "170
  // cm" is offered as "170".
  const save = (item: ProfileItem, text: string) => c.saveRow(item, text);
  // For Height and Weight the test looks at the fields of info, while the rows display
  // c.heightString and c.weightString. The living-in text has no effect on the result for these
  // two titles.
  const hl = (title: string) => needBasicHighlight(title, user, c.livingInText, highlightMissing);
  return (
    <section data-testid="info.basic">
      <InfoSectionTitle title={tr('INFO')} />
      <div className="info-card">
        <InfoSelectedItem
          title={tr('Name')}
          value={info?.userName}
          hint={tr('Please input your name')}
          onTap={openNickName}
          testId="info.name"
        />
        <InfoSelectedItem title={tr('Gender')} value={c.genderString()} arrow={false} testId="info.gender" />
        <InfoSelectedItem
          title={tr('Age')}
          value={info?.age}
          hint={tr('Please select your birthday')}
          onTap={() => setBirthday(true)}
          testId="info.age"
        />
        <InfoSelectedItem
          title={tr('Constellation')}
          value={DateFormatUtils.getConstellationLanguage(info?.birthday)}
          hint={tr('Please select your birthday')}
          arrow={false}
          testId="info.constellation"
        />
        <InfoSelectedItem
          title={tr('Height')}
          value={c.heightString}
          hint={tr('How tall are you?')}
          options={c.heightListData()}
          unit=" cm"
          recommendValue="165 cm"
          itemName="height"
          onSave={save}
          highlighted={hl('Height')}
          testId="info.height"
        />
        <InfoSelectedItem
          title={tr('Weight')}
          value={c.weightString}
          hint={tr('How heavy are you?')}
          options={c.weightListData()}
          unit=" kg"
          recommendValue={c.weightRecommendValue}
          itemName="weight"
          onSave={save}
          highlighted={hl('Weight')}
          testId="info.weight"
        />
        <InfoSelectedItem
          title={tr('Income')}
          value={info?.income}
          hint={tr("What's your annual income?")}
          // Without options there is nothing to pick: the row does nothing.
          options={c.getPopViewListItem('Income').length > 0 ? c.getPopViewListItem('Income') : undefined}
          itemName="income"
          onSave={save}
          testId="info.income"
        />
        <InfoSelectedItem title={tr('From')} value={info?.location} hint=" " arrow={false} testId="info.from" />
        <LivingInRow c={c} user={user} highlightMissing={highlightMissing} />
      </div>
      <InfoInputHobbies c={c} user={user} highlightMissing={highlightMissing} />
      {birthday && (
        <BirthdayPicker
          initial={c.initialDateTime}
          latest={c.maximumDateTime}
          onOk={(date) => void c.saveBirthday(date)}
          onClose={() => setBirthday(false)}
        />
      )}
    </section>
  );
});
