import { JsonReader } from '@/common/models/JsonReader';

/** The answer to an education or occupation proof; the app reads nothing of it. */
export class VerifyEducation {
  constructor(
    readonly imageId: number,
    readonly url: string | null,
    readonly sourceFileName: string | null,
    readonly error: string | null,
  ) {}

  /** "image_id" is required whenever the data is there. */
  static fromJson(json: unknown): VerifyEducation {
    const r = JsonReader.of(json, 'VerifyEducation');
    const imageId = r.int('image_id');
    if (imageId === undefined) throw new TypeError('VerifyEducation.image_id: expected an integer');
    return new VerifyEducation(
      imageId,
      r.str('url') ?? null,
      r.str('source_file_name') ?? null,
      r.str('error') ?? null,
    );
  }
}
