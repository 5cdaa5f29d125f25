// Short original sounds for the app's named sound effects, synthesised and encoded as MP3.
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;

type Voice = (t: number, len: number) => number;

const env = (t: number, len: number, attack = 0.005) => Math.min(1, t / attack) * Math.max(0, 1 - t / len) ** 2;
const tone = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
const sweep = (f0: number, f1: number, t: number, len: number) =>
  Math.sin(2 * Math.PI * (f0 * t + ((f1 - f0) * t * t) / (2 * len)));

// A fixed seed keeps the files the same on every run.
let seed = 7;
const noise = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x3fffffff - 1;

/** Two knocks on wood: a low thump with a little noise, twice. */
const knock: Voice = (t) => {
  const hit = (at: number) => {
    const u = t - at;
    return u < 0 || u > 0.12 ? 0 : Math.exp(-u * 40) * (0.8 * tone(140, u) + 0.3 * noise());
  };
  return hit(0.02) + hit(0.22);
};

const SOUNDS: Record<string, { len: number; voice: Voice }> = {
  knock_door: { len: 0.45, voice: knock },
  open_door: { len: 0.8, voice: (t, len) => env(t, len, 0.05) * sweep(260, 520, t, len) * (0.6 + 0.4 * tone(9, t)) },
  signal_scanning: { len: 1.2, voice: (t) => Math.exp(-t * 4) * tone(880, t) * 0.8 },
  signal_notification: {
    len: 0.6,
    voice: (t, len) => env(t, len) * (t < 0.18 ? tone(660, t) : tone(990, t)) * 0.7,
  },
  signal_open_dialog: { len: 0.3, voice: (t, len) => env(t, len) * sweep(440, 880, t, len) * 0.7 },
  signal_send_or_reply: {
    len: 0.4,
    voice: (t, len) => env(t, len, 0.08) * noise() * 0.4 * (0.5 + 0.5 * tone(3 / len, t)),
  },
  signal_disconnect: { len: 0.5, voice: (t, len) => env(t, len) * sweep(600, 200, t, len) * 0.7 },
};

/** The named sound as MP3 bytes (mono, 22.05 kHz, 48 kbit/s); a name without a sound is a short beep. */
export function mp3(name: string): Buffer {
  const s = SOUNDS[name] ?? { len: 0.2, voice: (t: number, len: number) => env(t, len) * tone(520, t) * 0.5 };
  const n = Math.round(s.len * RATE);
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, s.voice(i / RATE, s.len)));
    pcm[i] = Math.round(v * 32767);
  }
  const enc = new Mp3Encoder(1, RATE, 48);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < n; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
