import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { FakeMedia } from '@/platform/media';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import type { Place } from '@/platform/places';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { User } from '@/common/models/user/User';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { TranslationService } from '@/lang/TranslationService';
import { userHomeJson } from '../../../../tests/support/userFixtures';
import { PostUserInfo } from '../models/PostUserInfo';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { HotTopicController } from './HotTopicController';
import { PublishController, type PublishArgs } from './PublishController';

/**
 * The number ends up in the name, and the name in the fake upload's address, so upload and post
 * order can be read straight from the results.
 */
const img = (n: number) => new File([new Uint8Array([n])], `p${n}.jpg`, { type: 'image/jpeg' });
/**
 * The bytes carry no length; a video's duration comes from `videoSeconds`, looked up by this name.
 */
const vid = (name: string) => new File([new Uint8Array(8)], name, { type: 'video/mp4' });

/**
 * A promise the test resolves by hand. The executor runs synchronously, so `release` is already
 * assigned when the object is returned, which is why the `!` holds.
 */
const deferred = () => {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
};

// "Photos and videos and recording cannot exist at the same time" as the English table has it.
const MIXED = 'Photo, video and recording cannot exist at the same time';

/**
 * A zero timer fires only after the pending promise callbacks have run, so one wait carries a send
 * across all its awaits that need no timer of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Knobs {
  user?: User | null;
  home?: UserHomeModel | null;
  args?: PublishArgs;
  /** What the post request answers. */
  answers?: unknown[];
  /** Per frame time: 'solid', 'content' or none. */
  frames?: (ms: number) => 'solid' | 'content' | null;
  /**
   * Seconds by file name; a name that is not listed counts as 0.
   */
  videoSeconds?: Record<string, number>;
}

