/*
 * Holds the box port in use, the IndexedDB one until setBoxPort replaces it for later boxPort
 * calls.
 */
import type { BoxPort } from './BoxPort';
import { indexedDbBoxes } from './IndexedDbBoxes';

export type { Box, BoxPort } from './BoxPort';
export { MemoryBoxes } from './MemoryBoxes';

let current: BoxPort = indexedDbBoxes;

export function boxPort(): BoxPort {
  return current;
}

export function setBoxPort(port: BoxPort): void {
  current = port;
}
