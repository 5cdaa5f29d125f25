import { Capacitor } from '@capacitor/core';
import type { BackButtonPort } from './BackButtonPort';
import { CapacitorBackButton } from './CapacitorBackButton';
import { webBackButton } from './WebBackButton';

export type { BackButtonPort } from './BackButtonPort';
export { FakeBackButton } from './FakeBackButton';

let current: BackButtonPort | undefined;

/** The system back action of this platform (only Android has one). */
export function backButtonPort(): BackButtonPort {
  current ??= Capacitor.getPlatform() === 'android' ? new CapacitorBackButton() : webBackButton;
  return current;
}

/** Tests swap in a fake; undefined picks the platform's again. */
export function setBackButtonPort(port: BackButtonPort | undefined): void {
  current = port;
}
