/*
 * Draws the content of a file message from plain props and keeps no state. CommonUtil turns the
 * byte count into text and the file name into the code point of an icon glyph, while the upload
 * bar gets the message id and the progress stream.
 */
import { SolidIconFont } from '@/platform/icons/SolidIconFont';
import { h, sp } from '@/platform/screen/ScreenAdapter';
import { CommonUtil } from '../utils/CommonUtil';
import type { MsgStream } from '../models/MsgStreamEv';
import { ChatLinearProgressView } from './SendMarks';

export interface ChatFileViewProps {
  /**
   * Only handed on to the upload bar, together with the progress stream.
   */
  clientMsgID: string;
  fileName: string;
  /**
   * In bytes; 2048 is shown as "2.0 KB".
   */
  fileSize: number;
  /**
   * Sets both the box and the upload bar, so the two stay equally wide.
   */
  width: number;
  progress?: MsgStream<number> | null;
}

/** A file message: its name and size beside its type icon, the upload bar under them. */
export function ChatFileView({ clientMsgID, fileName, fileSize, width, progress }: ChatFileViewProps) {
  return (
    <div data-testid="chat.file" style={{ width }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: sp(15),
              color: '#303B3B',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {fileName}
          </div>
          <div style={{ fontSize: sp(12), color: '#999999' }}>{CommonUtil.formatBytes(fileSize)}</div>
        </div>
        <span
          aria-hidden
          data-icon={CommonUtil.fileIcon(fileName).toString(16)}
          style={{ fontFamily: SolidIconFont, fontWeight: 900, fontSize: 32, color: '#8E9AA0' }}
        >
          {String.fromCodePoint(CommonUtil.fileIcon(fileName))}
        </span>
      </div>
      <ChatLinearProgressView width={width} height={h(10)} clientMsgID={clientMsgID} progress={progress} />
    </div>
  );
}
