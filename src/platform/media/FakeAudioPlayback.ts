import type { AudioPlayback, AudioPlayer } from './AudioPlayerPort';

/** A player that plays nothing: tests end clips with `finish()` and refuse sources with `failing`. */
export class FakeAudioPlayer implements AudioPlayer {
  src: string | null = null;
  loop = false;
  released = false;
  private onEnded: (() => void) | null = null;

  constructor(private readonly owner: FakeAudioPlayback) {}

  get playing(): boolean {
    return this.src !== null;
  }

  async play(src: string, opts: { loop?: boolean; onEnded?: () => void } = {}): Promise<void> {
    this.stop();
    if (this.owner.failing.has(src)) throw new Error(`cannot play ${src}`);
    this.src = src;
    this.loop = opts.loop ?? false;
    this.onEnded = opts.onEnded ?? null;
    this.owner.log.push(src);
  }

  /** The clip plays to its end. */
  finish(): void {
    const done = this.onEnded;
    this.src = null;
    this.onEnded = null;
    done?.();
  }

  stop(): void {
    this.src = null;
    this.onEnded = null;
  }

  release(): void {
    this.stop();
    this.released = true;
  }
}

export class FakeAudioPlayback implements AudioPlayback {
  readonly players: FakeAudioPlayer[] = [];
  /** Every source any player started, in order. */
  readonly log: string[] = [];
  readonly failing = new Set<string>();

  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer(this);
    this.players.push(p);
    return p;
  }

  /** The players that are playing now. */
  get nowPlaying(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.playing);
  }
}
