import { route } from '@/platform/kit';
import type { VideoPlayerArgs } from '../utils/ChatOpeners';

/** Pages the chat module pushes on its own. */
export const ChatMediaRoutes = {
  videoPlayer: route<VideoPlayerArgs>('/chat/videoPlayer'),
};