async function setup(k: Knobs = {}) {
  const posts: Record<string, unknown>[] = [];
  // Copied because `shift` below uses the answers up one per post; the caller's array stays whole.
  const answers = [...(k.answers ?? [])];
  // Read at the moment of each request, so a test can close the gate after `setup` has returned.
  // Null lets requests through at once.
  let postGate: Promise<void> | null = null;
  const road: HttpRoad = {
    get: async () => new ResponseResultEntity(200, { code: 10000, data: {} }),
    delete: async () => new ResponseResultEntity(200, { code: 10000 }),
    post: async (path, opts) => {
      const token = (opts as { cancelToken?: HttpCancelToken } | undefined)?.cancelToken;
      // Other posts get a plain success and stay out of `posts`, so the array holds moments only.
      if (path !== '/gapi/v1/moment/post') return new ResponseResultEntity(200, { code: 10000 });
      if (postGate) await postGate;
      // Checked after the gate: a send cancelled while held throws here, before it is recorded.
      // The throw ends in the catch of `s3SendPost`, so nothing is tracked as sent or failed.
      if (token?.isCancelled) throw token.reason;
      posts.push(opts?.params as Record<string, unknown>);
      // Once the queued answers run out, each post succeeds with an empty notice, which shows no
      // toast.
      return new ResponseResultEntity(200, answers.shift() ?? { code: 10000, msg: '', data: { id: 9, notice: '' } });
    },
  };
  const http = new PlanetHttpManager(new Api(() => road));
  const uploads: string[] = [];
  let uploadGate: Promise<void> | null = null;
  const media = new FakeMedia();
  const picker = new PhotoPickerController({
    media,
    videoSeconds: async (f) => k.videoSeconds?.[f.name] ?? 0,
  });
  const tracked: Array<[number, string, string | undefined]> = [];
  const closed: boolean[] = [];
  const framesAsked: number[] = [];
  const topics = new HotTopicController(http);
  // The callback of the latest `locationAction`; null until the place picker has been opened.
  let pick: ((p: Place) => void) | null = null;
  const c = new PublishController({
    args: k.args,
    http,
    picker,
    topics,
    upload: async (file, { cancelToken }) => {
      // Logged before the gate, so an upload that is being held already counts as started.
      uploads.push(file.name);
      if (uploadGate) await uploadGate;
      // After a cancel the null is not what stops the send: `executeUploadS3` looks at the token
      // first and throws `SendCancelled`.
      return cancelToken.isCancelled ? null : `https://bucket.test/${file.name}`;
    },
    frames: {
      thumbnail: async (ms) => {
        // Each request is noted, including those that find no frame, so the array shows the full
        // search for a cover.
        framesAsked.push(ms);
        const kind = k.frames?.(ms) ?? null;
        // The first byte carries the verdict, 0 for one colour and 1 for content, and `isSolid`
        // below reads just that byte. The second is the frame's time in seconds.
        return kind ? new Uint8Array([kind === 'solid' ? 0 : 1, ms / 1000]) : null;
      },
      isSolid: async (bytes) => bytes[0] === 0,
    },
    // Only the ending changes, in either letter case, so the uploaded name proves that the copy
    // went up and not the picked file.
    compatibleFile: async (f) => new File([f], f.name.replace(/\.heic$/i, '.jpg')),
    // A bare Blob has no name, so `sendVoice` has to wrap it in a File named after the last part
    // of the recording's path.
    readVoice: async () => new Blob([new Uint8Array(3)], { type: 'audio/mp4' }),
    deleteVoice: () => undefined,
    user: () => k.user ?? null,
    home: () => k.home ?? null,
    close: (r) => void closed.push(r),
    // Resolves at once with no place chosen. The place arrives later, when the test calls
    // `pickPlace`, so awaiting `locationAction` only opens the picker.
    pickPlace: async (onSelected) => void (pick = onSelected),
    updateUserLocation: () => undefined,
    openTopicSheet: () => undefined,
    openGallerySheet: () => undefined,
    // Only `eventSource` is kept from the parameters; events sent without parameters show
    // undefined.
    track: (type, sub, params) => void tracked.push([type, sub, params?.['eventSource']]),
    // A clock that stands still makes two results fixed: the upload time is 1000 - 1000 = "0 ms",
    // and the cover's name takes the millisecond part of 1000, giving `temp_0.jpg`.
    now: () => 1000,
  });
  // Fills the text of a forward from `args`. `setup` does not call `onReady`, so the panels start
  // from the field defaults.
  c.onInit();
  /** Brings files in through the system picker and taps their marks in order. */
  const choose = async (files: File[], taps = files.map((_, i) => i)) => {
    media.galleryPicks.push(files);
    // Taken before the pick, so the tap indexes count from the first new file even when earlier
    // assets are present.
    const before = picker.assets.length;
    await picker.onImageButtonPressed();
    for (const i of taps) c.judgeVideoAndVoiceAndPicture(picker.assets[before + i]!);
  };
  // `onSendTap` does not hand back the send's promise, so the helper waits by timer turns instead.
  const send = async () => {
    c.onSendTap();
    await settle();
    await settle();
  };
  const toasts = () => Overlay.toasts.map((t) => t.text);
  return {
    c,
    picker,
    topics,
    media,
    posts,
    uploads,
    tracked,
    closed,
    framesAsked,
    choose,
    send,
    toasts,
    pickPlace: (p: Place) => pick?.(p),
    holdUploads: () => {
      const d = deferred();
      uploadGate = d.promise;
      return () => {
        // The gate is dropped before the release, so the waiting upload goes on and later ones do
        // not wait at all.
        uploadGate = null;
        d.release();
      };
    },
    holdPost: () => {
      const d = deferred();
      postGate = d.promise;
      return () => {
        postGate = null;
        d.release();
      };
    },
  };
}

// Toasts and names are compared as translated English text, so the tables must be ready before the
// first test.
beforeAll(() => TranslationService.init());
afterEach(() => Overlay.clear());

