/*
 * Decodes one question and encodes it again, with the send type held as a name in memory and as an
 * index on the wire.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { sendTypeOf, SendType } from './SendType';

/** One question of the bank, with the stardust it is worth. */
export class Question {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly isType: number,
    readonly sendType: SendType,
    readonly sdcNum: number,
  ) {}

  static fromJson(json: unknown): Question {
    const j = JsonReader.of(json, 'question');
    return new Question(
      j.requireInt('id'),
      j.str('title') ?? null,
      j.requireInt('is_type'),
      sendTypeOf(j.requireInt('send_type')),
      j.requireInt('sdc_num'),
    );
  }

  /**
   * indexOf undoes sendTypeOf, so 'photo' goes out as 3. A null title leaves its key out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...(this.title === null ? {} : { title: this.title }),
      is_type: this.isType,
      send_type: SendType.indexOf(this.sendType),
      sdc_num: this.sdcNum,
    };
  }
}
