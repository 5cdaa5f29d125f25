/**
 * What the recorder asks for: AAC in MP4 as the clips are stored, else Opus in WebM. A bare MP4 comes
 * last, since Chromium fills it with Opus, which older players of MP4 clips do not take.
 */
export const RECORDING_FORMATS = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/mp4',
] as const;

/** The first format the platform's recorder takes, or null when it takes none. */
export function pickRecordingFormat(isTypeSupported: (type: string) => boolean): string | null {
  for (const f of RECORDING_FORMATS) {
    try {
      if (isTypeSupported(f)) return f;
    } catch {
      // A recorder that throws on a type does not take it.
    }
  }
  return null;
}

/** Decibels of a block of samples in -1..1 from its peak: 0 for silence, about 90 at full scale. */
export function levelDecibels(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]!));
  const amp = peak * 32767;
  return amp <= 1 ? 0 : 20 * Math.log10(amp);
}
