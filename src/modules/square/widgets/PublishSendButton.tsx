import { tr } from '@/lang/tr';
import { squareAsset } from './PlanetTheme';

/** The small gradient Send button; it looks the same whatever the post holds. */
export function PublishSendButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="publish-send" data-testid="publish.send" onClick={onTap}>
      <img alt="" src={squareAsset('planet_square/publish_send_enable.png')} />
      {tr('Send').trim()}
    </button>
  );
}
