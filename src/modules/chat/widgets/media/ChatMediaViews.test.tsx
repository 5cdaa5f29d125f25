/*
 * Renders the picture, video and voice message views over fake platform services and checks what a
 * chat row would show. The fakes are set through module-level setters, so every test shares those
 * slots: they are filled before each test and emptied after it. Picture tests follow the choice
 * between local copy, network picture and error image, voice tests the single shared player and
 * the length label. Upload progress comes from a small stream made here, whose events are emitted
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { setImageService } from '@/platform/image';
import { FakeAudioPlayback, FakeVoiceRecorder, setAudioPlayback, setVoiceRecorder } from '@/platform/media';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import type { Message } from '@/platform/im';
import { setMediaHostsForTests } from '@/common/services/MediaHosts';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import { MsgStreamEv, type MsgStream } from '../../models/MsgStreamEv';
import { ChatPictureView } from './ChatPictureView';
import { ChatVideoView } from './ChatVideoView';
import { ChatVoiceView } from './ChatVoiceView';
import { VoicePlayView } from './VoicePlayView';

const URL_A = 'https://img.test/a.jpg';

/**
 * A minimal message stream with an added `emit`, so a test decides when each event arrives and for
 * which message id.
 */
function stream<T>() {
  const fns = new Set<(ev: MsgStreamEv<T>) => void>();
  const s: MsgStream<T> & { emit(id: string, v: T): void } = {
    // The comma expression registers the listener and returns the function that removes it, which
    // the views call as their effect cleanup.
    listen: (fn) => (fns.add(fn), () => fns.delete(fn)),
    // Wrapped in `act`, so the state change has been rendered by the time `emit` returns and the
    // next line can assert at once.
    emit: (id, v) => act(() => fns.forEach((f) => f(new MsgStreamEv(id, v)))),
  };
  return s;
}

let playback: FakeAudioPlayback;
let permissions: FakePermissions;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setImageService(new FakeImageService());
  playback = new FakeAudioPlayback();
  setAudioPlayback(playback);
  setVoiceRecorder(new FakeVoiceRecorder());
  permissions = new FakePermissions();
  setPermissionsPort(permissions);
  // The voice player's state outlives a single test, so it is reset here and again in the
  // teardown; otherwise a voice left playing could show up in the next test.
  RecordAndPlayVoiceUtils.resetForTest();
  // Only pictures on these two hosts load in the tests; an address elsewhere ends in the error
  // image.
  setMediaHostsForTests(['img.test', 'bucket.test']);
});

afterEach(() => {
  // Views unmount first, while the fakes their cleanup may call are still in place.
  cleanup();
  setMediaHostsForTests(null);
  setImageService(undefined);
  setAudioPlayback(null);
  setVoiceRecorder(null);
  setPermissionsPort(null);
  RecordAndPlayVoiceUtils.resetForTest();
});

const box = (id: string) => screen.getByTestId(id).style;

