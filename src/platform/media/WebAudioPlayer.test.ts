/*
 * Checks that the web player reports a clip's end once, and not at all after a stop, using a
 * stubbed Audio constructor whose elements the tests fire events on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebAudioPlayer } from './WebAudioPlayer';

/** The audio elements the player makes; play always starts. */
function audioElements() {
  const made: HTMLAudioElement[] = [];
  vi.stubGlobal(
    'Audio',
    class {
      constructor() {
        const el = document.createElement('audio');
        el.play = () => Promise.resolve();
        el.pause = () => undefined;
        el.load = () => undefined;
        made.push(el);
        // An object returned from a constructor replaces the new instance, so the player gets this
        // real element with its playback methods stubbed.
        return el;
      }
    },
  );
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('the web player ends a clip once', () => {
  test.each(['ended', 'error'])('on "%s"', async (event) => {
    const made = audioElements();
    const player = new WebAudioPlayer();
    const ended = vi.fn();
    await player.play('blob:clip', { onEnded: ended });
    made[0]!.dispatchEvent(new Event(event));
    // The repeated event must find the callback already spent.
    made[0]!.dispatchEvent(new Event(event));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a stopped clip is not ended by a later error', async () => {
    const made = audioElements();
    const player = new WebAudioPlayer();
    const ended = vi.fn();
    await player.play('blob:clip', { onEnded: ended });
    player.stop();
    made[0]!.dispatchEvent(new Event('error'));
    expect(ended).not.toHaveBeenCalled();
  });
});
