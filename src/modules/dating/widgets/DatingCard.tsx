/*
 * Draws a dating theme as a tappable picture card in one of two layouts. The layout and the window
 * width give the card's size and the box for which a resized picture address is requested. The
 * slot's own placeholder stands in when there is no address, while the picture loads and when it
 * fails. The card only reports taps through onTap and leaves the action to its caller.
 */
import { observer } from 'mobx-react-lite';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import type { DatingCategoryModel } from '../models/DatingCategoryModel';
import './dating.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export type DatingCardLayout = 'half' | 'full';

/**
 * Read on each render, with 375 as the fallback where no window exists, such as when rendering
 * outside a browser.
 */
const screenWidth = () => (typeof window === 'undefined' ? 375 : window.innerWidth);

/** A card's size, and the box its picture is asked for; W is the screen width. */
function datingCardSize(layout: DatingCardLayout, w = screenWidth()) {
  if (layout === 'full') {
    // Keeps the ratio 344 to 240 with 32 px taken off the screen width: a width of 376 gives a
    // height of 240, and 375 gives about 239.3.
    const height = (240 * (w - 32)) / 344;
    return { width: w - 32, height, pictureBox: { width: w, height } };
  }
  // Two cards share the row after 52 px are taken off for the space around them: a screen of 376
  // gives 162 each, and 375 gives 161.5.
  const width = (w - 52) / 2;
  // Keeps the ratio 162 to 270, so a card 162 wide is 270 high.
  const height = (270 * width) / 162;
  // The picture is asked for at half the screen, 188 for a width of 376, which is wider than the
  // card itself; the cover fit crops what is left over.
  return { width, height, pictureBox: { width: w / 2, height } };
}

export interface DatingCardProps {
  layout: DatingCardLayout;
  slot: DatingCategoryModel;
  whiteStyle: boolean;
  onTap: () => void;
  testId?: string;
}

/** One theme's picture card, the name over an underlay and the subtitle in a dark band at the bottom. */
export const DatingCard = observer(function DatingCard({ layout, slot, whiteStyle, onTap, testId }: DatingCardProps) {
  const size = datingCardSize(layout);
  const placeholder = <img className="dating-card__placeholder" src={asset(slot.placeholder)} alt="" />;
  // The size goes into the requested address, so a changed width or layout asks for a different
  // picture. A falsy result goes straight to the placeholder.
  const url = S3ImageHandlerUtil.resize(size.pictureBox.width, size.pictureBox.height, slot.imageUrl);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`dating-card${whiteStyle ? ' dating-card--white' : ''}`}
      style={{ width: layout === 'full' ? '100%' : size.width, height: size.height }}
      data-testid={testId}
      data-theme-id={slot.id}
      onClick={onTap}
    >
      <div className="dating-card__picture">
        {url ? (
          <NetworkImageView
            url={url}
            width={Infinity}
            height={Infinity}
            fit="cover"
            placeholder={placeholder}
            errorView={placeholder}
          />
        ) : (
          placeholder
        )}
      </div>
      <div className="dating-card__band">
        <div className="dating-card__name-wrap">
          <div
            className="dating-card__underlay"
            style={{
              backgroundImage: `url("${asset('assets/images/planet_square/dating_font_bg.png')}")`,
              bottom: layout === 'full' ? -20 : -10,
            }}
          />
          <div className="dating-card__name" data-testid="datingCard.name">
            {slot.name}
          </div>
        </div>
        <div className="dating-card__subtitle" data-testid="datingCard.subtitle">
          {slot.subtitleText}
        </div>
      </div>
    </div>
  );
});
