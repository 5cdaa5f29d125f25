/*
 * Turns one page of likes from JSON into typed objects and back, leaving each row to StarListModel
 * and the paging block to PageContentInfo, with null for a part that did not come.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { PageContentInfo } from './PageContentInfo';
import { StarListModel } from './StarListModel';

/** One cursor page of a post's likes. */
export class SquareStarListModel {
  constructor(
    readonly list: StarListModel[] | null = null,
    readonly page_info: PageContentInfo | null = null,
  ) {}

  static fromJson(json: unknown): SquareStarListModel {
    const r = JsonReader.of(json, 'SquareStarListModel');
    return new SquareStarListModel(
      r.models('list', StarListModel.fromJson) ?? null,
      r.model('page_info', PageContentInfo.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    // An absent list is written as null and an empty one as [], so a reader of the output can
    // still tell them apart.
    return { list: this.list?.map((s) => s.toJson()) ?? null, page_info: this.page_info?.toJson() ?? null };
  }
}
