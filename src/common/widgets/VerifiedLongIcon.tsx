import { useLayoutEffect, useRef } from 'react';
import { LottieView } from '@/platform/animation/LottieView';
import { h, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

interface Props {
  /** Play the seal once when it has loaded; read at that moment. */
  animate: boolean;
  fontSize: number;
  /** Called when a played seal has finished. */
  onAnimated?: () => void;
}

/** The blue "Verified" pill with the seal overlapping its left end. */
export function VerifiedLongIcon({ animate, fontSize, onAnimated }: Props) {
  const wanted = useRef(animate);
  useLayoutEffect(() => {
    wanted.current = animate;
  });
  const seal = h(48);
  // The label text starts 8 + 15 design units in; the seal's centre sits 10 units left of that.
  const sealCentre = w(8) + w(15) - w(10);
  return (
    <span data-testid="mark.verified" style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: `${h(3)}px ${w(8)}px ${h(3)}px ${w(8) + w(15)}px`,
          // The radius rounds the background; the label sits inside the padding, so nothing to clip.
          borderRadius: 11,
          background: '#4872EC',
          color: '#FFFFFF',
          fontSize,
          fontWeight: 600,
          fontFamily: "'Barlow', 'Noto Sans Thai', sans-serif",
          whiteSpace: 'nowrap',
        }}
      >
        {tr('Verified')}
      </span>
      <span
        style={{
          position: 'absolute',
          top: '50%',
          left: sealCentre - seal / 2,
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      >
        <LottieView
          src="assets/animations/verified.json"
          width={seal}
          height={seal}
          loop={false}
          autoplay={false}
          onLoaded={(player) => {
            if (wanted.current) player.play();
          }}
          onComplete={() => onAnimated?.()}
        />
      </span>
    </span>
  );
}
