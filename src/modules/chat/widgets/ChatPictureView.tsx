import { tr } from '@/lang/tr';
import type { MsgStream } from '../models/MsgStreamEv';
import { safeImageUrl } from '../utils/SafeUrl';
import { ChatSendProgressView } from './SendMarks';

export interface ChatPictureViewProps {
  clientMsgID: string;
  isReceived: boolean;
  sourcePath: string | null;
  url: string | null;
  width: number;
  height: number;
  maxWidth: number;
  progress?: MsgStream<number> | null;
}

/** The shown size of a picture: at most the maximum width, keeping its proportions; square when unknown. */
export function pictureSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxWidth };
  const shown = Math.min(width, maxWidth);
  return { width: shown, height: (height * shown) / width };
}

/** A picture message's content, with the upload percent over it while it is sent. */
export function ChatPictureView({ clientMsgID, url, width, height, maxWidth, progress }: ChatPictureViewProps) {
  const size = pictureSize(width, height, maxWidth);
  const src = safeImageUrl(url);
  return (
    <div data-testid="chat.picture" style={{ position: 'relative', ...size, background: '#F3F6F6' }}>
      {src && (
        <img
          src={src}
          alt={tr('Picture')}
          width={size.width}
          height={size.height}
          style={{ display: 'block', objectFit: 'cover' }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0 }}>
        <ChatSendProgressView {...size} clientMsgID={clientMsgID} progress={progress} />
      </div>
    </div>
  );
}
