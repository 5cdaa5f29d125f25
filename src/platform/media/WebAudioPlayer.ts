/*
 * Plays one clip at a time through a single audio element, which is made at the first play and
 * reused until release. Each play first stops the clip before it, and the end callback is dropped
 * once it has run or the player is stopped.
 */
import type { AudioPlayback, AudioPlayer } from './AudioPlayerPort';

/** An HTML audio element; one per player. */
export class WebAudioPlayer implements AudioPlayer {
  private el: HTMLAudioElement | null = null;
  private onEnded: (() => void) | null = null;

  get playing(): boolean {
    return !!this.el && !this.el.paused && !this.el.ended;
  }

  async play(src: string, opts: { loop?: boolean; onEnded?: () => void } = {}): Promise<void> {
    this.stop();
    const el = (this.el ??= this.make());
    el.loop = opts.loop ?? false;
    el.src = src;
    this.onEnded = opts.onEnded ?? null;
    await el.play();
  }

  stop(): void {
    this.onEnded = null;
    const el = this.el;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  release(): void {
    this.stop();
    this.el = null;
  }

  private make(): HTMLAudioElement {
    const el = new Audio();
    el.preload = 'auto';
    const end = () => {
      const done = this.onEnded;
      // Cleared before the call, because the callback may start the next clip, and clearing
      // afterwards would wipe the callback that play has just set.
      this.onEnded = null;
      done?.();
    };
    el.addEventListener('ended', end);
    // A clip that fails while it plays ends there too, or its wave would run on.
    el.addEventListener('error', end);
    return el;
  }
}

export const webAudioPlayback: AudioPlayback = { createPlayer: () => new WebAudioPlayer() };
