/*
 * Chooses the media, recording and playback implementations and keeps one of each for the whole
 * app. The getters fill their variable at the first call and return the same object afterwards,
 * and the setters replace it, for instance with one of the fakes exported here. Setting null
 * forgets the object, so the next getter call chooses again.
 */
import { Capacitor } from '@capacitor/core';
import type { MediaPort } from './MediaPort';
import type { AudioPlayback } from './AudioPlayerPort';
import type { VoiceRecorderPort } from './VoiceRecorderPort';
import { WebMedia } from './WebMedia';
import { WebVoiceRecorder } from './WebVoiceRecorder';
import { LazyDeviceVoiceRecorder } from './LazyDeviceVoiceRecorder';
import { webAudioPlayback } from './WebAudioPlayer';

export type { MediaPort, PhotoOptions, PickedMedia } from './MediaPort';
export type { AudioPlayback, AudioPlayer } from './AudioPlayerPort';
export type { VoiceClip, VoiceRecorderPort, VoiceRecordOptions } from './VoiceRecorderPort';
export { FakeMedia } from './FakeMedia';
export { FakeVoiceRecorder } from './FakeVoiceRecorder';
export { FakeAudioPlayback, FakeAudioPlayer } from './FakeAudioPlayback';
export { FILE_INPUT_TEST_ID } from './WebMedia';
export { mediaKind } from './mediaKind';
export { VoiceFiles, VOICE_FILE_NAME } from './VoiceFiles';

let current: MediaPort | null = null;
let recorder: VoiceRecorderPort | null = null;
let playback: AudioPlayback | null = null;

/** The camera plugin on a device, a file input in a browser. */
export function mediaPort(): MediaPort {
  if (current) return current;
  // The platform is asked only while nothing is kept, so a port set beforehand wins over this
  // choice.
  if (Capacitor.isNativePlatform()) {
    // Loaded only on devices so the browser bundle stays free of the plugin's web fallback.
    const lazy: MediaPort = {
      // Each method imports the module when it is called; the module system loads it once and
      // hands later calls the same instance. A failed import rejects the promise of that call.
      pickFromGallery: async () => (await import('./CapacitorMedia')).capacitorMedia.pickFromGallery(),
      pickImage: async (options) => (await import('./CapacitorMedia')).capacitorMedia.pickImage(options),
      takePhoto: async (options) => (await import('./CapacitorMedia')).capacitorMedia.takePhoto(options),
      requestCameraPermission: async () => (await import('./CapacitorMedia')).capacitorMedia.requestCameraPermission(),
      requestGalleryPermission: async () =>
        (await import('./CapacitorMedia')).capacitorMedia.requestGalleryPermission(),
      saveImageToGallery: async (png, name) =>
        (await import('./CapacitorMedia')).capacitorMedia.saveImageToGallery(png, name),
    };
    return (current = lazy);
  }
  return (current = new WebMedia());
}

export function setMediaPort(port: MediaPort | null): void {
  current = port;
}

/** The voice recorder plugin on a device (AAC in MP4), MediaRecorder in a browser. */
export function voiceRecorder(): VoiceRecorderPort {
  // Both recorders are constructed without waiting, so callers get the port synchronously even on
  // a device.
  return (recorder ??= Capacitor.isNativePlatform() ? new LazyDeviceVoiceRecorder() : new WebVoiceRecorder());
}

export function setVoiceRecorder(port: VoiceRecorderPort | null): void {
  recorder = port;
}

/** HTML audio elements. */
export function audioPlayback(): AudioPlayback {
  // There is no platform choice here: devices and browsers share this object, and each player it
  // creates has its own audio element.
  return (playback ??= webAudioPlayback);
}

export function setAudioPlayback(port: AudioPlayback | null): void {
  playback = port;
}
