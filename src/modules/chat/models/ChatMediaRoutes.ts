import { route } from '@/platform/kit';
import type { ChatVideoPlayerArgs } from '../widgets/media/ChatVideoPlayerView';

/** Pages the chat module pushes on its own. */
export const ChatMediaRoutes = {
  videoPlayer: route<ChatVideoPlayerArgs>('/chat/videoPlayer'),
};
