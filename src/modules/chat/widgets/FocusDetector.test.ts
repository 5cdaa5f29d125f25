/*
 * Feeds visible fractions and lifecycle states into the detector's state object without rendering
 * anything, and compares the order of the callbacks.
 */
import { describe, expect, test } from 'vitest';
import { FocusDetectorState } from './FocusDetector';

/**
 * The four callbacks write to one list, so a missing, repeated or misplaced report fails the
 * comparison.
 */
function setup() {
  const seen: string[] = [];
  const s = new FocusDetectorState(() => ({
    onVisibleGain: () => seen.push('visible'),
    onVisibleLoss: () => seen.push('hidden'),
    onForegroundGain: () => seen.push('foreground'),
    onForegroundLoss: () => seen.push('background'),
  }));
  return { s, seen };
}

describe('visibility and foreground', () => {
  test('whole visibility reports once; half out and back reports nothing; fully out reports once', () => {
    const { s, seen } = setup();
    // The first 1 reports the gain and the first 0 the loss. Fractions between them change
    // nothing, and repeated values stay silent.
    for (const f of [0.5, 1, 1, 0.5, 1, 0.2, 0, 0]) s.visibility(f);
    expect(seen).toEqual(['visible', 'hidden']);
  });

  test('background and back while visible reports the foreground only', () => {
    const { s, seen } = setup();
    s.visibility(1);
    s.lifecycle('paused');
    s.lifecycle('paused');
    s.lifecycle('resumed');
    expect(seen).toEqual(['visible', 'background', 'foreground']);
  });

  test('visibility reached in the background waits for a report in the foreground', () => {
    const { s, seen } = setup();
    s.visibility(1);
    s.lifecycle('paused');
    // This 0 is not reported, and the state still counts as visible. That is why resuming reports
    // the foreground and the following 1 adds nothing.
    s.visibility(0);
    s.lifecycle('resumed');
    s.visibility(1);
    expect(seen).toEqual(['visible', 'background', 'foreground']);
    s.visibility(0);
    expect(seen).toEqual(['visible', 'background', 'foreground', 'hidden']);
  });

  test('lifecycle changes are ignored while not visible', () => {
    const { s, seen } = setup();
    s.lifecycle('paused');
    s.lifecycle('resumed');
    expect(seen).toEqual([]);
  });
});
