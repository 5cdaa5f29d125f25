/*
 * Lets the user type a new name and saves it through the own profile store. The typed text lives
 * in local state, and "Save" sends it with the loading overlay shown. The page goes back only when
 * the store answers null; any other answer is shown as an error.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { ownProfile } from '../bindings/profileOfPage';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { BarTextAction } from '../widgets/ProfileAppBar';
import { ProfilePage } from '../widgets/ProfilePage';
import { editClose } from '../widgets/info/infoAssets';

/** The name page: one field, saved with "Save"; it closes once the name is saved. */
export default function InputNickName({ entry }: PageProps) {
  // Only the title comes from the arguments; the current name is not passed in.
  const { title } = PersonalCenterRoutes.inputNickName.argsOf(entry);
  // Starts empty, so the placeholder shows until something is typed.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref already points at the input, so typing can start
  // without a tap.
  useEffect(() => field.current?.focus(), []);

  const save = async () => {
    LoadingUtil.show();
    let refused: string | null;
    try {
      // The field is saved under the key 'user_name', and the extra flag asks the store to reload
      // the home user info as part of this save.
      refused = await ownProfile().saveUserInfo('user_name', text, { needReloadHomeUserInfo: true });
    } finally {
      // Runs before the outcome is shown, and also when the save throws, so the overlay is gone in
      // either case.
      LoadingUtil.dismiss();
    }
    // A refused name stays in the field to try again.
    if (refused !== null) LoadingUtil.showError(refused);
    else Nav.back();
  };

  // The input is controlled: the clear button empties it by setting the state to '', and save()
  // sends exactly what the state holds at the tap. The clear button does not save anything.
  return (
    <ProfilePage
      testId="nickName.page"
      title={title.toUpperCase()}
      action={<BarTextAction text={tr('Save')} onTap={() => void save()} testId="nickName.save" />}
    >
      <div className="profile-page__body">
        <div className="nick-name__field">
          <input
            ref={field}
            type="text"
            value={text}
            placeholder={tr('Please Input NickName')}
            aria-label={tr('Please Input NickName')}
            onChange={(e) => setText(e.target.value)}
            data-testid="nickName.field"
          />
          <button type="button" className="nick-name__clear" aria-label="clear" onClick={() => setText('')}>
            <img src={editClose} alt="" width={18} height={18} />
          </button>
        </div>
      </div>
    </ProfilePage>
  );
}
