import { useRef } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SettingRoutes, type AccountSheetRow } from '../../models/SettingRoutes';
import { BottomSheet } from './BottomSheet';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The account sheet: copy the user id, sign out, delete the account. */
function AccountSecuritySheet({ entry }: PageProps) {
  const { uid } = SettingRoutes.accountSheet.argsOf(entry);
  // A second tap while the sheet slides away closes nothing more.
  const closed = useRef(false);
  const close = (row?: AccountSheetRow) => {
    if (closed.current) return;
    closed.current = true;
    Nav.back(row);
  };
  return (
    <BottomSheet onClose={() => close()} testId="setting.accountSheet">
      <button
        type="button"
        className="setting-sheet__row setting-sheet__row--divided"
        data-testid="setting.account.copy"
        onClick={() => close('copy')}
      >
        <span>{`UID:${uid}`}</span>
        <img src={asset('assets/images/personal_center/setting_copy.png')} alt="" width={16} height={16} />
      </button>
      <button
        type="button"
        className="setting-sheet__row setting-sheet__row--divided setting-sheet__row--red"
        data-testid="setting.account.logout"
        onClick={() => close('logout')}
      >
        {tr('Logout').trim()}
      </button>
      <button
        type="button"
        className="setting-sheet__row setting-sheet__row--grey"
        data-testid="setting.account.delete"
        onClick={() => close('delete')}
      >
        {tr('DeleteAccount').trim()}
      </button>
    </BottomSheet>
  );
}

/** Opens the sheet; resolves with the row tapped, none when it was closed beside them. */
export function accountSecurityPopView(uid: number): Promise<AccountSheetRow | undefined> {
  return Nav.toPage(SettingRoutes.accountSheet, AccountSecuritySheet, { arguments: { uid }, opaque: false });
}
