import type { ReactNode } from 'react';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { NetworkImageView } from '../NetworkImageView';

interface Props {
  /** The deck's white style: the border is not seen. */
  white: boolean;
  /** The border's colour without the white style. */
  borderColor: string;
  /** The picture filling the card, when there is one. */
  imageUrl?: string;
  /** A tap anywhere on the card. */
  onTap?: () => void;
  testId?: string;
  children?: ReactNode;
}

/** The shimmer a deck card shows while its picture loads. */
export function DeckCardShimmer() {
  return (
    <LottieView src="assets/animations/dating_swiper_item.json" width="100%" height="100%" aspect="xMidYMin slice" />
  );
}

/**
 * The frame of a card in the dating deck: 0.78 of the screen wide, rounded and clipped, with its
 * picture filling it (the shimmer while it loads, nothing when it fails) under the card's own layers.
 */
export function DeckCard({ white, borderColor, imageUrl, onTap, testId, children }: Props) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: Screen.width * 0.78,
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        border: `1px solid ${white ? 'rgba(255, 255, 255, 0)' : borderColor}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {imageUrl && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkImageView
            url={imageUrl}
            width={Infinity}
            height={Infinity}
            fit="cover"
            placeholder={<DeckCardShimmer />}
            errorView={<span />}
            trackLoadTime
          />
        </div>
      )}
      {children}
    </div>
  );
}
