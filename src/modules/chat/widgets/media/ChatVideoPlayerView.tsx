/*
 * Plays one chat video full screen, with a choice of speed. openChatVideo pushes the page with the
 * video's arguments; the page reads them back from its route entry and hands them to
 * ChatVideoPlayer, with a close action that goes back. The player tries the local file first and
 * turns to the network copy when that fails to load. A spinner covers the wait until the element
 * reports its first data, which sets `ready`: that reveals the video, its controls and the options
 * button, and starts playback.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Nav, type PageProps } from '@/platform/kit';
import { h, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { ChatMediaRoutes } from '../../models/ChatMediaRoutes';
import type { VideoPlayerArgs } from '../../utils/ChatOpeners';
import { safeImageUrl } from '../../utils/SafeUrl';
import { localFileUrl } from './localMedia';
import './chatVideoPlayer.css';

const SPEEDS = [0.5, 1, 1.25, 1.5, 2];

/** The full-screen player of a chat video: the sender's own file when it has it, else the network copy. */
export function ChatVideoPlayer({ localPath, url, onClose }: VideoPlayerArgs & { onClose: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [triedLocal, setTriedLocal] = useState(false);
  // The sheet goes from 'menu' to 'speeds'; picking a speed or cancelling at either step returns
  // it to 'closed'.
  const [options, setOptions] = useState<'closed' | 'menu' | 'speeds'>('closed');
  const local = localFileUrl(localPath);
  // A path that localFileUrl turns down gives null, so the network copy is used at once. Otherwise
  // an error on the local file sets triedLocal, which changes the source here; a later error
  // changes nothing, so the two sources cannot alternate endlessly.
  const src = local && !triedLocal ? local : safeImageUrl(url?.trim());

  useEffect(() => {
    const el = video.current;
    if (!el || !ready) return;
    el.loop = false;
    // The browser may refuse to start playback without a tap, and play() then rejects. Catching it
    // avoids an unhandled rejection, and the user can still start the video from the controls.
    void el.play().catch(() => undefined);
  }, [ready]);

  return (
    <div className="chat-video" data-testid="chatVideo">
      {src && (
        <video
          ref={video}
          src={src}
          controls={ready}
          playsInline
          preload="auto"
          className={ready ? 'chat-video__video' : 'chat-video__video chat-video__video--hidden'}
          data-testid="chatVideo.video"
          onLoadedData={() => setReady(true)}
          onError={() => (local && !triedLocal ? setTriedLocal(true) : undefined)}
        />
      )}
      {!ready && (
        <div className="chat-video__loading">
          <div className="chat-video__spinner" />
          <div style={{ height: 20 }} />
          <div>{tr('Loading')}</div>
        </div>
      )}
      {ready && (
        <button
          type="button"
          className="chat-video__more"
          data-testid="chatVideo.options"
          onClick={() => setOptions('menu')}
        >
          ⋮
        </button>
      )}
      {options !== 'closed' && (
        <div className="chat-video__sheet" role="dialog">
          {options === 'menu' ? (
            <button type="button" onClick={() => setOptions('speeds')}>
              {tr('Play speed')}
            </button>
          ) : (
            SPEEDS.map((s) => (
              <button
                type="button"
                key={s}
                onClick={() => {
                  if (video.current) video.current.playbackRate = s;
                  setOptions('closed');
                }}
              >{`${s}x`}</button>
            ))
          )}
          <button type="button" onClick={() => setOptions('closed')}>
            {tr('Cancel')}
          </button>
        </div>
      )}
      <button
        type="button"
        className="chat-video__close"
        data-testid="chatVideo.close"
        style={{ left: w(30), top: `calc(env(safe-area-inset-top) + ${h(35)}px)` }}
        onClick={onClose}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

export default function ChatVideoPlayerPage({ entry }: PageProps) {
  const a = ChatMediaRoutes.videoPlayer.argsOf(entry);
  return <ChatVideoPlayer {...a} onClose={() => Nav.back()} />;
}

/** Pushes the player of a chat video. */
export function openChatVideo(args: VideoPlayerArgs): Promise<unknown> {
  return Nav.toPage(ChatMediaRoutes.videoPlayer, ChatVideoPlayerPage, { arguments: args });
}
