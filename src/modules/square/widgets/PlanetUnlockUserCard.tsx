/*
 * Draws the card on which a hidden poster's details are bought. It keeps no state of its own: the
 * balance, the offered avatar and name, the price and the pending flag are all read from the
 * controller during render, and observer redraws the card when an observable among them changes.
 * The one action, "Unlock", goes back to the same controller together with the type the card was
 * given, and its outcome shows here only through those values.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import type { UnlockFromType } from '../controllers/SquareController';
import type { SquareUnlockAvatarController } from '../controllers/SquareUnlockAvatarController';
import { PlanetTheme, squareAsset } from './PlanetTheme';

/**
 * Built once when the module loads, and shared by the balance and the price row.
 */
const star = squareAsset('planet_square/planet_unlock_star.png');

/** The unlock sheet's card: the balance, the hidden poster, the price and "Unlock". */
export const PlanetUnlockUserCard = observer(function PlanetUnlockUserCard({
  controller: c,
  type,
}: {
  /**
   * Its offer may be null or lack fields; the avatar's address and the name then fall back to
   * empty strings, so the card keeps its layout.
   */
  controller: SquareUnlockAvatarController;
  /**
   * Not used for drawing; it is handed unchanged to onTapUnlock, null included.
   */
  type: UnlockFromType | null;
}) {
  // The price row puts a minus sign before the amount, so a price of 50 reads "- 50" followed by
  // the translated "Stardust". On the button, aria-busy only announces the pending unlock to
  // assistive technology and doesn't hold taps back: each one reaches onTapUnlock, whose promise
  // is dropped with void.
  return (
    <div
      data-testid="square.unlockCard"
      style={{ position: 'relative', height: 285, background: '#fff', borderRadius: 12, boxSizing: 'border-box' }}
    >
      <div
        data-testid="square.unlockCard.balance"
        style={{
          position: 'absolute',
          top: 16,
          right: 16,
          width: 88,
          height: 24,
          borderRadius: 12,
          background: 'linear-gradient(90deg, #FFB24D, #FF8A3D)',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          color: '#fff',
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <img alt="" src={star} style={{ width: 24, height: 24 }} />
        {c.balance}
      </div>
      <div style={{ padding: '36px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden', flex: 'none' }}>
            <NetworkImageView url={c.offer?.mock_avatar ?? ''} width={48} height={48} fit="cover" />
          </span>
          <span
            data-testid="square.unlockCard.name"
            style={{
              fontSize: 20,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.offer?.mock_user_name ?? ''}
          </span>
        </div>
        <div style={{ height: 28 }} />
        <div style={{ fontSize: 15, color: PlanetTheme.secondary }}>
          {tr('Spend 50 Stardust to unlock personal information')}
        </div>
        <div
          style={{
            marginTop: 16,
            height: 54,
            borderRadius: 15,
            background: PlanetTheme.black,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <img alt="" src={star} style={{ width: 32, height: 32, marginLeft: 12 }} />
          <span data-testid="square.unlockCard.price" style={{ flex: 1, color: '#fff', fontSize: 18, marginLeft: 4 }}>
            {`- ${c.price} ${tr('Stardust')}`}
          </span>
          <button
            type="button"
            data-testid="square.unlockCard.unlock"
            aria-busy={c.unlock.pending}
            onClick={() => void c.onTapUnlock(type)}
            style={{
              width: 152,
              height: '100%',
              border: 'none',
              borderRadius: 15,
              background: `linear-gradient(90deg, ${PlanetTheme.gradient2CE792}, ${PlanetTheme.gradient44E1F0})`,
              color: PlanetTheme.black,
              fontSize: 20,
              fontWeight: 700,
            }}
          >
            {tr('Unlock')}
          </button>
        </div>
      </div>
    </div>
  );
});