describe('what a post sends', () => {
  // The empty check returns before event 114, which is why `tracked` stays empty too.
  test('an empty post toasts "no post content" and sends nothing', async () => {
    const s = await setup();
    await s.send();
    expect([s.toasts(), s.posts, s.tracked]).toEqual([['no post content'], [], []]);
  });

  test('blanks are a text post; no topics, place or anonymity leaves their keys out', async () => {
    const s = await setup();
    // `isCanSend` compares with the empty string and does not trim, so two spaces pass and are
    // posted unchanged.
    s.c.textController.setText('  ');
    await s.send();
    expect(s.posts).toEqual([
      { text_content: '  ', visibility: 1, custom_loc: '', contents: [{ content: '  ', type: 1, sort: 0 }] },
    ]);
    expect(s.tracked).toEqual([
      [114, 'MomentLocation', '1'],
      [88, 'SendMomentSuccess', undefined],
    ]);
    expect(s.closed).toEqual([true]);
  });

  test('anonymous, with topics and a place: visibility 2, the titles in choosing order and the coordinates', async () => {
    const s = await setup();
    s.c.textController.setText('hello');
    s.c.setAnonymous(true);
    // The ids run 3, then 1, so a list sorted by id would come out as dogs, cats and fail the
    // comparison.
    s.topics.chooseTopicWithModel({ id: 3, info: '', title: 'cats' } as never);
    s.topics.chooseTopicWithModel({ id: 1, info: '', title: 'dogs' } as never);
    await s.c.locationAction();
    s.pickPlace({ name: 'Taipei 101', location: { lat: 25.03, lng: 121.56 }, raw: {} });
    await s.send();
    expect(s.posts).toEqual([
      {
        text_content: 'hello',
        visibility: 2,
        custom_lat: 25.03,
        custom_lng: 121.56,
        custom_loc: 'Taipei 101',
        topics: ['cats', 'dogs'],
        contents: [{ content: 'hello', type: 1, sort: 0 }],
      },
    ]);
    // This "2" means a place was picked; the numeric 2 in `visibility` comes from anonymity. The
    // two are independent.
    expect(s.tracked[0]).toEqual([114, 'MomentLocation', '2']);
  });

  test('a place picked then deleted sends none of it, and 114 still says "2"', async () => {
    const s = await setup();
    s.c.textController.setText('x');
    await s.c.locationAction();
    s.pickPlace({ name: 'Cafe', location: { lat: 1, lng: 2 }, raw: {} });
    // Clears the name and the coordinates but leaves `placePicked` set, and event 114 reads that
    // flag.
    s.c.deleteLocation();
    await s.send();
    expect(s.posts[0]).toEqual({
      text_content: 'x',
      visibility: 1,
      custom_loc: '',
      contents: [{ content: 'x', type: 1, sort: 0 }],
    });
    expect(s.tracked[0]).toEqual([114, 'MomentLocation', '2']);
  });
});

