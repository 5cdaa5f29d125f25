import { readObject, writeObject, type JsonMap } from '@/common/utils/StoredJson';

/** A group's mention names, kept for the conversation lists: key "%s_atUserInfo" of the group id. */
export class GroupMentionNames {
  static putAtUserMap(groupId: string, map: Record<string, string | null>): Promise<void> {
    return writeObject(`${groupId}_atUserInfo`, map);
  }
  static getAtUserMap(groupId: string): JsonMap | null {
    return readObject(`${groupId}_atUserInfo`);
  }
}
