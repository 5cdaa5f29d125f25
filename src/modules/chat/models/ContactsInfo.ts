import { JsonReader } from '@/common/models/JsonReader';
import type { GroupHeaderItem } from '@/common/pkgs/alpha_index_list/GroupHeaderItem';

const EXTRA = ['tagIndex', 'pinyin', 'shortPinyin', 'namePinyin'] as const;

/**
 * An IM user record for an A-Z list: the record's own fields as the server sent them, plus the
 * letter group and the pinyin texts of its name.
 */
export class ContactsInfo implements GroupHeaderItem {
  showHeader = false;

  constructor(
    /** The user record's JSON members (user id, nickname, face URL and the rest). */
    readonly user: Readonly<Record<string, unknown>>,
    readonly tagIndex?: string,
    readonly pinyin?: string,
    readonly shortPinyin?: string,
    readonly namePinyin?: string,
  ) {}

  get userID(): string | undefined {
    return typeof this.user['userID'] === 'string' ? this.user['userID'] : undefined;
  }
  get nickname(): string | undefined {
    return typeof this.user['nickname'] === 'string' ? this.user['nickname'] : undefined;
  }
  get faceURL(): string | undefined {
    return typeof this.user['faceURL'] === 'string' ? this.user['faceURL'] : undefined;
  }

  static fromJson(json: unknown): ContactsInfo {
    const r = JsonReader.of(json, 'ContactsInfo');
    const user = Object.fromEntries(
      Object.entries(json as Record<string, unknown>).filter(([k]) => !(EXTRA as readonly string[]).includes(k)),
    );
    return new ContactsInfo(user, r.str('tagIndex'), r.str('pinyin'), r.str('shortPinyin'), r.str('namePinyin'));
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.user,
      tagIndex: this.tagIndex ?? null,
      pinyin: this.pinyin ?? null,
      shortPinyin: this.shortPinyin ?? null,
      namePinyin: this.namePinyin ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** An A-Z list groups contacts by their letter, which must have been set. */
  getSuspensionTag(): string {
    if (this.tagIndex === undefined) throw new Error('ContactsInfo: the letter group is not set');
    return this.tagIndex;
  }
}
