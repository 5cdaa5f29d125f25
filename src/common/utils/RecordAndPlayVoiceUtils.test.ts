/*
 * Drives the shared voice recorder and player, and the short sound effects, through fake media and
 * permission ports. The fakes are installed before the shared instance is dropped, and the next
 * read of `instance` builds a new one that takes the recorder port in its constructor and keeps
 * it. The tests then call the utility and read the outcome from the fakes' records, the stored
 * voice file and the utility's own flags. After each test the instance, the stored clip and the
 * ports are cleared.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeAudioPlayback, FakeVoiceRecorder, setAudioPlayback, setVoiceRecorder, VoiceFiles } from '@/platform/media';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import { levelAnimationFor, RecordAndPlayVoiceUtils } from './RecordAndPlayVoiceUtils';
import { SoundEffect } from './SoundEffect';

let recorder: FakeVoiceRecorder;
let playback: FakeAudioPlayback;
let permissions: FakePermissions;

beforeEach(() => {
  recorder = new FakeVoiceRecorder();
  playback = new FakeAudioPlayback();
  permissions = new FakePermissions();
  // Granted unless a test says otherwise, so `startRecord` gets past the permission check inside
  // `initRecorder`.
  permissions.statuses.microphone = 'granted';
  setVoiceRecorder(recorder);
  setAudioPlayback(playback);
  setPermissionsPort(permissions);
  RecordAndPlayVoiceUtils.resetForTest();
  // Failures the utility swallows are still logged in test mode; this keeps them out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  RecordAndPlayVoiceUtils.resetForTest();
  // Resetting the instance does not remove the recorded clip, which lives in `VoiceFiles`.
  VoiceFiles.remove('/pic/publish_record_voice_file.mp4');
  setVoiceRecorder(null);
  setAudioPlayback(null);
  setPermissionsPort(null);
});

/**
 * A function rather than a constant, because every reset replaces the instance.
 */
const utils = () => RecordAndPlayVoiceUtils.instance;

describe('opening', () => {
  test('one instance for the run', () => {
    expect(RecordAndPlayVoiceUtils.instance).toBe(RecordAndPlayVoiceUtils.instance);
  });

  test('a refused microphone fails initialize with the message and leaves both flags', async () => {
    permissions.statuses.microphone = 'denied';
    await expect(utils().initialize()).rejects.toThrow('Microphone permission not granted');
    // The player has already been created when the refusal comes, but `initialize` sets the flags
    // only after both steps succeed.
    expect([utils().playerOpened, utils().recorderOpened]).toEqual([false, false]);
  });

  test('initRecorder swallows the refusal and does not ask again until disposed', async () => {
    // With "prompt" the permission has to be requested, so each attempt to open the recorder shows
    // up in `permissions.requested`.
    permissions.statuses.microphone = 'prompt';
    permissions.answers.microphone = 'denied';
    await utils().initRecorder();
    await utils().initRecorder();
    // The flag is true despite the refusal; that is what makes the second call skip the request.
    expect(utils().recorderOpened).toBe(true);
    expect(permissions.requested).toEqual(['microphone']);
    utils().recorderDispose();
    expect([utils().playerOpened, utils().recorderOpened]).toEqual([false, false]);
    await utils().initRecorder();
    expect(permissions.requested).toEqual(['microphone', 'microphone']);
  });

  test('after recorderDispose the next initialize opens a new player', async () => {
    await utils().initialize();
    utils().recorderDispose();
    await utils().initialize();
    // Disposing releases the player and drops the reference, so `openPlayer` creates another
    // instead of reusing the released one.
    expect(playback.players).toHaveLength(2);
    expect(playback.players[0]!.released).toBe(true);
  });
});

