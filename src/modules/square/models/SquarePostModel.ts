/*
 * Reads a post from JSON into one long-lived record and writes it back as JSON. fromJson hands the
 * parsed values, nested models included, to the constructor, which fills the fields and then makes
 * the changing ones observable. Counts, the star, the visibility and the animation flag redraw on
 * a plain write, and the two observed lists redraw when a new array is assigned. The round trip is
 * not complete: the boarding card is not written, and the animation flag is written but not read.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { enumFromIndex } from '@/common/constants/EnumIndex';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { BoardingMomentModel } from './BoardingMomentModel';
import { Comment } from './Comment';
import { Content } from './Content';
import { IsTopType } from './IsTopType';
import { PostUserInfo } from './PostUserInfo';
import { SquareSharePostModel } from './SquareSharePostModel';
import { StartItem } from './StartItem';

/**
 * One post. The feed, the detail page, the video page and the unlock change one record in place,
 * so what changes is observable and every view of it redraws; lists are replaced whole.
 */
export class SquarePostModel {
  is_my_post: boolean | null = null;
  text_content: string | null = null;
  /**
   * Starts as text, the same kind fromJson gives a post without a style, so a post built by hand
   * agrees with one that was read.
   */
  content_style: ORVPlanetPostContentType = ORVPlanetPostContentType.text;
  boarding_moment: BoardingMomentModel | null = null;
  comment_count: number | null = null;
  /**
   * Pushing into this array redraws nothing; assign a new one. The number held here need not match
   * comment_count, which is read from its own key.
   */
  comments: Comment[] | null = null;
  star_count: number | null = null;
  is_star: boolean | null = null;
  is_top: IsTopType = IsTopType.unknown;
  is_online = false;
  share_count: number | null = null;
  /**
   * Not observed itself: a view redraws through the observable name and avatar inside it, so
   * change those and keep the object.
   */
  user_info: PostUserInfo | null = null;
  id: number | null = null;
  /** 1 public, 2 anonymous until unlocked. */
  visibility: number | null = null;
  custom_lat: string | null = null;
  custom_lng: string | null = null;
  custom_loc: string | null = null;
  /** Seconds since the epoch. */
  created_timestamp: number | null = null;
  topics: string[] | null = null;
  contents: Content[] | null = null;
  share_post: SquareSharePostModel | null = null;
  share_post_id: number | null = null;
  is_lock: number | null = null;
  /** The card plays the unlock animation once; never read from JSON. */
  isShowUnlockAnimation = false;
  star_list: StartItem[] | null = null;
  is_same_city: boolean | null = null;

  constructor(init: ModelInit<SquarePostModel> = {}) {
    // The field defaults are already set when this runs, so it writes over them, and it comes
    // before makeObservable so that the first values are plain writes.
    assignInit(this, init);
    // Every field is named, and false marks one that views may read but that never triggers a
    // redraw. A field that starts to change after loading has to move to observable, or to
    // observableRef for a list that is replaced whole.
    makeObservable(this, {
      is_my_post: false,
      text_content: false,
      content_style: false,
      boarding_moment: false,
      comment_count: observable,
      comments: observableRef,
      star_count: observable,
      is_star: observable,
      is_top: false,
      is_online: false,
      share_count: observable,
      user_info: false,
      id: false,
      visibility: observable,
      custom_lat: false,
      custom_lng: false,
      custom_loc: false,
      created_timestamp: false,
      topics: false,
      contents: false,
      share_post: false,
      share_post_id: false,
      is_lock: false,
      isShowUnlockAnimation: observable,
      star_list: observableRef,
      is_same_city: false,
    });
  }

  static fromJson(json: unknown): SquarePostModel {
    const r = JsonReader.of(json, 'SquarePostModel');
    // Kept apart from the enum lookup because absent and unknown differ for this field: absent
    // gives text, while 0 and 9 both give unknown.
    const style = r.int('content_style');
    // Needs no such split, since absent and out of range end alike: 2 gives top, 7 and a missing
    // value give unknown.
    const top = r.int('is_top');
    // isShowUnlockAnimation is left out on purpose of the rule on its field: a post written while
    // the flag was true comes back with false and does not play the animation again.
    return new SquarePostModel({
      is_my_post: r.bool('is_my_post'),
      text_content: r.str('text_content'),
      // Absent is a text post; a number past the known kinds is one this app cannot show.
      content_style:
        style === undefined
          ? ORVPlanetPostContentType.text
          : (enumFromIndex<ORVPlanetPostContentType>(ORVPlanetPostContentType, style) ??
            ORVPlanetPostContentType.unknown),
      boarding_moment: r.model('boarding_moment', BoardingMomentModel.fromJson),
      comment_count: r.int('comment_count'),
      comments: r.models('comments', Comment.fromJson),
      star_count: r.int('star_count'),
      is_star: r.bool('is_star'),
      is_top: enumFromIndex<IsTopType>(IsTopType, top) ?? IsTopType.unknown,
      is_online: r.bool('is_online') ?? false,
      share_count: r.int('share_count'),
      user_info: r.model('user_info', PostUserInfo.fromJson),
      id: r.int('id'),
      visibility: r.int('visibility'),
      custom_lat: r.str('custom_lat'),
      custom_lng: r.str('custom_lng'),
      custom_loc: r.str('custom_loc'),
      created_timestamp: r.int('created_timestamp'),
      topics: r.strList('topics'),
      contents: r.models('contents', Content.fromJson),
      share_post: r.model('share_post', SquareSharePostModel.fromJson),
      share_post_id: r.int('share_post_id'),
      is_lock: r.int('is_lock'),
      star_list: r.models('star_list', StartItem.fromJson),
      is_same_city: r.bool('is_same_city'),
    });
  }

  /** Every field but the boarding card's content, in the stored order. */
  toJson(): Record<string, unknown> {
    // A boarding post keeps its content_style of 5 but comes back with boarding_moment null, so
    // code showing a post that was read back has to handle that pair. The key order is pinned by a
    // test.
    return {
      is_my_post: this.is_my_post,
      text_content: this.text_content,
      content_style: this.content_style,
      comment_count: this.comment_count,
      comments: this.comments?.map((c) => c.toJson()) ?? null,
      star_count: this.star_count,
      is_star: this.is_star,
      is_top: this.is_top,
      share_count: this.share_count,
      user_info: this.user_info?.toJson() ?? null,
      id: this.id,
      visibility: this.visibility,
      custom_lat: this.custom_lat,
      custom_lng: this.custom_lng,
      custom_loc: this.custom_loc,
      created_timestamp: this.created_timestamp,
      topics: this.topics,
      contents: this.contents?.map((c) => c.toJson()) ?? null,
      share_post: this.share_post?.toJson() ?? null,
      share_post_id: this.share_post_id,
      is_lock: this.is_lock,
      isShowUnlockAnimation: this.isShowUnlockAnimation,
      star_list: this.star_list?.map((s) => s.toJson()) ?? null,
      is_same_city: this.is_same_city,
      is_online: this.is_online,
    };
  }
}
