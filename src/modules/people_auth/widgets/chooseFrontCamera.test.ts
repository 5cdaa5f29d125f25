/*
 * Checks the choice of the front camera with a table of camera lists and expected ids. In the
 * first row f2 beats the earlier f1 because its sensor is at 90 degrees.
 */
import { expect, test } from 'vitest';
import type { CameraDescription } from '@/platform/camera';
import { chooseFrontCamera } from './chooseFrontCamera';

const cam = (id: string, lensDirection: CameraDescription['lensDirection'], sensorOrientation: number) => ({
  id,
  name: id,
  lensDirection,
  sensorOrientation,
});

test.each([
  [
    'the first front camera turned 90 degrees',
    [cam('b', 'back', 90), cam('f1', 'front', 270), cam('f2', 'front', 90)],
    'f2',
  ],
  ['else the first front camera', [cam('f1', 'front', 270), cam('f2', 'front', 0)], 'f1'],
  ['none without a front camera', [cam('b', 'back', 90)], null],
  ['none without cameras', [], null],
])('%s', (_name, cameras, chosen) => {
  // No camera is turned into null, so those rows compare like the others.
  expect(chooseFrontCamera(cameras)?.id ?? null).toBe(chosen);
});
