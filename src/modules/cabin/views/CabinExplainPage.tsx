import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/platform/kit';
import { statusBarPort } from '@/platform/statusbar';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { asset } from '../widgets/asset';
import '../widgets/cabin.css';

/** "/cabin/explain": the intro video, once, filling the height, with "Boarding" over it. */
export default function CabinExplainPage(_props: PageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // The language's own clip, chosen when the page opens.
  const [src] = useState(() => asset(tr('assets/videos/intro.mp4')));

  const started = useRef(false);

  useEffect(() => {
    void EventTracking.commitEvent(137, 'EnterStoryPage');
    void statusBarPort().setStyle('light');
    const v = video.current;
    // A clip that had its metadata before the page was committed fired its event to no handler.
    if (v && v.readyState >= HTMLMediaElement.HAVE_METADATA) onLoaded();
    return () => {
      // Leaving the page releases the player.
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, []);

  function onLoaded() {
    const v = video.current;
    if (!v || started.current) return;
    started.current = true;
    setReady(true);
    // A browser may refuse playback with sound before the page was touched: play it muted then.
    void v.play().catch(() => {
      v.muted = true;
      return v.play().catch(() => undefined);
    });
  }

  const onBoarding = async () => {
    void EventTracking.commitEvent(138, 'BoardStoryPage');
    LoadingUtil.showWithMask();
    try {
      await NavigatorUtil.toAppPage();
    } finally {
      LoadingUtil.dismiss();
    }
  };

  return (
    <div className="cabin-story" data-testid="cabin.storyPage">
      <video
        ref={video}
        className="cabin-story__video"
        data-testid="cabin.storyVideo"
        src={src}
        playsInline
        preload="auto"
        onLoadedMetadata={onLoaded}
        style={ready ? undefined : { width: 0, height: 0 }}
      />
      <div className="cabin-story__button">
        <PrimaryButton
          width="100%"
          height={54}
          radius={15}
          startColor="#44E1F0"
          endColor="#2CE792"
          onTap={() => void onBoarding()}
          testId="cabin.boarding"
          child={<span style={{ color: '#000000', fontSize: 18 }}>{tr('Boarding')}</span>}
        />
      </div>
    </div>
  );
}
