/** One player of the platform's audio playback. */
export interface AudioPlayer {
  /**
   * Starts `src` (an address, a blob URL or an asset path) from its beginning, replacing what this
   * player was playing; resolves once playing has begun and rejects when it cannot start.
   * `onEnded` runs once when the clip has played to its end or fails while playing (a looping clip
   * only when it fails).
   */
  play(src: string, opts?: { loop?: boolean; onEnded?: () => void }): Promise<void>;
  /** Stops and rewinds; the ended callback of the stopped clip is not called. */
  stop(): void;
  readonly playing: boolean;
  /** Stops and frees the player. */
  release(): void;
}

export interface AudioPlayback {
  createPlayer(): AudioPlayer;
}
