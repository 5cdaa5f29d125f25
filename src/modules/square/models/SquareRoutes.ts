import { route } from '@/platform/kit';
import type { VideoController } from '@/common/widgets/video/VideoController';
import type { SquarePostModel } from './SquarePostModel';

export interface PostDetailArgs {
  postId?: number | null;
  postModel?: SquarePostModel | null;
  videoPlayerController?: VideoController | null;
}

export interface SearchResultArgs {
  /** A keyword, or "#" and a topic. */
  keyword: string;
  postModel: SquarePostModel | null;
}

export interface StarListArgs {
  postModel?: SquarePostModel | null;
}

/** The card's own post and player, shown full screen. */
export interface VideoPlayerArgs {
  postModel: SquarePostModel;
  videoPlayerController: VideoController | null;
}

/** The "Delete" sheet's height, safe area included, and its red. */
export interface DeleteSheetLook {
  height: number;
  color: string;
}

/** The square's pages, with what each is opened with and closes with. */
export const SquareRoutes = {
  /** A post with its comments; closes with the post as it stands. */
  reply: route<PostDetailArgs, SquarePostModel>('/community/reply'),
  /** Closes with true once a post went out. */
  publish: route<{ isSharePublish: boolean; postModel: SquarePostModel | null } | undefined, boolean>('/publish'),
  search: route('/squareSearch'),
  searchResult: route<SearchResultArgs>('/search/result'),
  /** Closes with true from its back arrow. */
  starList: route<StarListArgs, boolean>('/community/starList'),
  /** Closes with true from its back arrow. */
  notification: route<void, boolean>('/community/notification'),
  newComer: route('/community/newComer'),
  /** The own post's "Delete" sheet; closes with "delete" when chosen. */
  deleteSheet: route<DeleteSheetLook | undefined, 'delete'>('/SquareDeleteSheet'),
  /** Closes with true. */
  videoPlayer: route<VideoPlayerArgs, boolean>('/videoPlayerPage'),
};
