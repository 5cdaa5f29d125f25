/*
 * Checks which format is chosen for recorders with different support, and the decibel value worked
 * out from a block of samples. The format cases give the supported types as a plain list, so no
 * real MediaRecorder is needed.
 */
import { describe, expect, test } from 'vitest';
import { levelDecibels, pickRecordingFormat } from './recordingFormat';

describe('recording format', () => {
  test.each([
    [
      'AAC in MP4 where the recorder takes it',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'],
      'audio/mp4;codecs=mp4a.40.2',
    ],
    [
      'Opus in WebM before a bare MP4 (Chromium puts Opus in it)',
      ['audio/mp4', 'audio/webm;codecs=opus'],
      'audio/webm;codecs=opus',
    ],
    ['else Opus in WebM', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['else any WebM', ['audio/webm', 'audio/mp4'], 'audio/webm'],
    ['a bare MP4 as the last resort', ['audio/mp4'], 'audio/mp4'],
    ['nothing at all', [] as string[], null],
  ])('%s', (_name, supported, expected) => {
    expect(pickRecordingFormat((t) => supported.includes(t))).toBe(expected);
  });

  test('a recorder that throws on a type does not take it', () => {
    expect(
      pickRecordingFormat((t) => {
        if (t.startsWith('audio/mp4')) throw new Error('unknown');
        return true;
      }),
    ).toBe('audio/webm;codecs=opus');
  });
});

describe('input level', () => {
  test.each([
    ['silence', [0, 0, 0], 0],
    ['full scale', [0.2, -1, 0.5], 90.3],
    ['a tenth of full scale', [0.1, -0.05], 70.3],
  ])('%s is %s dB', (_name, samples, db) => {
    // Full scale gives 20 * log10(32767), about 90.31, and the peak counts by its absolute value,
    // here that of -1. A peak of 0.1 gives 3276.7 and so 70.31. The comparison lets a difference
    // below 0.05 pass.
    expect(levelDecibels(samples)).toBeCloseTo(db, 1);
  });
});
