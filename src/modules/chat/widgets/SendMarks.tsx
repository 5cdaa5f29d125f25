import { useEffect, useState } from 'react';
import { ChatImageUtil } from '../utils/ChatImageUtil';
import type { MsgStream } from '../models/MsgStreamEv';

/** Follows one message's events on a stream while the view is mounted. */
function useMsgValue<T>(stream: MsgStream<T> | null | undefined, clientMsgID: string, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    if (!stream) return;
    return stream.listen((ev) => {
      if (ev.clientMsgID === clientMsgID) setValue(ev.value);
    });
  }, [stream, clientMsgID]);
  return value;
}

interface ProgressProps {
  width: number;
  height: number;
  clientMsgID: string;
  progress: MsgStream<number> | null | undefined;
}

/** The upload percent over a picture or video being sent; nothing at 100. */
export function ChatSendProgressView({ width, height, clientMsgID, progress }: ProgressProps) {
  const pct = useMsgValue(progress, clientMsgID, 100);
  if (pct === 100) return null;
  return (
    <div
      data-testid="chat.sendProgress"
      style={{
        width,
        height,
        background: 'rgba(0,0,0,0.5)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {`${pct}%`}
    </div>
  );
}

/** The bar under a file being sent; nothing at 100. */
export function ChatLinearProgressView({ width, height, clientMsgID, progress }: ProgressProps) {
  const pct = useMsgValue(progress, clientMsgID, 100);
  if (pct === 100) return null;
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center' }}>
      <div
        role="progressbar"
        aria-valuenow={pct}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ width: '100%', height: 4, background: '#BDBDBD' }}
      >
        <div style={{ width: `${pct}%`, height: '100%', background: '#DCEBFE' }} />
      </div>
    </div>
  );
}

interface FailedProps {
  clientMsgID: string;
  isReceived: boolean;
  initialFailed: boolean;
  results: MsgStream<boolean> | null | undefined;
}

/** The failed mark beside an own message: a false result sets it, a true result clears it. */
export function ChatSendFailedView({ clientMsgID, isReceived, initialFailed, results }: FailedProps) {
  const sent = useMsgValue<boolean | null>(results, clientMsgID, null);
  const failed = sent === null ? initialFailed : !sent;
  if (isReceived || !failed) return null;
  return (
    <img
      data-testid="chat.sendFailed"
      src={ChatImageUtil.imageResStr('ic_send_failed')}
      alt=""
      style={{ width: 16, height: 16 }}
    />
  );
}
