import { action, makeObservable, observable } from 'mobx';
import { isJsonObject, JsonReader } from '@/common/models/JsonReader';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { DatingCustomCommentModel } from './DatingCustomCommentModel';

const thumb = (size: number, url: string) => S3ImageHandlerUtil.resize(size, size, url, { isTransformWebp: false });

/** The fields of one user-created date as read; pictures are already their thumbnails. */
export interface DatingCustomFields {
  id: number;
  uid: number;
  avatar: string;
  themeName: string;
  description: string;
  imageUrl: string;
  /** 1 a private date, anything else a group outing. */
  userType: number;
  /** Start in seconds since the epoch; 0 no fixed time. */
  themeBegin: number;
  holdPosition: string;
  /** 0 free, 1 AA, 2 the initiator, 3 the man, any other "Other". */
  payType: number;
  joins: number;
  maxNumber: number;
  /** The viewer's state: 0 not applied, 1 pending review, 2 joined, 3 rejected, 4 full. */
  status: number;
  applyAvatars: string[];
  commentCount: number;
  comment: DatingCustomCommentModel[];
  holdType?: number;
  rankScore?: number;
}

/**
 * One user-created date. Absent keys read as their defaults; a value of another type fails the
 * record, and with it the list. The card's details flag is its own observable state.
 */
export class DatingCustomModel implements DatingCustomFields {
  id = 0;
  uid = 0;
  avatar = '';
  themeName = '';
  description = '';
  imageUrl = '';
  userType = 0;
  themeBegin = 0;
  holdPosition = '';
  payType = 0;
  joins = 0;
  maxNumber = 0;
  status = 0;
  applyAvatars: string[] = [];
  commentCount = 0;
  comment: DatingCustomCommentModel[] = [];
  holdType?: number;
  rankScore?: number;
  /** Whether its card shows the details. */
  showDetails = false;

  constructor(fields: Partial<DatingCustomFields> = {}) {
    Object.assign(this, fields);
    // A reload replaces the dates whole: only the details flag changes in place.
    makeObservable(this, {
      id: false,
      uid: false,
      avatar: false,
      themeName: false,
      description: false,
      imageUrl: false,
      userType: false,
      themeBegin: false,
      holdPosition: false,
      payType: false,
      joins: false,
      maxNumber: false,
      status: false,
      applyAvatars: false,
      commentCount: false,
      comment: false,
      holdType: false,
      rankScore: false,
      showDetails: observable,
      toggleDetails: action,
    });
  }

  toggleDetails(): void {
    this.showDetails = !this.showDetails;
  }

  static fromJson(json: unknown): DatingCustomModel {
    const r = JsonReader.of(json, 'DatingCustomModel');
    const avatars = r.raw('apply_avatars');
    if (avatars !== undefined && !Array.isArray(avatars))
      throw new TypeError('DatingCustomModel.apply_avatars: expected a list');
    const comments = r.raw('comment');
    return new DatingCustomModel({
      id: r.int('id') ?? 0,
      uid: r.int('uid') ?? 0,
      avatar: thumb(40, r.str('avatar') ?? ''),
      themeName: r.str('theme_name') ?? '',
      description: r.str('description') ?? '',
      imageUrl: thumb(400, r.str('image_url') ?? ''),
      userType: r.int('user_type') ?? 0,
      themeBegin: r.int('theme_begin') ?? 0,
      holdPosition: r.str('hold_position') ?? '',
      payType: r.int('pay_type') ?? 0,
      joins: r.int('joins') ?? 0,
      maxNumber: r.int('max_number') ?? 0,
      status: r.int('status') ?? 0,
      // Applicants that are not texts are skipped.
      applyAvatars: ((avatars ?? []) as unknown[])
        .filter((a): a is string => typeof a === 'string')
        .map((a) => thumb(40, a)),
      commentCount: r.int('comment_count') ?? 0,
      // A "comment" that is not a list gives none; elements that are not objects are skipped.
      comment: Array.isArray(comments)
        ? comments.filter(isJsonObject).map((c) => DatingCustomCommentModel.fromJson(c))
        : [],
      holdType: r.int('hold_type'),
      rankScore: r.int('rank_score'),
    });
  }

  static getDatingCustomList(json: unknown): DatingCustomModel[] {
    return JsonReader.list(json, 'dating/list', (item) => DatingCustomModel.fromJson(item));
  }
}
