import { CanceledError } from 'axios';
import { Api } from '@/common/services/http/Api';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { EventTracking } from '@/common/utils/EventTracking';
import { VerifyEducation } from '../models/VerifyEducation';

/** The proof photo: a file still to upload, or the address of one the server already has. */
export type ProofPhoto = File | string;

/** The object storage gave no address for the file. */
export class UploadFailedError extends Error {
  constructor() {
    super('upload image fail');
    this.name = 'UploadFailedError';
  }
}

type Upload = Pick<S3UploadService, 'uploadS3'>;

export interface KnockVerifyDeps {
  api?: Api;
  upload?: Upload;
  now?: () => number;
  track?: (type: number, subType: string, params: Record<string, string>) => void;
}

/** Face, education and occupation proofs: upload the file, then post its address. */
export class KnockVerifyServices {
  private readonly api: Api;
  private readonly upload: Upload;
  private readonly now: () => number;
  private readonly track: (type: number, subType: string, params: Record<string, string>) => void;

  constructor({ api, upload, now, track }: KnockVerifyDeps = {}) {
    this.api = api ?? Api.shared;
    this.upload = upload ?? S3UploadService.shared;
    this.now = now ?? (() => Date.now());
    this.track = track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
  }

  /**
   * Sends the face video. Fails with the cancellation when the page has gone, `UploadFailedError`
   * without an address, `FUResponseEntityException` when the server refuses, or the transport error.
   */
  async uploadVideo(file: File, token: HttpCancelToken | null): Promise<void> {
    const start = this.now();
    if (token && !token.active) throw token.reason ?? new CanceledError('cancelled');
    // The face video is for the review only: not readable from its address.
    const url = await this.upload.uploadS3(file, { cancelToken: token, acl: 'private' });
    // The upload skips its work when the page went meanwhile: that is a cancellation too.
    if (token && !token.active) throw token.reason ?? new CanceledError('cancelled');
    if (!url) throw new UploadFailedError();
    await this.api.postNoData('/gapi/v1/upload/face/authentication_new', { params: { file_url: url } });
    const ms = Math.round(this.now() - start);
    this.track(153, 'VerificationVideoTime', { eventSource: `${(ms / 1000).toFixed(1)}s` });
  }

  /** The accepted envelope, or null when the proof did not get through (any failure). */
  verifySchool(photo: ProofPhoto, school: string): Promise<FUResponseEntity<VerifyEducation> | null> {
    return this.proof(photo, '/gapi/v1/upload/education_new', { school });
  }

  verifyOccupation(photo: ProofPhoto, companyName: string): Promise<FUResponseEntity<VerifyEducation> | null> {
    return this.proof(photo, '/gapi/v1/upload/position', { company_name: companyName });
  }

  private async proof(
    photo: ProofPhoto,
    path: string,
    fields: Record<string, string>,
  ): Promise<FUResponseEntity<VerifyEducation> | null> {
    try {
      // A stored photo is on the server already: its address is posted as it is.
      const url =
        typeof photo === 'string' ? photo : await this.upload.uploadS3(photo, { isCompress: true, acl: 'private' });
      if (!url) return null;
      const res = await this.api.postEnvelope(path, VerifyEducation.fromJson, { params: { file_url: url, ...fields } });
      return res.isSuccess ? res : null;
    } catch {
      return null;
    }
  }
}
