/*
 * Keeps a short list of emoji tokens in preferences, where using a token again moves it to the
 * front instead of listing it twice.
 */
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';

const recentlyUsed = 'recently_used_emoji';

/** The emoji panel's recently used tokens, newest first; they outlive sign-out. */
export class RecentEmoji {
  static appendRecentlyUsedEmoji(key: string): string[] {
    const list = (S.getStringList(recentlyUsed) ?? []).filter((k) => k !== key);
    let next: string[];
    if (list.length === 0) next = [key];
    else {
      next = [key, ...list];
      // Eight stored tokens plus a new one make nine, so the oldest drops out.
      if (next.length > 7) next = next.slice(0, 8);
    }
    void S.setStringList(recentlyUsed, next);
    return next;
  }
  static getRecentlyUsedEmoji(): string[] {
    return S.getStringList(recentlyUsed) ?? [];
  }
}