describe('pictures', () => {
  test('a tenth picture is refused while a camera photo still joins, and all go up in order', async () => {
    const s = await setup();
    await s.choose(Array.from({ length: 10 }, (_, i) => img(i)));
    expect(s.toasts()).toEqual(['The number of pictures cannot be more than 9']);
    s.media.cameraShots.push(new File([new Uint8Array(1)], 'camera.jpg', { type: 'image/jpeg' }));
    // `addCameraPhoto` goes past the picture count, so nine chosen pictures plus this one make
    // ten.
    await s.c.onCamera();
    // Camera entries are built with a null entity and keep their file on the entry itself, hence
    // the two places to look.
    expect(s.c.chosen.map((e) => (e.entity?.file ?? e.file)!.name)).toHaveLength(10);
    await s.send();
    expect(s.uploads).toEqual([
      'p0.jpg',
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
      'p6.jpg',
      'p7.jpg',
      'p8.jpg',
      'camera.jpg',
    ]);
    expect((s.posts[0]!['contents'] as unknown[]).length).toBe(10);
  });

  test('dragging the third picture to the front posts that order', async () => {
    const s = await setup();
    await s.choose([img(1), img(2), img(3)]);
    // Taking out index 2 leaves p1, p2; inserting at 0 gives p3, p1, p2. `sort` stays 0
    // throughout, so the array order alone carries the arrangement.
    s.c.moveChosen(2, 0);
    await s.send();
    expect(s.posts[0]!['contents']).toEqual([
      { content: 'https://bucket.test/p3.jpg', type: 2, sort: 0 },
      { content: 'https://bucket.test/p1.jpg', type: 2, sort: 0 },
      { content: 'https://bucket.test/p2.jpg', type: 2, sort: 0 },
    ]);
  });

  test('a HEIC picture goes up as its converted copy', async () => {
    const s = await setup();
    // The conversion is chosen by the lower-cased file name, so an upper-case ending counts as
    // well.
    await s.choose([new File([new Uint8Array(2)], 'IMG_1.HEIC', { type: 'image/heic' })]);
    await s.send();
    expect(s.uploads).toEqual(['IMG_1.jpg']);
  });

  test.each([
    ['a picture post shows the notice', true, ['Posted, under review']],
    ['a text post does not', false, []],
  ])('%s', async (_name, withPicture, shown) => {
    // Both cases get the same notice. It is shown only when `pictureUrls` has entries, which a
    // text post never fills, and the page closes either way.
    const s = await setup({ answers: [{ code: 10000, msg: '', data: { id: 3, notice: 'Posted, under review' } }] });
    s.c.textController.setText('t');
    if (withPicture) await s.choose([img(1)]);
    await s.send();
    expect(s.toasts()).toEqual(shown);
    expect(s.closed).toEqual([true]);
  });
});

describe('a video', () => {
  test('30 s goes up, cover first, with 111 "<ms> ms"; 31 s is refused and nothing is uploaded', async () => {
    // The limit test is `seconds > 30`, so exactly 30 passes. The frame at 0 ms has content and
    // becomes the cover, uploaded ahead of the video.
    const ok = await setup({ videoSeconds: { 'v30.mp4': 30 }, frames: () => 'content' });
    await ok.choose([vid('v30.mp4')]);
    await ok.send();
    expect(ok.uploads).toEqual(['temp_0.jpg', 'v30.mp4']);
    expect(ok.posts[0]!['contents']).toEqual([
      {
        content: 'https://bucket.test/v30.mp4',
        type: 3,
        sort: 0,
        cover_url: 'https://bucket.test/temp_0.jpg',
      },
    ]);
    expect(ok.tracked).toContainEqual([111, 'MomentVideoSuccess', '0 ms']);

    const long = await setup({ videoSeconds: { 'v31.mp4': 31 }, frames: () => 'content' });
    await long.choose([vid('v31.mp4')]);
    await long.send();
    // The duration is tested before a frame is read, so `uploads` stays empty, cover included. The
    // loading overlay and `isSending` are both reset, leaving the page ready for another send.
    expect([long.uploads, long.posts, long.toasts(), Overlay.loading, long.c.isSending]).toEqual([
      [],
      [],
      ['video duration can not more then 30 seconds!'],
      false,
      false,
    ]);
  });

  test.each([
    [
      'all one colour: the frame at 0 ms and the toast',
      () => 'solid' as const,
      [0, 1000, 2000, 0],
      ['Cover upload first frame'],
    ],
    ['one colour for a second: the 1 s frame', (ms: number) => (ms === 0 ? 'solid' : 'content'), [0, 1000], []],
    ['a failing colour test counts as one colour', (ms: number) => (ms < 2000 ? null : 'content'), [0, 1000, 2000], []],
  ])('%s', async (_name, frames, asked, shown) => {
    // Three seconds allow frames at 0, 1000 and 2000 ms. If all are one colour, the frame at 0 is
    // requested a second time as the fallback, which is the trailing 0 in the first case.
    const s = await setup({ videoSeconds: { 'v.mp4': 3 }, frames });
    await s.choose([vid('v.mp4')]);
    await s.send();
    expect(s.framesAsked).toEqual(asked);
    expect(s.toasts()).toEqual(shown);
    // The cover and the video: the fallback frame is uploaded like a regular cover.
    expect(s.uploads).toHaveLength(2);
    expect(s.uploads[1]).toBe('v.mp4');
  });
});

