import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/kit';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { PrefKeys } from '@/common/utils/PrefKeys';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { VideoController } from './VideoController';
import { feedGeometry } from './feedGeometry';
import './videoPlayer.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface VideoPlayerViewProps {
  /** A network address (`sourceType` 0) or a local file (1). */
  content: string;
  sourceType?: 0 | 1;
  coverUrl?: string;
  /** A player the caller owns: the view neither creates nor disposes one. */
  controller?: VideoController;
  /** Called once the view has set up its player. */
  callback?: (player: VideoController) => void;
  /** The feed layout: the video covers a fixed band, the cover shows while not playing. */
  isListView?: boolean;
  isPlaying?: boolean;
  isCanStop?: boolean;
  hasVoice?: boolean;
}

const storedVoice = () => PreferenceStore.getBool(PrefKeys.hasVoice) ?? false;

/** One looping video with its cover until ready and a mute toggle remembered across the app. */
export const VideoPlayerView = observer(function VideoPlayerView(props: VideoPlayerViewProps) {
  const { content, sourceType = 0, coverUrl = '', controller, callback, isListView = false, isPlaying = false } = props;
  const [player] = useState(() => controller ?? new VideoController(content));
  const [ready, setReady] = useState(() => controller !== undefined);
  const [toggle, setToggle] = useState(false);
  const [, redraw] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const setUp = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Set-up, once: play when ready, the stored sound choice, looping, the caller's hook.
  useEffect(() => {
    let live = true;
    if (!controller) void player.initialize().then(() => live && setReady(true));
    player.play();
    player.setVolume(storedVoice() ? 1 : 0);
    player.setLooping(true);
    callback?.(player);
    setUp.current = true;
    return () => {
      live = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (!controller) player.dispose();
    };
    // The view keeps the player it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  // A rebuild by the caller (a new props object) applies its play state and sound again.
  const firstProps = useRef(props);
  useEffect(() => {
    if (firstProps.current === props) return;
    if (props.isPlaying) player.play();
    else if (props.isCanStop) player.pause();
    else player.play();
    player.setVolume(props.hasVoice ? 1 : 0);
    player.setLooping(true);
  }, [props, player]);

  // The element lives in the view's box while the video shows.
  useEffect(() => {
    const el = box.current;
    if (!el || !ready) return;
    el.appendChild(player.element);
    return () => {
      if (player.element.parentElement === el) el.removeChild(player.element);
    };
  }, [ready, player, isListView]);

  const showVoiceBtn = () => {
    if (toggle) return;
    setToggle(true);
    hideTimer.current = setTimeout(() => setToggle(false), 2000);
  };

  const setVoiceVolumeAction = () => {
    const on = player.volume === 0;
    player.setVolume(on ? 1 : 0);
    void PreferenceStore.setBool(PrefKeys.hasVoice, on);
    redraw((n) => n + 1);
  };

  const bandW = Screen.width - 24;
  const cover = <NetworkImageView url={coverUrl} width={bandW} height={360} testId="video.cover" />;

  let body;
  if (!ready) {
    body = (
      <div className="video-player__waiting" data-testid="video.loading">
        {cover}
        <div className="video-player__spinner" />
      </div>
    );
  } else if (isListView) {
    const g = feedGeometry(Screen.width, player.size);
    body = (
      <div className="video-player__feed" style={{ width: bandW, height: 360 }} data-testid="video.feed">
        <div
          ref={box}
          className="video-player__frame"
          style={{
            width: g.width,
            height: g.height,
            transform: `scale(${g.scale})`,
            visibility: isPlaying ? 'visible' : 'hidden',
          }}
        />
        {!isPlaying && <div className="video-player__feed-cover">{cover}</div>}
      </div>
    );
  } else {
    body = (
      <div className="video-player__full" data-testid="video.full" onClick={showVoiceBtn}>
        <div
          ref={box}
          className="video-player__frame video-player__frame--full"
          style={{ aspectRatio: player.aspectRatio }}
        />
      </div>
    );
  }

  return (
    <div className="video-player" data-testid="videoPlayer" data-muted={player.volume === 0}>
      {body}
      {toggle && (
        <button
          type="button"
          className="video-player__voice"
          data-testid="video.voiceToggle"
          onClick={setVoiceVolumeAction}
        >
          <img
            src={asset(
              player.volume > 0
                ? 'assets/images/planet_square/planet_video_voice.png'
                : 'assets/images/planet_square/planet_video_no_voice.png',
            )}
            alt=""
          />
        </button>
      )}
      {sourceType === 1 && (
        <button type="button" className="video-player__back" data-testid="video.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_white.png')} alt="" />
        </button>
      )}
    </div>
  );
});