describe('picture message', () => {
  test('a received picture with an empty address shows the error image at the display size', () => {
    // The address is two spaces, which trimming turns into an empty text, so there is no picture
    // to load. The box still takes its size from the message: 60 by 40 fits within 100 and is
    // kept.
    render(<ChatPictureView clientMsgID="c1" isReceived url="  " width={60} height={40} maxWidth={100} />);
    expect(screen.getByTestId('chat.mediaError')).toBeTruthy();
    expect([box('chat.picture').width, box('chat.picture').height]).toEqual(['60px', '40px']);
  });

  test('the own picture shows its local copy with the upload percent until 100', () => {
    const progress = stream<number>();
    render(
      <ChatPictureView
        clientMsgID="c1"
        isReceived={false}
        sourcePath="blob:http://localhost/abc"
        url={URL_A}
        width={1000}
        height={500}
        maxWidth={100}
        progress={progress}
      />,
    );
    expect(screen.getByTestId('chat.pictureLocal').getAttribute('src')).toBe('blob:http://localhost/abc');
    // An event for another message must leave this one's overlay hidden.
    progress.emit('other', 30);
    expect(screen.queryByTestId('chat.sendProgress')).toBeNull();
    progress.emit('c1', 42);
    expect(screen.getByTestId('chat.sendProgress').textContent).toBe('42%');
    progress.emit('c1', 100);
    expect(screen.queryByTestId('chat.sendProgress')).toBeNull();
  });

  test('an own picture whose local copy is gone shows from its address, without the overlay', () => {
    const progress = stream<number>();
    render(
      <ChatPictureView
        clientMsgID="c1"
        isReceived={false}
        sourcePath="blob:http://localhost/gone"
        url={URL_A}
        maxWidth={100}
        progress={progress}
      />,
    );
    // The error is fired by hand to stand for a blob address that no longer resolves; the view
    // then falls back to the network picture.
    fireEvent.error(screen.getByTestId('chat.pictureLocal'));
    expect(screen.getByTestId('chat.pictureNetwork')).toBeTruthy();
    // The overlay is drawn only along with the local copy, so an event for the right id now shows
    // nothing.
    progress.emit('c1', 42);
    expect(screen.queryByTestId('chat.sendProgress')).toBeNull();
  });

  test('a received picture is never shown from a local path, and only http(s) addresses load', () => {
    // The local path is a usable one here; `isReceived` alone keeps it from being shown.
    const { unmount } = render(
      <ChatPictureView clientMsgID="c1" isReceived sourcePath="blob:http://localhost/abc" url={URL_A} maxWidth={100} />,
    );
    expect(screen.queryByTestId('chat.pictureLocal')).toBeNull();
    expect(screen.getByTestId('chat.pictureNetwork')).toBeTruthy();
    unmount();
    render(<ChatPictureView clientMsgID="c1" isReceived url="javascript:alert(1)" maxWidth={100} />);
    expect(screen.getByTestId('chat.mediaError')).toBeTruthy();
  });

  // The host has to match as a whole: `evil-img.test` ends with `img.test` and is still refused.
  test.each([
    ['a host of its own', 'https://peer.example/track.png?read=1', false],
    ["a host that only ends like one of the app's", 'https://evil-img.test/a.jpg', false],
    ['the bucket', 'https://bucket.test/a.jpg', true],
  ])('a received picture on %s loads: %s', (_n, url, loads) => {
    render(<ChatPictureView clientMsgID="c1" isReceived url={url} maxWidth={100} />);
    // The picture's address must be exactly the one given, and the error image appears just when
    // the picture does not.
    expect(screen.queryByTestId('chat.pictureNetwork')?.getAttribute('src') ?? null).toBe(loads ? url : null);
    expect(screen.queryByTestId('chat.mediaError') !== null).toBe(!loads);
  });

  test('the size is fixed when the view is made', () => {
    const { rerender } = render(
      <ChatPictureView clientMsgID="c1" isReceived url={URL_A} width={60} height={40} maxWidth={100} />,
    );
    // The size comes from a state initialiser that runs once, so new dimensions on the same
    // mounted view change nothing. This keeps a row from jumping while it is on screen.
    rerender(<ChatPictureView clientMsgID="c1" isReceived url={URL_A} width={600} height={400} maxWidth={100} />);
    expect([box('chat.picture').width, box('chat.picture').height]).toEqual(['60px', '40px']);
  });
});

describe('video message', () => {
  test('without thumbnail sizes it is M by M with the play mark; without a thumbnail an empty box', () => {
    render(<ChatVideoView clientMsgID="v1" isReceived maxWidth={100} />);
    expect([box('chat.video').width, box('chat.video').height]).toEqual(['100px', '100px']);
    expect(screen.getByTestId('chat.videoPlay')).toBeTruthy();
    expect(screen.queryByTestId('networkImage')).toBeNull();
  });
});