describe('forwarding', () => {
  // Visibility 2 marks the shared post as anonymous and switches the form of the forwarded text; 1
  // gives the mention form.
  const post = (visibility: number) =>
    new SquarePostModel({
      id: 7,
      visibility,
      text_content: 'hi',
      user_info: new PostUserInfo({ id: 42, name: 'Ann' }),
    });

  test('Ann (42) "hi" fills the mention with the cursor at 0, sends share_post_id with 88 then 97', async () => {
    const s = await setup({ args: { isSharePublish: true, postModel: post(1) } });
    expect([s.c.textController.text, s.c.textController.selection]).toEqual(['//@Ann#42#hi', { start: 0, end: 0 }]);
    await s.send();
    expect(s.posts[0]).toMatchObject({ text_content: '//@Ann#42#hi', share_post_id: 7 });
    // The first entry, event 114 from the tap, is cut off; what remains shows that 97 follows 88.
    expect(s.tracked.slice(1)).toEqual([
      [88, 'SendMomentSuccess', undefined],
      [97, 'ForwardSuccess', '0'],
    ]);
  });

  test('an anonymous post is forwarded under its shown name as plain text, without the poster id', async () => {
    // Without the id there is no `#` mention, just the shown name, a colon and the text.
    const s = await setup({ args: { isSharePublish: true, postModel: post(2) } });
    expect(s.c.textController.text).toBe('//@Ann: hi');
  });
});

describe('one send at a time', () => {
  test('a refused post, then Send again, uploads again and posts once more', async () => {
    // One refusal is queued, so the second post falls through to the default success.
    const s = await setup({ answers: [{ code: 50000, msg: 'no' }] });
    await s.choose([img(1)]);
    await s.send();
    expect([s.toasts(), s.tracked.at(-1), s.closed]).toEqual([
      ['publish fail!'],
      [89, 'SendMomentFail', undefined],
      [],
    ]);
    await s.send();
    // Each send empties `pictureUrls` and starts over, so the picture goes up again and no address
    // from the failed try lingers in the new body.
    expect(s.uploads).toEqual(['p1.jpg', 'p1.jpg']);
    expect(s.posts).toHaveLength(2);
    expect(s.closed).toEqual([true]);
  });

  test('a second tap during a send starts nothing, and leaving still aborts the post', async () => {
    const s = await setup();
    s.c.textController.setText('x');
    const release = s.holdPost();
    s.c.onSendTap();
    await settle();
    // Returns at the `isSending` test before a new token is made. Otherwise `onDeactivate` below
    // would cancel the new token, and the held post would go through.
    s.c.onSendTap();
    s.c.onDeactivate();
    release();
    await settle();
    await settle();
    expect([s.posts, s.closed, s.c.isSending]).toEqual([[], [], false]);
  });

  test('leaving during an upload posts nothing and uploads no more', async () => {
    const s = await setup();
    await s.choose([img(1), img(2)]);
    const release = s.holdUploads();
    s.c.onSendTap();
    await settle();
    // p1 is waiting at the gate. Its token turns inactive here, so after the release
    // `executeUploadS3` throws and the loop never reaches p2.
    s.c.onDeactivate();
    release();
    await settle();
    await settle();
    expect([s.uploads, s.posts, s.closed]).toEqual([['p1.jpg'], [], []]);
  });
});

