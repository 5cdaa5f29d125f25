import { useState } from 'react';
import { useHero } from '@/platform/kit';
import { mediaUrl } from '@/common/services/MediaHosts';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import type { MsgStream } from '../../models/MsgStreamEv';
import { ChatSendProgressView } from '../SendMarks';
import { ChatErrorImage } from './chatMediaImages';
import { localFileUrl } from './localMedia';
import { pictureDisplaySize } from './mediaSizes';

export interface ChatPictureViewProps {
  clientMsgID: string;
  isReceived: boolean;
  /** The sender's own copy. */
  sourcePath?: string | null;
  url?: string | null;
  width?: number | null;
  height?: number | null;
  /** The row passes 100 w. */
  maxWidth: number;
  progress?: MsgStream<number> | null;
}

/**
 * A picture message: the own copy with the upload percent over it while the sender still has it,
 * else the network picture (through the browser's cache); the size is fixed when the view is made.
 */
export function ChatPictureView(p: ChatPictureViewProps) {
  // Tagged by the message; the picture viewer tags by address, so the two do not fly together.
  const hero = useHero<HTMLDivElement>(p.clientMsgID);
  const [size] = useState(() =>
    pictureDisplaySize({ width: p.width, height: p.height }, p.maxWidth, Screen.height / Screen.width),
  );
  const [localFailed, setLocalFailed] = useState(false);
  const [remoteFailed, setRemoteFailed] = useState(false);
  const local = p.isReceived ? null : localFileUrl(p.sourcePath);
  // Only from the app's own hosts: any other shows the placeholder.
  const remote = mediaUrl(p.url?.trim());
  let content;
  if (local && !localFailed) {
    content = (
      <>
        <img
          src={local}
          alt={tr('Picture')}
          data-testid="chat.pictureLocal"
          onError={() => setLocalFailed(true)}
          style={{ ...size, objectFit: 'cover', display: 'block' }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          <ChatSendProgressView {...size} clientMsgID={p.clientMsgID} progress={p.progress} />
        </div>
      </>
    );
  } else if (remote && !remoteFailed) {
    content = (
      <img
        src={remote}
        alt={tr('Picture')}
        data-testid="chat.pictureNetwork"
        loading="lazy"
        onError={() => setRemoteFailed(true)}
        style={{ ...size, objectFit: 'cover', display: 'block' }}
      />
    );
  } else {
    content = <ChatErrorImage {...size} />;
  }
  return (
    <div
      data-testid="chat.picture"
      ref={hero}
      style={{ position: 'relative', width: size.width, height: size.height, overflow: 'hidden' }}
    >
      {content}
    </div>
  );
}
