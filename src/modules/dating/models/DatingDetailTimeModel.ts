import { JsonReader, isJsonObject } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The deck's countdown card: time to the next batch, the reminder, and the user's latest moment. */
export class DatingDetailTimeModel {
  expiresSecond = 0;
  remindMe = false;
  /** Picture URL of the latest moment post. */
  content = '';
  textContent = '';
  /** False only in the model the deck holds before the first answer. */
  isLoaded = false;

  constructor(init: ModelInit<DatingDetailTimeModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): DatingDetailTimeModel {
    const r = JsonReader.of(json, 'DatingDetailTimeModel');
    const post = JsonReader.of(r.object('moment_post') ?? { text_content: '' }, 'DatingDetailTimeModel.moment_post');
    let textContent = post.str('text_content') ?? '';
    const contents = post.raw('contents') ?? [];
    if (!Array.isArray(contents)) throw new TypeError('DatingDetailTimeModel.moment_post.contents: expected a list');
    let content = '';
    if (contents.length > 0) {
      const first = JsonReader.of(contents[0] ?? {}, 'DatingDetailTimeModel.moment_post.contents[0]');
      // Only a picture (type 2) gives the card its photo.
      if (first.int('type') === 2) content = first.str('content') ?? '';
    }
    const boarding = post.raw('boarding_moment');
    if (post.raw('moment_type') === 1 && isJsonObject(boarding)) {
      textContent = JsonReader.of(boarding, 'DatingDetailTimeModel.boarding_moment').str('about_me') ?? '';
    }
    return new DatingDetailTimeModel({
      expiresSecond: r.int('expires_second') ?? 0,
      remindMe: r.bool('remind_me') ?? false,
      content,
      textContent,
      isLoaded: true,
    });
  }
}