describe('voice', () => {
  // Holds just the fields these tests need, hence the cast. The address doubles as the message id,
  // so two voices with different addresses are also different messages.
  const voice = (url: string, duration?: number): Message =>
    ({ clientMsgID: url, soundElem: { sourceUrl: url, duration } }) as Message;

  test('a second voice tag stops the first: one voice at a time', async () => {
    render(
      <>
        <VoicePlayView message={voice('https://cdn.test/a.m4a', 3)} />
        <VoicePlayView message={voice('https://cdn.test/b.m4a', 7)} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('chat.voicePlay');
    expect([a!.textContent, b!.textContent]).toEqual(['3s', '7s']);
    // The async `act` lets the promises started by the tap settle before the playing flag is read.
    await act(async () => fireEvent.click(a!));
    expect(a!.dataset['playing']).toBe('true');
    await act(async () => fireEvent.click(b!));
    // Looks at the player as well as the tags: the first sound has really stopped, not just its
    // wave.
    expect(playback.nowPlaying.map((p) => p.src)).toEqual(['https://cdn.test/b.m4a']);
    expect([a!.dataset['playing'], b!.dataset['playing']]).toEqual(['false', 'true']);
    // A sound that reaches its end clears the flag without another tap.
    act(() => playback.nowPlaying[0]!.finish());
    expect(b!.dataset['playing']).toBe('false');
  });

  test('a voice that cannot play stops its wave at once; playing asks for no microphone', async () => {
    // The address is marked as failing before the tap, so the attempt to play it is refused.
    playback.failing.add('https://cdn.test/x.m4a');
    render(<VoicePlayView message={voice('https://cdn.test/x.m4a', 2)} />);
    await act(async () => fireEvent.click(screen.getByTestId('chat.voicePlay')));
    expect(screen.getByTestId('chat.voicePlay').dataset['playing']).toBe('false');
    expect(permissions.requested).toEqual([]);
  });

  // Fractions are cut, not rounded (7.9 reads 7s), and a missing length counts as 0. 3600 is the
  // longest length shown; 3601, a negative number and NaN leave the label empty.
  test.each([
    [7, '7s'],
    [7.9, '7s'],
    [0, '0s'],
    [undefined, '0s'],
    [3600, '3600s'],
    [-5, ''],
    [3601, ''],
    [1000000000000, ''],
    [Number.NaN, ''],
  ])('a length of %s seconds reads "%s" in both voice views', (duration, shown) => {
    render(
      <>
        <VoicePlayView message={voice('https://cdn.test/a.m4a', duration)} />
        <ChatVoiceView isReceived duration={duration} />
      </>,
    );
    expect(screen.getByTestId('chat.voicePlay').textContent).toBe(shown);
    expect(screen.getByTestId('chat.voice').textContent).toBe(shown);
    // A length that cannot be true does not widen the bubble either.
    if (shown === '') expect(box('chat.voiceExtra').width).toBe('0px');
  });

  // The extra width grows with the length: 30px at 25 seconds and 60px at 60. With no length there
  // is no extra, though the label still reads 0s.
  test.each([
    [true, 25, '30px'],
    [false, 60, '60px'],
    [true, undefined, '0px'],
  ])('the default view, received %s, %s s: %s more on the side away from the avatar', (received, seconds, extra) => {
    render(<ChatVoiceView isReceived={received} duration={seconds} />);
    const row = screen.getByTestId('chat.voice');
    expect(box('chat.voiceExtra').width).toBe(extra);
    // The order of the children decides the side: the extra space is last in a received row and
    // first in an own one.
    const kids = Array.from(row.children);
    // Received: text, gap, wave, extra; own: extra first.
    expect(kids.indexOf(screen.getByTestId('chat.voiceExtra'))).toBe(received ? 3 : 0);
    expect(row.textContent).toBe(`${seconds ?? 0}s`);
  });
});
