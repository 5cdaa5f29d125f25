import { Env } from '@/common/config/EnvConfig';
import { reportMissingSetting } from '@/common/config/Settings';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { EventTracking } from '@/common/utils/EventTracking';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { fileExtension, imageExtensionOfBytes } from '@/common/utils/ImageMath';
import { withoutLocation } from '@/common/utils/LocationMetadata';
import { HTTP_TIMEOUT_MS } from '@/common/services/http/HttpTimeout';
import { uuidV4 } from '@/common/utils/Uuid';
import { appPostPolicySigner, NoUploadSignerError } from './appPostPolicySigner';
import { MissingStorageKeysError } from './MissingStorageKeysError';
import type { PostPolicySigner, UploadAcl } from './PostPolicySigner';
import { StorageBucket } from './StorageBucket';
import { UploadKind } from './UploadKind';

export const SIZE_1M = 1_048_576;
export const SIZE_400K = 409_600;

const VIDEO_EXTENSIONS = ['.mp4', '.avi', '.rmvb', '.mkv', '.wmv', '.webm'];
const IMAGE_EXTENSIONS = ['.png', '.jpeg', '.jpg', '.bmp'];

const isVideo = (file: File): boolean => VIDEO_EXTENSIONS.some((e) => file.name.toLowerCase().endsWith(e));

/** Re-encodes a video; null keeps the original. */
export interface VideoCompressor {
  durationMs(file: File): Promise<number>;
  compress(file: File): Promise<File | null>;
}

export interface S3UploadDeps {
  signer?: PostPolicySigner;
  bucket?: StorageBucket;
  /** Posts the form and gives the HTTP status; the signal ends the request. */
  send?: (url: string, form: FormData, signal: AbortSignal) => Promise<number>;
  now?: () => Date;
  compressImage?: (file: File) => Promise<File>;
  /** None here: videos go as they are. */
  videoCompressor?: VideoCompressor | null;
  isTestFolder?: () => boolean;
  /** The bucket POST's time limit; the HTTP road's by default. */
  timeoutMs?: number;
  track?: (type: number, subType: string, params: Record<string, string>) => void;
}

