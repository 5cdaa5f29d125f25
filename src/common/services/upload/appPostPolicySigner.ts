import { Settings } from '@/common/config/Settings';
import { EndpointPostPolicySigner } from './EndpointPostPolicySigner';
import type { PostPolicyRequest, PostPolicySigner } from './PostPolicySigner';

/** Thrown when the build has no way to sign uploads; the upload then fails like any other. */
export class NoUploadSignerError extends Error {
  constructor() {
    super('uploads have no signer: set VITE_S3_SIGNING_URL');
    this.name = 'NoUploadSignerError';
  }
}

/**
 * The app's signer: the signing endpoint of the settings when one is named; otherwise the
 * on-device key signer, which only test builds carry (a release only when its build opts in with
 * VITE_S3_DEVICE_SIGNER_IN_RELEASE, see the README). The constant is fixed at build time, so a
 * release without it has neither the key signer's code nor its keys.
 */
export const appPostPolicySigner: PostPolicySigner = {
  async sign(request: PostPolicyRequest): Promise<Array<[string, string]>> {
    const url = Settings.storage.signingUrl;
    if (url) return new EndpointPostPolicySigner(url).sign(request);
    if (__STORAGE_KEY_SIGNER__) {
      const { KeyPostPolicySigner } = await import('./KeyPostPolicySigner');
      return new KeyPostPolicySigner().sign(request);
    }
    throw new NoUploadSignerError();
  },
};
