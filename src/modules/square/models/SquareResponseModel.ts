/*
 * Reads one page of posts, keeping the newcomers' posts in a list of their own. Both lists are
 * built by SquarePostModel.fromJson, so one post with a wrong type fails the whole page. A post
 * sent in both lists becomes two separate records, and a change to one does not show in the other.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { PageInfo } from './PageInfo';
import { SquarePostModel } from './SquarePostModel';

/** One page of a post list, with the newcomers' posts the feed shows apart. */
export class SquareResponseModel {
  constructor(
    readonly list: SquarePostModel[] | null = null,
    readonly boarding_post_list: SquarePostModel[] | null = null,
    readonly page_info: PageInfo | null = null,
    readonly msg: string | null = null,
  ) {}

  static fromJson(json: unknown): SquareResponseModel {
    const r = JsonReader.of(json, 'SquareResponseModel');
    return new SquareResponseModel(
      r.models('list', SquarePostModel.fromJson) ?? null,
      r.models('boarding_post_list', SquarePostModel.fromJson) ?? null,
      r.model('page_info', PageInfo.fromJson) ?? null,
      r.str('msg') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      list: this.list?.map((p) => p.toJson()) ?? null,
      boarding_post_list: this.boarding_post_list?.map((p) => p.toJson()) ?? null,
      page_info: this.page_info?.toJson() ?? null,
      msg: this.msg,
    };
  }
}