export interface UploadOptions {
  cancelToken?: HttpCancelToken | null;
  isCompress?: boolean;
  /** Who may read the object: proofs and face videos are for the server only. */
  acl?: UploadAcl;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** yyyy-MM-dd of the local day. */
export function uploadDayFolder(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
};

/**
 * A picture as its bytes say (a JPEG named ".png" goes as ".jpg", typed image/jpeg): its key's
 * extension and the file to send; anything else keeps its name's extension and its type.
 */
async function asItsBytesSay(file: File): Promise<{ extension: string; file: File }> {
  const sniffed = isVideo(file) ? null : imageExtensionOfBytes(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
  if (sniffed === null) return { extension: fileExtension(file.name), file };
  const type = IMAGE_TYPES[sniffed]!;
  return { extension: sniffed, file: file.type === type ? file : new File([file], file.name, { type }) };
}

async function fetchStatus(url: string, form: FormData, signal: AbortSignal): Promise<number> {
  const res = await fetch(url, { method: 'POST', body: form, signal });
  return res.status;
}

/**
 * Uploads a local file straight to object storage with a signed POST policy and gives its public
 * URL. Large photos are recompressed first. Every failure is a null URL: callers show their own
 * message.
 */
export class S3UploadService {
  private static _shared: S3UploadService | null = null;

  /** The app's service; bindings hand it to controllers. */
  static get shared(): S3UploadService {
    return (this._shared ??= new S3UploadService());
  }

  private readonly signer: PostPolicySigner;
  private readonly bucket: StorageBucket;
  private readonly send: (url: string, form: FormData, signal: AbortSignal) => Promise<number>;
  private readonly now: () => Date;
  private readonly compressImage: (file: File) => Promise<File>;
  private readonly videoCompressor: VideoCompressor | null;
  private readonly isTestFolder: () => boolean;
  private readonly timeoutMs: number;
  private readonly track: (type: number, subType: string, params: Record<string, string>) => void;

  constructor(deps: S3UploadDeps = {}) {
    this.signer = deps.signer ?? appPostPolicySigner;
    this.bucket = deps.bucket ?? new StorageBucket();
    this.send = deps.send ?? fetchStatus;
    this.now = deps.now ?? (() => new Date());
    this.compressImage = deps.compressImage ?? ((f) => ImageUtil.compressImage(f));
    this.videoCompressor = deps.videoCompressor ?? null;
    this.isTestFolder = deps.isTestFolder ?? (() => Env.isTestOrDebug);
    this.timeoutMs = deps.timeoutMs ?? HTTP_TIMEOUT_MS;
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
  }

  /** The public URL of the uploaded file, or null when nothing was uploaded. */
  async uploadS3(
    file: File,
    { cancelToken = null, isCompress = true, acl = 'public-read' }: UploadOptions = {},
  ): Promise<string | null> {
    const start = this.now();
    try {
      // The kind belongs to this upload alone: a voice file after a photo is not timed as one.
      const { file: compressed, kind } = isCompress
        ? await this.checkCompressFile(file)
        : { file, kind: UploadKind.other };
      // Where a photo was taken stays on the device; videos are sent as they are.
      const cleaned = isVideo(compressed) ? compressed : await withoutLocation(compressed);
      const { extension, file: toSend } = await asItsBytesSay(cleaned);
      const name = `${uuidV4()}${extension}`;
      let folder = uploadDayFolder(this.now());
      if (cancelToken && !cancelToken.active) return null;
      if (this.isTestFolder()) folder = `orv_test/${folder}`;
      const url = await this.upload(toSend, `${folder}/${name}`, acl, cancelToken);
      // The page that asked has gone: its caller must not use the object.
      if (cancelToken?.isCancelled) return null;
      if (kind === UploadKind.image) {
        const seconds = Math.floor(this.now().getTime() / 1000) - Math.floor(start.getTime() / 1000);
        this.track(152, 'UploadPhotoTime', { eventSource: String(seconds) });
      }
      return url;
    } catch {
      return null;
    }
  }

  /** The file to upload (a compressed copy or the file itself) and what it is. */
  async checkCompressFile(file: File): Promise<{ file: File; kind: UploadKind }> {
    const path = file.name.toLowerCase();
    if (isVideo(file)) {
      return { file: await this.checkCompressVideo(file), kind: UploadKind.video };
    }
    if (IMAGE_EXTENSIONS.some((e) => path.endsWith(e))) {
      return { file: await this.checkCompressImage(file), kind: UploadKind.image };
    }
    return { file, kind: UploadKind.other };
  }

  async checkCompressImage(file: File): Promise<File> {
    if (file.size <= SIZE_1M) return file;
    try {
      return await this.compressImage(file);
    } catch {
      return file;
    }
  }

  async checkCompressVideo(file: File): Promise<File> {
    const compressor = this.videoCompressor;
    if (!compressor) return file;
    try {
      const duration = await compressor.durationMs(file);
      if (!(duration > 0) || file.size <= (duration / 1000) * SIZE_400K) return file;
      return (await compressor.compress(file)) ?? file;
    } catch {
      return file;
    }
  }

  private async upload(
    file: File,
    key: string,
    acl: UploadAcl,
    cancelToken: HttpCancelToken | null,
  ): Promise<string | null> {
    try {
      const fields = await this.signer.sign({
        bucket: this.bucket.bucket,
        region: this.bucket.region,
        key,
        contentLength: file.size,
        acl,
        now: this.now(),
      });
      const form = new FormData();
      for (const [k, v] of fields) form.append(k, v);
      // Named by its key only: the device's own file name stays on the device.
      form.append('file', file, key.slice(key.lastIndexOf('/') + 1));
      // The HTTP road's time limit, and the page's token ends it when the page goes.
      const timeout = AbortSignal.timeout(this.timeoutMs);
      const signal = cancelToken ? AbortSignal.any([cancelToken.signal, timeout]) : timeout;
      const status = await this.send(this.bucket.endpoint, form, signal);
      if (status !== 204) throw new Error(`storage answered ${status}`);
      return this.bucket.publicUrl(key);
    } catch (e) {
      if (e instanceof MissingStorageKeysError) reportMissingSetting('Uploads', 'VITE_S3_ACCESS_KEY_ID');
      else if (e instanceof NoUploadSignerError) reportMissingSetting('Uploads', 'VITE_S3_SIGNING_URL');
      else console.warn('Failed to upload to AWS, with exception:', e instanceof Error ? e.message : e);
      return null;
    }
  }
}
