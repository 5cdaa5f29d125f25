import { Overlay } from '@/platform/overlay/OverlayCenter';
import { tr } from '@/lang/tr';
import { assetUrl } from '../mine/mineAssets';
import './info.css';

export type UploadOccupationType = 'success' | 'fail';

/** The outcome of an occupation verification, as the banner over the pages shows it. */
export function UploadOccupationSnackCard({ type, onTap }: { type: UploadOccupationType; onTap: () => void }) {
  const success = type === 'success';
  return (
    <button type="button" className="info-occupation-card" data-testid="info.occupationBanner" onClick={onTap}>
      <img
        src={assetUrl(`assets/images/personal_center/upload_occupation_${success ? 'success' : 'fail'}_icon.png`)}
        alt=""
      />
      <span>{tr(success ? 'You Verify Occupation has passed' : 'Your Verify Occupation failed')}</span>
    </button>
  );
}

/** Shows the card as the banner at the top of the screen for 3 s. */
export function showOccupationBanner(type: UploadOccupationType, onTap: () => void): void {
  Overlay.showBanner(<UploadOccupationSnackCard type={type} onTap={onTap} />, 3000);
}
