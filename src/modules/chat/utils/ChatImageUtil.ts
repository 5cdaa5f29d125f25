import { Screen, w } from '@/platform/screen/ScreenAdapter';

/** The chat's own images: assets of the chat folder and decode sizes of network pictures. */
export const ChatImageUtil = {
  imageResStr(name: string): string {
    // Against the app's base, not the page's path: "/chat/knock" would look in "/chat/assets".
    return `${import.meta.env.BASE_URL}assets/images/chat/${name}.webp`;
  },

  /** Decode width of a network picture: its own width, at most the screen's, in whole pixels. */
  calculateCacheWidth(width?: number | null, screenWidth: number = Screen.width): number {
    if (width == null || width >= screenWidth) return Math.trunc(screenWidth);
    return Math.trunc(width);
  },

  menuIcon(name: 'ic_menu_copy' | 'ic_menu_del' | 'ic_menu_revoke'): { src: string; size: number } {
    return { src: ChatImageUtil.imageResStr(name), size: w(18) };
  },
};
