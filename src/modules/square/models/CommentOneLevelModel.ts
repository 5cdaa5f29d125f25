/*
 * Pairs a page block with its comments and converts both to and from JSON by handing each part to
 * its own model.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { CommentPageInfo } from './CommentPageInfo';
import { OneCommentList } from './OneCommentList';

/** One page of a post's first-level comments. */
export class CommentOneLevelModel {
  /**
   * The page block comes first here, while CommentResponseModel takes the list first.
   */
  constructor(
    readonly page_info: CommentPageInfo | null = null,
    readonly list: OneCommentList[] | null = null,
  ) {}

  static fromJson(json: unknown): CommentOneLevelModel {
    const r = JsonReader.of(json, 'CommentOneLevelModel');
    return new CommentOneLevelModel(
      r.model('page_info', CommentPageInfo.fromJson) ?? null,
      r.models('list', OneCommentList.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { page_info: this.page_info?.toJson() ?? null, list: this.list?.map((c) => c.toJson()) ?? null };
  }
}
