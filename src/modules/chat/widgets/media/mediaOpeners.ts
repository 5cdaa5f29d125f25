import { ChatOpeners, type PictureViewerItem } from '../../utils/ChatOpeners';
import { safeImageUrl } from '../../utils/SafeUrl';
import { localFileUrl } from './localMedia';

/** A viewer item: the picture's own file where it has one the web can show, else its address. */
export function viewerItem(item: PictureViewerItem): { url: string } {
  return { url: localFileUrl(item.file) ?? safeImageUrl(item.url) ?? '' };
}

/** The chat's picture viewer and video page, each loaded on its first tap. */
export function installChatMediaOpeners(): void {
  // The openers' own `use`, not a React hook.
  const plugIn = ChatOpeners.use.bind(ChatOpeners);
  plugIn({
    pictureViewer: async (items, start) => {
      const { openPicSwiper } = await import('@/common/widgets/pic_swiper/PicSwiper');
      void openPicSwiper(items.map(viewerItem), Math.max(0, start));
    },
    videoPlayer: async (args) => {
      const { openChatVideo } = await import('./ChatVideoPlayerView');
      void openChatVideo(args);
    },
  });
}
