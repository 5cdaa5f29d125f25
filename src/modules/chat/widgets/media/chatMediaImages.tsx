/*
 * Small pictures shared by the chat's media views, both drawn from the chat's image resources at a
 * size the caller gives.
 */
import type { CSSProperties } from 'react';
import { ChatImageUtil } from '../../utils/ChatImageUtil';

/** The chat's load-error picture, tinted grey, at a size. */
export function ChatErrorImage({ width, height }: { width: number; height: number }) {
  // Used as a mask, not as an image: the picture's shape cuts out the grey background, so its own
  // colours do not show.
  const url = `url("${ChatImageUtil.imageResStr('chat_load_error')}")`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: 'rgba(153,153,153,0.56)',
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  };
  return <div data-testid="chat.mediaError" style={style} />;
}

/** The play mark over a video's thumbnail. */
export function ChatPlayIcon({ size }: { size: number }) {
  return (
    <img
      src={ChatImageUtil.imageResStr('ic_video_play')}
      alt=""
      width={size}
      height={size}
      data-testid="chat.videoPlay"
    />
  );
}
