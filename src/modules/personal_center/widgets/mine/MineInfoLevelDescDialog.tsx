/*
 * Draws a modal card explaining the information level: a title, a subtitle, a picture and a longer
 * text over one confirm button. It holds no state, so the parent shows it by mounting it and has
 * to unmount it once onClose runs.
 */
import { getUserLevelDialogImageAssetUri } from '@/common/constants/UserLevelAssets';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { assetUrl } from './mineAssets';

/** What the information level is; only its button closes it, not a tap beside it. */
export function MineInfoLevelDescDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className="mine-dialog" role="dialog" aria-modal="true" data-testid="mine.levelDialog">
      <div className="mine-dialog__card">
        <h3 className="mine-dialog__title">{tr('whatsInformation')}</h3>
        <p className="mine-dialog__sub">{tr('whatsInformationSubDesc')}</p>
        <img className="mine-dialog__image" src={assetUrl(getUserLevelDialogImageAssetUri())} alt="" />
        <p className="mine-dialog__desc">{tr('informationLevelPopDesc')}</p>
        <PrimaryButton child={tr('ok')} onTap={onClose} />
      </div>
    </div>
  );
}
