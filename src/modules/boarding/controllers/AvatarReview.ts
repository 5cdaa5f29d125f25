import { isJsonObject } from '@/common/models/JsonReader';

/** The server's review of an avatar photo. */
export interface AvatarReview {
  notice: string;
  faceScore: number;
  imageStatus: number;
}

/** Statuses 2 and 4 accept the photo; every other status rejects it. */
export const isAcceptedStatus = (status: number): boolean => status === 2 || status === 4;

/** Reads the avatar call's data; a TypeError when a field has the wrong type or is missing. */
export function readAvatarReview(data: unknown): AvatarReview {
  if (!isJsonObject(data)) throw new TypeError('avatar review: expected an object');
  const { notice, face_score: score, image_status: status } = data as Record<string, unknown>;
  if (notice !== undefined && notice !== null && typeof notice !== 'string')
    throw new TypeError('avatar review: notice is not a text');
  if (typeof score !== 'number' || !Number.isInteger(score)) throw new TypeError('avatar review: no face_score');
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new TypeError('avatar review: no image_status');
  return { notice: notice ?? '', faceScore: score, imageStatus: status };
}
