import type { PickedMedia } from './MediaPort';

const IMAGE_EXT = /\.(jpe?g|png|gif|bmp|webp|heic|heif|avif)$/i;
const VIDEO_EXT = /\.(mp4|mov|avi|rmvb|mkv|wmv|webm|m4v|3gp)$/i;

/** Image, video or other, by the file's type and, failing that, its name. */
export function mediaKind(file: { type: string; name: string }): PickedMedia['kind'] {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (IMAGE_EXT.test(file.name)) return 'image';
  if (VIDEO_EXT.test(file.name)) return 'video';
  return 'other';
}

let seq = 0;
export function pickedMedia(file: File): PickedMedia {
  seq += 1;
  return { id: `picked-${seq}`, kind: mediaKind(file), file };
}
