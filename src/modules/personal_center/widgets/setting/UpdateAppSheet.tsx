/*
 * Opens a bottom sheet with an update button that shows the current version. `updateAppPopView`
 * sends the version and the callback along as route arguments, and the sheet reads them back from
 * its page entry.
 */
import { Nav, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SettingRoutes } from '../../models/SettingRoutes';
import { BottomSheet } from './BottomSheet';

/** "Update (Current Version x)": a tap opens the store and leaves the sheet open. */
function UpdateAppSheet({ entry }: PageProps) {
  const { currentVersion, onTap } = SettingRoutes.upgradeSheet.argsOf(entry);
  // Only a tap beside the sheet goes back; the button runs `onTap` alone. 106 is a minimum height,
  // so longer content can still grow the sheet.
  return (
    <BottomSheet onClose={() => Nav.back()} testId="setting.upgradeSheet" height={106}>
      <button type="button" className="setting-sheet__update" data-testid="setting.upgrade" onClick={onTap}>
        <span className="setting-sheet__update-title">{tr('Update').trim()}</span>
        <span className="setting-sheet__update-sub">{`(${tr('Current Version')} ${currentVersion})`}</span>
      </button>
    </BottomSheet>
  );
}

export function updateAppPopView(currentVersion: string, onTap: () => void): void {
  // `void` drops the promise, so the caller is not told when the sheet closes.
  void Nav.toPage(SettingRoutes.upgradeSheet, UpdateAppSheet, { arguments: { currentVersion, onTap }, opaque: false });
}
