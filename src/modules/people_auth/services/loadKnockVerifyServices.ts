import { loadOnce } from '@/platform/kit/loadOnce';
import type { KnockVerifyServices } from './KnockVerifyServices';

/**
 * The app's verification service, loaded at the first submission to keep uploads off the start path.
 * A failed download is forgotten, so the next submission tries again.
 */
export const loadKnockVerifyServices: () => Promise<KnockVerifyServices> = loadOnce(() =>
  import('./KnockVerifyServices').then((m) => new m.KnockVerifyServices()),
);