describe('recording', () => {
  test('records at 16000 Hz, one channel, 16000 bit/s, into the one voice file, levels every 500 ms', async () => {
    await utils().startRecord();
    // A partial match, since the options also carry the `onLevel` callback.
    expect(recorder.started).toEqual([
      expect.objectContaining({ sampleRate: 16000, channels: 1, bitRate: 16000, levelIntervalMs: 500 }),
    ]);
    expect(utils().recordPath).toBe('/pic/publish_record_voice_file.mp4');
    await utils().stopRecord();
    expect(VoiceFiles.read('/pic/publish_record_voice_file.mp4')?.size).toBe(3);
    expect(recorder.recording).toBe(false);
  });

  // Both sides of each limit: 10 still gives the first animation and 10.5 the second, 50 the
  // second and 51 the third, 100 the third and 101 the last.
  test.each([
    [0, 'assets/animations/recorder_voice0.json'],
    [9.9, 'assets/animations/recorder_voice0.json'],
    [10, 'assets/animations/recorder_voice0.json'],
    [10.5, 'assets/animations/recorder_voice1.json'],
    [50, 'assets/animations/recorder_voice1.json'],
    [51, 'assets/animations/recorder_voice2.json'],
    [100, 'assets/animations/recorder_voice2.json'],
    [101, 'assets/animations/recorder_voice3.json'],
  ])('a level of %s dB shows %s', async (db, animation) => {
    expect(levelAnimationFor(db)).toBe(animation);
    await utils().startRecord();
    // Levels count only after `startRecord` has resolved, because the flag `onLevel` checks is set
    // once the recorder's own start returns.
    recorder.level(db);
    expect(utils().levelAnimation).toBe(animation);
  });

  test('a recorder that cannot start records nothing and throws nothing', async () => {
    // The error is caught inside `startRecord`, which settles as not started; the stop that
    // follows then has no clip to write.
    recorder.failStart = new Error('no microphone');
    await expect(utils().startRecord()).resolves.toBeUndefined();
    await utils().stopRecord();
    expect(VoiceFiles.exists('/pic/publish_record_voice_file.mp4')).toBe(false);
  });

  test('the recorded file is handed over once the stop that was not waited for is done', async () => {
    await utils().startRecord();
    // `stopRecord` stores its pending promise before it first yields, so `recordedFile` on the
    // next line already waits for this stop.
    void utils().stopRecord();
    expect((await utils().recordedFile('/pic/publish_record_voice_file.mp4'))?.size).toBe(3);
  });

  test('a stop that lands while the recorder is still starting leaves the microphone off', async () => {
    const starting = utils().startRecord();
    // This sets `stopAsked` while the start is still preparing its file. The start sees the flag
    // before it reaches the recorder and gives up, and the stop waits for that start before
    // stopping the recorder.
    const stopping = utils().stopRecord();
    await Promise.all([starting, stopping]);
    expect(recorder.recording).toBe(false);
  });

  test('a stop during the next start hands over no file, not the clip recorded before', async () => {
    await utils().startRecord();
    await utils().stopRecord();
    // Every recording uses the same path, so the earlier clip would be found here again if the
    // next start did not remove it first.
    const before = utils().recordPath;
    expect((await utils().recordedFile(before))?.size).toBe(3);
    const starting = utils().startRecord();
    await utils().stopRecord();
    await starting;
    // The second start deleted the old file and then gave up, and the stop got no new clip, so
    // nothing is left at the path.
    expect(await utils().recordedFile()).toBeNull();
    expect(recorder.recording).toBe(false);
  });
});

describe('playing through the one player', () => {
  test('without a file the last recording plays', async () => {
    await utils().startRecord();
    void utils().stopRecord();
    // With no URI the default file name resolves to `recordPath`, and the player waits for the
    // pending stop before asking for the file's blob URL.
    await utils().playRecord();
    expect(playback.log).toEqual([VoiceFiles.urlOf('/pic/publish_record_voice_file.mp4')]);
    expect(playback.log[0]).toMatch(/^blob:/);
  });

  test('a clip that cannot start calls finished once, after start', async () => {
    playback.failing.add('https://cdn.test/v.m4a');
    const calls: string[] = [];
    await utils().playRecord(
      () => calls.push('finished'),
      () => calls.push('start'),
      { fromURI: 'https://cdn.test/v.m4a' },
    );
    // The start hook runs before the clip is tried; the failed play then ends in the catch branch,
    // which calls the finished hook.
    expect(calls).toEqual(['start', 'finished']);
  });

  test('a second voice stops the first: one plays, the first is told it ended', async () => {
    const calls: string[] = [];
    await utils().playRecord(() => calls.push('a done'), undefined, { fromURI: 'https://cdn.test/a.m4a' });
    await utils().playRecord(() => calls.push('b done'), undefined, { fromURI: 'https://cdn.test/b.m4a' });
    expect(playback.nowPlaying.map((p) => p.src)).toEqual(['https://cdn.test/b.m4a']);
    // The second call ends the first clip before starting its own, which runs the first clip's
    // hook.
    expect(calls).toEqual(['a done']);
    // Both clips went through this one player, so its end now belongs to the second clip and "a
    // done" is not repeated.
    playback.players[0]!.finish();
    expect(calls).toEqual(['a done', 'b done']);
  });

  test('stopPlayer stops the clip and ends it once', async () => {
    const finished = vi.fn();
    await utils().playRecord(finished, undefined, { fromURI: 'https://cdn.test/a.m4a' });
    utils().stopPlayer();
    // The first stop has already cleared the stored hook, so this one finds nothing to call.
    utils().stopPlayer();
    expect(playback.nowPlaying).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('sound effects', () => {
  test('two quick knocks play two overlapping sounds from the audios folder', () => {
    SoundEffect.knockDoor();
    SoundEffect.knockDoor();
    expect(playback.nowPlaying.map((p) => p.src)).toEqual(['/audios/knock_door.mp3', '/audios/knock_door.mp3']);
  });

  test.each([
    ['signalScanning', '/audios/signal_scanning.mp3', true],
    ['signalNotification', '/audios/signal_notification.mp3', false],
    ['signalOpenDialog', '/audios/signal_open_dialog.mp3', false],
    ['signalSendOrReply', '/audios/signal_send_or_reply.mp3', false],
    ['signalDisconnect', '/audios/signal_disconnect.mp3', false],
    ['knockDoor', '/audios/knock_door.mp3', false],
    ['openDoor', '/audios/open_door.mp3', false],
  ] as const)('%s plays %s, looping: %s', async (op, src, loop) => {
    const player = SoundEffect[op]();
    await Promise.resolve();
    expect(playback.log).toEqual([src]);
    expect(playback.players[0]!.loop).toBe(loop);
    // One-off sounds release their player on ending. The looping one gets no end callback, so its
    // caller has to stop it through the returned player.
    if (!loop) {
      playback.players[0]!.finish();
      expect(playback.players[0]!.released).toBe(true);
    } else {
      player.stop();
      expect(playback.nowPlaying).toEqual([]);
    }
  });
});
