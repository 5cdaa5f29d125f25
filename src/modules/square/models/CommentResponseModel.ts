/*
 * Pairs a flat comment list with its page block, leaving the conversion of each to its own model.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { Comment } from './Comment';
import { PageContentInfo } from './PageContentInfo';

/** One page of a post's flat comment list. */
export class CommentResponseModel {
  constructor(
    readonly list: Comment[] | null = null,
    readonly page_info: PageContentInfo | null = null,
  ) {}

  static fromJson(json: unknown): CommentResponseModel {
    const r = JsonReader.of(json, 'CommentResponseModel');
    return new CommentResponseModel(
      r.models('list', Comment.fromJson) ?? null,
      r.model('page_info', PageContentInfo.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    // An empty list stays an empty array, while a null list is written as null.
    return { list: this.list?.map((c) => c.toJson()) ?? null, page_info: this.page_info?.toJson() ?? null };
  }
}
