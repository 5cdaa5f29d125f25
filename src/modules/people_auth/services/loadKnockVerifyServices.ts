import type { KnockVerifyServices } from './KnockVerifyServices';

let shared: Promise<KnockVerifyServices> | null = null;

/** The app's verification service, loaded at the first submission to keep uploads off the start path. */
export function loadKnockVerifyServices(): Promise<KnockVerifyServices> {
  return (shared ??= import('./KnockVerifyServices').then((m) => new m.KnockVerifyServices()));
}
