/*
 * Draws a video message as three stacked layers of one size: the thumbnail, the play mark and the
 * send progress. The size is worked out once from the thumbnail's proportions and the row's
 * maximum width. The thumbnail comes from the sender's local snapshot when there is one that
 * loads, then from the network, then from a placeholder.
 */
import { useState } from 'react';
import { useHero } from '@/platform/kit';
import { h } from '@/platform/screen/ScreenAdapter';
import type { MsgStream } from '../../models/MsgStreamEv';
import { safeImageUrl } from '../../utils/SafeUrl';
import { ChatSendProgressView } from '../SendMarks';
import { ChatErrorImage, ChatPlayIcon } from './chatMediaImages';
import { localFileUrl } from './localMedia';
import { videoDisplaySize } from './mediaSizes';

export interface ChatVideoViewProps {
  clientMsgID: string;
  isReceived: boolean;
  snapshotPath?: string | null;
  snapshotUrl?: string | null;
  width?: number | null;
  height?: number | null;
  /** The row passes 100 w. */
  maxWidth: number;
  progress?: MsgStream<number> | null;
}

/** A video message: its thumbnail with the play mark and the upload percent. */
export function ChatVideoView(p: ChatVideoViewProps) {
  // Tagged by the message, like the chat's pictures.
  const hero = useHero<HTMLDivElement>(p.clientMsgID);
  // The initialiser runs at mount only, so the bubble keeps its size if the message's width or
  // height changes later. With a maxWidth of 100, a 1280 by 720 thumbnail gives 100 by 56.25.
  const [size] = useState(() => videoDisplaySize({ width: p.width, height: p.height }, p.maxWidth));
  const [localFailed, setLocalFailed] = useState(false);
  const local = p.isReceived ? null : localFileUrl(p.snapshotPath);
  const remote = safeImageUrl(p.snapshotUrl?.trim());
  let thumb;
  if (local && !localFailed) {
    thumb = (
      <img
        src={local}
        alt=""
        onError={() => setLocalFailed(true)}
        style={{ ...size, objectFit: 'cover', display: 'block' }}
      />
    );
  } else if (remote) {
    thumb = <img src={remote} alt="" loading="lazy" style={{ ...size, objectFit: 'cover', display: 'block' }} />;
  } else if (local) {
    // Reached when the local snapshot failed and there is no network address to fall back on; with
    // neither source from the start, the empty box below keeps the bubble's size.
    thumb = <ChatErrorImage {...size} />;
  } else {
    thumb = <div style={size} />;
  }
  const layer = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div data-testid="chat.video" ref={hero} style={{ position: 'relative', ...size, overflow: 'hidden' }}>
      <div style={layer}>{thumb}</div>
      <div style={layer}>
        <ChatPlayIcon size={h(48)} />
      </div>
      <div style={layer}>
        <ChatSendProgressView {...size} clientMsgID={p.clientMsgID} progress={p.progress} />
      </div>
    </div>
  );
}
