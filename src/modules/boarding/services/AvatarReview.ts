import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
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

/** What a photo step needs to have a photo reviewed. */
export interface ReviewRoad {
  upload: { uploadS3(file: File, opts?: { cancelToken?: HttpCancelToken | null }): Promise<string | null> };
  boarding: { fetchUploadAvatar1(url: string): Promise<Record<string, unknown>> };
  track: (type: number, subType: string) => void;
}

/**
 * Uploads the photo and has the server review it. Null when the upload gave no URL; a failed or
 * unreadable review is thrown.
 */
export async function uploadForReview(
  road: ReviewRoad,
  file: File,
  cancelToken: HttpCancelToken | null = null,
): Promise<{ url: string; review: AvatarReview } | null> {
  const url = await road.upload.uploadS3(file, { cancelToken });
  if (!url) {
    road.track(75, 'FaceSubmitFail');
    return null;
  }
  road.track(74, 'FaceSubmitSuccess');
  return { url, review: readAvatarReview(await road.boarding.fetchUploadAvatar1(url)) };
}

/** The review's own event, once its result is taken. */
export function trackReview(track: (type: number, subType: string) => void, status: number): void {
  if (isAcceptedStatus(status)) track(77, 'FaceReviewSuccess');
  else track(76, 'FaceReviewFail');
}
