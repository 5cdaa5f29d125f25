/*
 * Chooses the links implementation by platform on the first call and keeps it until another is
 * set.
 */
import { Capacitor } from '@capacitor/core';
import { deviceLinks } from './DeviceLinks';
import type { LinksPort } from './LinksPort';
import { webLinks } from './WebLinks';

export type { LinksPort } from './LinksPort';
export { RecordingLinks } from './RecordingLinks';

let current: LinksPort | null = null;

export function linksPort(): LinksPort {
  return (current ??= Capacitor.isNativePlatform() ? deviceLinks : webLinks);
}

/**
 * Replaces a port already chosen.
 */
export function setLinksPort(port: LinksPort): void {
  current = port;
}
