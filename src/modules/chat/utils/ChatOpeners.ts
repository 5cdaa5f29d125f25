import type { Message } from '@/platform/im';

/** One picture of the viewer: its address and, when the picture was sent from here, its own file. */
export interface PictureViewerItem {
  url: string;
  file: string | null;
}

/** What the video player is opened with. */
export interface VideoPlayerArgs {
  localPath: string | null;
  url: string | null;
  clientMsgID: string;
}

type PictureViewer = (items: PictureViewerItem[], start: number) => Promise<void>;
type VideoPlayer = (args: VideoPlayerArgs) => Promise<void>;

/**
 * The viewer items of picture messages, in order: a message's own file only when it has one
 * that exists, so a received picture never shows another message's file. A message that cannot
 * be read stops the building; the viewer opens with what was built.
 */
export function pictureViewerItems(
  messages: readonly Message[],
  fileExists: (path: string) => boolean = () => false,
): PictureViewerItem[] {
  const items: PictureViewerItem[] = [];
  for (const m of messages) {
    try {
      const p = m.pictureElem;
      const path = p?.sourcePath ?? '';
      items.push({ url: p?.sourcePicture?.url ?? '', file: path !== '' && fileExists(path) ? path : null });
    } catch {
      break;
    }
  }
  return items;
}

let viewer: PictureViewer | null = null;
let player: VideoPlayer | null = null;

/**
 * Opening a tapped picture or video. The picture viewer and the video player plug themselves in
 * with `use`; until one has, a tap opens nothing.
 */
export const ChatOpeners = {
  use(opts: { pictureViewer?: PictureViewer; videoPlayer?: VideoPlayer }): void {
    if (opts.pictureViewer) viewer = opts.pictureViewer;
    if (opts.videoPlayer) player = opts.videoPlayer;
  },

  async openPicture(
    messages: readonly Message[],
    start: number,
    fileExists?: (path: string) => boolean,
  ): Promise<void> {
    await viewer?.(pictureViewerItems(messages, fileExists), start);
  },

  async openVideo(m: Message): Promise<void> {
    await player?.({
      localPath: m.videoElem?.videoPath ?? null,
      url: m.videoElem?.videoUrl ?? null,
      clientMsgID: m.clientMsgID,
    });
  },
};
