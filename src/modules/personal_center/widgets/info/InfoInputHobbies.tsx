/*
 * Draws the card of six rows that InfoInputBasic places under its own card, from the same
 * controller and user. Smoking and Drinking are picked from a list on the spot and saved through
 * c.saveRow; the other four pass the tap to a controller method. As an observer, the card redraws
 * when observable data it reads while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { Gender } from '@/common/constants/Gender';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import type { User } from '@/common/models/user/User';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { ProfileEditController } from '../../controllers/ProfileEditController';
import { InfoSelectedItem } from './InfoSelectedItem';

export interface InfoInputHobbiesProps {
  c: ProfileEditController;
  user: User | null;
  highlightMissing: boolean;
}

/** Only the occupation is highlighted: for a man without one, in highlight mode. */
export function needHobbyHighlight(title: string, user: User | null, occupation: string, highlightMissing: boolean) {
  // All five conditions must hold: a male user with occupation "" in highlight mode gives true,
  // and any filled-in occupation gives false. The info check comes before the gender read, which
  // would throw on a null user, and its !! keeps the result a plain boolean.
  return (
    title === 'Occupation' &&
    highlightMissing &&
    !!user?.info &&
    user.info.gender === Gender.male &&
    StringUtil.isBlank(occupation)
  );
}

/** Languages, religion, smoking, drinking, education and occupation. */
export const InfoInputHobbies = observer(function InfoInputHobbies({
  c,
  user,
  highlightMissing,
}: InfoInputHobbiesProps) {
  // Feeds four of the rows. Education is read from user.education, and the occupation comes from
  // the controller.
  const habit = user?.habit;
  const save = (item: ProfileItem, text: string) => c.saveRow(item, text);
  // Takes the untranslated label, because that is the key the controller's list is asked for.
  const options = (label: string) => {
    const list = c.getPopViewListItem(label);
    // InfoSelectedItem opens its sheet for any array, even an empty one. Undefined sends the tap
    // to onTap instead, which Smoking and Drinking do not set, so nothing happens when there is
    // nothing to choose.
    return list.length > 0 ? list : undefined;
  };
  return (
    <div className="info-card" data-testid="info.hobbies">
      <InfoSelectedItem
        title={tr('Language')}
        value={habit?.speak}
        hint={tr('What languages do you speak?')}
        onTap={() => c.toSpeakLanguage()}
        testId="info.language"
      />
      <InfoSelectedItem
        title={tr('Religion')}
        value={habit?.religion}
        hint={tr("What's your religion?")}
        onTap={() => c.toUpdateMyHabit('religion')}
        testId="info.religion"
      />
      <InfoSelectedItem
        title={tr('Smoking')}
        value={habit?.smoking}
        hint={tr('Do you smoke?')}
        options={options('Smoking')}
        itemName="smoking"
        onSave={save}
        testId="info.smoking"
      />
      <InfoSelectedItem
        title={tr('Drinking')}
        value={habit?.drinking}
        hint={tr('Do you drink?')}
        options={options('Drinking')}
        itemName="drinking"
        onSave={save}
        testId="info.drinking"
      />
      <InfoSelectedItem
        title={tr('Education')}
        value={user?.education?.education}
        hint={tr('Latest or current education')}
        onTap={() => c.toUpdateMyHabit('education')}
        testId="info.education"
      />
      <InfoSelectedItem
        title={tr('Occupation')}
        value={c.occupation}
        hint={tr('Current job')}
        highlighted={needHobbyHighlight('Occupation', user, c.occupation, highlightMissing)}
        onTap={() => c.toOccupation()}
        testId="info.occupation"
      />
    </div>
  );
});
