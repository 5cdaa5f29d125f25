import type { GroupHeaderItem } from './GroupHeaderItem';

function rank(tag: string): number {
  if (tag === '@') return 0;
  if (tag === '#') return 2;
  return 1;
}

export class GroupHeaderUtil {
  /** "@" first, "#" last, other tags by code unit; rows with equal tags in any order. */
  static sortListBySuspensionTag(list: GroupHeaderItem[] | null | undefined): void {
    if (!list?.length) return;
    list.sort((a, b) => {
      const ta = a.getSuspensionTag();
      const tb = b.getSuspensionTag();
      const r = rank(ta) - rank(tb);
      if (r !== 0) return r;
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
  }

  /** The first row of each run of equal tags shows the header. */
  static setShowSuspensionStatus(list: GroupHeaderItem[] | null | undefined): void {
    if (!list?.length) return;
    let previous: string | null = null;
    for (const item of list) {
      const tag = item.getSuspensionTag();
      item.showHeader = tag !== previous;
      previous = tag;
    }
  }
}
