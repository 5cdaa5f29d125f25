import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import type { GameUploads } from './GameIMMixin';

/** The game's answers go up as they are: the photo was sized when taken, a recording is never recompressed. */
export const gameBucketUploads: GameUploads = {
  uploadImage: (file) => S3UploadService.shared.uploadS3(file, { isCompress: false }),
  async uploadVoice(path) {
    const clip = await RecordAndPlayVoiceUtils.instance.recordedFile(path);
    if (!clip) return null;
    // Named for its container, so the bucket keeps an address a player can tell.
    const name = clip.type.includes('webm') ? 'voice.webm' : path.slice(path.lastIndexOf('/') + 1);
    const file = new File([clip], name, { type: clip.type });
    const url = await S3UploadService.shared.uploadS3(file, { isCompress: false });
    return url ? { url, size: file.size } : null;
  },
};