describe('the tool bar', () => {
  test('with a picture, the voice button toasts and the recorder stays closed', async () => {
    const s = await setup();
    await s.choose([img(1)]);
    // `voiceAction` returns after its toast, before it changes the icons or opens the recorder.
    s.c.changeToolBarCurrentIndex(0);
    expect([s.toasts(), s.c.isShowVoice]).toEqual([[MIXED], false]);
  });

  test('with a recording, the photo button toasts; a recording beside a picture is refused', async () => {
    const s = await setup();
    expect(s.c.onRecorded('/pic/v.mp4', 4)).toBe(true);
    // Allowed, since only pictures or a video block the voice panel; the single toast comes from
    // index 1 on the next line.
    s.c.changeToolBarCurrentIndex(0);
    s.c.changeToolBarCurrentIndex(1);
    expect([s.toasts(), s.c.isShowPhoto, s.c.isShowVoice]).toEqual([[MIXED], false, true]);
    // Empties the picker's `recordingPath`, so the picture is chosen with no recording left beside
    // it.
    s.c.deleteRecord('/pic/v.mp4');
    await s.choose([img(1)]);
    expect(s.c.onRecorded('/pic/v.mp4', 4)).toBe(false);
  });

  test('a voice post goes up uncompressed with its length', async () => {
    const s = await setup();
    // 12 s is within the 60 s limit. The value is kept in `voiceSeconds` and returns as `length`
    // in the posted content.
    s.c.onRecorded('/pic/publish_record_voice_file.mp4', 12);
    await s.send();
    expect(s.posts[0]!['contents']).toEqual([
      { content: 'https://bucket.test/publish_record_voice_file.mp4', type: 4, sort: 0, length: 12 },
    ]);
  });

  test.each([
    [0, ['publish_voice_selected.png', 'publish_photo_nor.png', 'publish_emoji_nor.png']],
    [1, ['publish_voice_nor.png', 'publish_photo_selected.png', 'publish_emoji_nor.png']],
    [2, ['publish_voice_nor.png', 'publish_photo_nor.png', 'publish_emoji_selected.png']],
    [3, ['publish_voice_nor.png', 'publish_photo_nor.png', 'publish_emoji_nor.png']],
  ])('icons of index %s', async (index, icons) => {
    const s = await setup();
    // Index 3 has no entry in the icon table and falls back to the set with nothing selected.
    s.c.changeToolBarImage(index);
    expect([s.c.voiceIcon, s.c.photoIcon, s.c.emojiIcon]).toEqual(icons);
  });
});

describe('the author card', () => {
  // The mock identity sits on the user and the shown one on the home summary, so each case reveals
  // which source was read.
  const user = new User({ uid: 1001, mockAvatar: 'https://cdn.test/mock.png', mockUserName: 'M***' });
  const home = (fields: Record<string, unknown>) => UserHomeModel.fromJson(userHomeJson(fields));

  test.each([
    [
      'the home identity',
      false,
      { user_avatar: 'https://cdn.test/me.png', user_name: 'Mia' },
      ['https://cdn.test/me.png', 'Mia'],
    ],
    [
      'a home avatar that is no address shows the placeholder',
      false,
      { user_avatar: 'me.png', user_name: 'Mia' },
      ['placeholder.png', 'Mia'],
    ],
    [
      'an empty name shows "no name"',
      false,
      { user_avatar: 'https://cdn.test/me.png', user_name: '' },
      ['https://cdn.test/me.png', 'no name'],
    ],
    [
      'anonymity shows the mock identity',
      true,
      { user_avatar: 'https://cdn.test/me.png', user_name: 'Mia' },
      ['https://cdn.test/mock.png', 'M***'],
    ],
  ])('%s', async (_name, anonymous, fields, shown) => {
    const s = await setup({ user, home: home(fields) });
    s.c.setAnonymous(anonymous);
    // `me.png` lacks "http" and gives way to the placeholder passed in; the mock avatar is
    // returned without that test. An empty name is falsy, so it becomes the translated "no name".
    expect([s.c.authorAvatar('placeholder.png'), s.c.authorName]).toEqual(shown);
  });
});
