import { PreferenceStore as S } from '@/common/utils/PreferenceStore';
import { SquareKeys } from './SquareKeys';

const { genderIndex, postList } = SquareKeys;

/** The feed's gender choice and its posts of the last run, for the first paint. */
export class SquareFeedStore {
  static getGenderIndex(): number {
    return S.getInt(genderIndex) ?? 0;
  }
  static setGenderIndex(index: number): Promise<void> {
    return S.setInt(genderIndex, index);
  }

  /** Each entry is one post's JSON text, the feed in order. */
  static getPostList(): string[] | null {
    return S.getStringList(postList);
  }
  static setPostList(texts: readonly string[]): Promise<void> {
    return S.setStringList(postList, texts);
  }
}
