import type { CustomKind } from '@/common/im/CustomKind';
import { tr } from '@/lang/tr';

/** The signal chat's identity-unlock messages: a request and its two answers. */
export type UnlockStep = 'request' | 'agree' | 'refuse';

const EXTENSIONS: Record<string, UnlockStep> = {
  signalUnlock: 'request',
  agreeUnlock: 'agree',
  refuseUnlock: 'refuse',
};

export interface UnlockMessageValue {
  readonly step: UnlockStep;
  /** The text the chat shows, as a translation key. */
  readonly description: string;
}

/** Told by the extension alone; the data is not read. */
export const UnlockMessage: CustomKind<UnlockMessageValue> = {
  name: 'unlockMessage',
  decode({ extension, description }) {
    const step = Object.hasOwn(EXTENSIONS, extension) ? EXTENSIONS[extension] : undefined;
    return step ? { step, description } : null;
  },
  preview: () => `[${tr('Unlock message')}]`,
};
