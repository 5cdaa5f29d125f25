import { Nav, type Scope } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { PlanetContainerController } from '@/modules/planet/public';
import type { PostListDeps } from '../controllers/PostListController';
import { SquareHome, type SquareHomeParts } from '../controllers/SquareHome';
import type { SquarePostModel } from '../models/SquarePostModel';
import { SquareRoutes } from '../models/SquareRoutes';
import { PlanetHttpManager } from '../services/PlanetHttpManager';

// What the square's list pages are handed, from the page's scope.

/** The square's parts; the pages' loaders wait for them, so only a home without the square lacks them. */
export function partsOf(scope: Scope): SquareHomeParts | null {
  return scope.maybeFind(SquareHome)?.parts ?? null;
}

export function requireParts(scope: Scope, page: string): SquareHomeParts {
  const parts = partsOf(scope);
  if (!parts) throw new Error(`${page} opened without the square`);
  return parts;
}

/** Another user's profile, the feed's video paused around it when the square is there. */
export function openProfile(parts: SquareHomeParts | null): (userId: number) => void {
  return (userId) =>
    void (parts
      ? parts.routes.jumpToPreviewPersonalInfoViewController(userId)
      : NavigatorUtil.jumpToViewOthersUserInformation(userId));
}

/** The post detail by id, not waited for. */
export const openDetailById = (postId: number): void => void Nav.toNamed(SquareRoutes.reply, { arguments: { postId } });

export function postListDeps(parts: SquareHomeParts): PostListDeps {
  return {
    http: new PlanetHttpManager(),
    openDetail: (post: SquarePostModel) => Nav.toNamed(SquareRoutes.reply, { arguments: { postModel: post } }),
    openForwarded: (postId) => void parts.routes.jumpToPostDetailViewController(postId),
  };
}

export const homeShell = (scope: Scope): PlanetContainerController | null => scope.maybeFind(PlanetContainerController);

export const myProfile = (): MyProfile | null => Features.find(MyProfile);
