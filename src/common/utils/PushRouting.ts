import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { Features } from '@/common/module/Features';
import type { DynamicLink } from './DynamicLink';
import { noticeBus } from './NoticeEventBus';
import type { PushEntity } from './PushEntity';
import { PushSteps } from './PushSteps';

export type { DynamicLink } from './DynamicLink';

/** Where tapped pushes, foreground pushes and dynamic links lead: to the feature whose row takes them. */
export class PushRouting {
  /**
   * Runs `attempt` now and, while it answers false, again at each
   * "loginStatusChange". Only this wait ends when it succeeds: other pushes
   * or links waiting on the same event keep waiting.
   */
  static untilRouted(attempt: () => boolean): void {
    noticeBus.untilDone(NoticeEvents.loginStatusChange, attempt);
  }

  /** A tapped push: false (nothing done) until the user is in cabin or planet status. */
  static jumpToPageWhenDidReceivePush(push: PushEntity): boolean {
    if (!PushSteps.canShowPages()) return false;
    return Features.pushHandler(push.event, 'onTap')?.onTap?.(push) ?? true;
  }

  /** A push that arrived in the foreground without a tap; one no feature takes is ignored. */
  static jumpToPageWhenDidNotClickReceivePush(push: PushEntity): void {
    Features.pushHandler(push.event, 'onForeground')?.onForeground?.(push);
  }

  /** The path of a dynamic link, split at "/"; fewer than three parts is no link. */
  static dealDynamicPath(path: string): DynamicLink | null {
    // Link paths arrive percent-encoded ("weekActive%2C12%2C3"); a segment that is not valid encoding stays as is.
    const parts = path.split('/').map((p) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    });
    if (parts.length < 3) return null;
    return { authKeyId: parts[1] ?? '', type: parts[2] ?? '', typeId: parts.length >= 4 ? (parts[3] ?? '') : '' };
  }

  /** Routes a dynamic link now or at a later "loginStatusChange". */
  static dealFirebaseDynamicLinks(link: DynamicLink): void {
    this.untilRouted(() => this.jumpFirebaseDynamicLinks(link));
  }

  /** False while the link must wait for the login status; a type no feature takes opens nothing. */
  static jumpFirebaseDynamicLinks(link: DynamicLink): boolean {
    return Features.linkHandler(link.type)?.open(link) ?? true;
  }
}
