/*
 * Draws a video message as stacked layers in one box: the thumbnail, a play mark and the send
 * progress. One computed size drives all of them, so the layers stay aligned.
 */
import type { MsgStream } from '../models/MsgStreamEv';
import { ChatImageUtil } from '../utils/ChatImageUtil';
import { safeImageUrl } from '../utils/SafeUrl';
import { pictureSize } from './ChatPictureView';
import { ChatSendProgressView } from './SendMarks';

export interface ChatVideoViewProps {
  clientMsgID: string;
  isReceived: boolean;
  snapshotPath: string | null;
  snapshotUrl: string | null;
  width: number;
  height: number;
  maxWidth: number;
  progress?: MsgStream<number> | null;
}

/** A video message's thumbnail with the play mark, and the upload percent while it is sent. */
export function ChatVideoView({ clientMsgID, snapshotUrl, width, height, maxWidth, progress }: ChatVideoViewProps) {
  // The play mark is 32 px, so it is centred by subtracting 16 from half of each side: a box 200
  // wide puts it at left 84.
  const size = pictureSize(width, height, maxWidth);
  // If this yields nothing, no thumbnail is rendered and the play mark stands on the dark
  // background.
  const src = safeImageUrl(snapshotUrl);
  return (
    <div data-testid="chat.video" style={{ position: 'relative', ...size, background: '#303B3B' }}>
      {src && (
        <img
          src={src}
          alt=""
          width={size.width}
          height={size.height}
          style={{ display: 'block', objectFit: 'cover' }}
        />
      )}
      <img
        src={ChatImageUtil.imageResStr('ic_video_play')}
        alt=""
        width={32}
        height={32}
        style={{ position: 'absolute', left: size.width / 2 - 16, top: size.height / 2 - 16 }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>
        <ChatSendProgressView {...size} clientMsgID={clientMsgID} progress={progress} />
      </div>
    </div>
  );
}
