/*
 * Checks the behaviour the education and occupation forms share, and then what each one submits.
 * Both run against the real verification services and a real people-auth controller, with fakes at
 * the edges: the network, the file upload, the media picker and the clock. A submission can
 * therefore be followed from the form's fields to the posted body, the stored outcome and the
 * route stack.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { FakeMedia } from '@/platform/media';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { User } from '@/common/models/user/User';
import { tr } from '@/lang/tr';
import { TranslationService } from '@/lang/TranslationService';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { VerifyStatusEnum as S } from '../models/VerifyStatusEnum';
import { KnockVerifyServices } from '../services/KnockVerifyServices';
import { EducationAuthController } from './EducationAuthController';
import { OccupationAuthController } from './OccupationAuthController';
import { PeopleAuthController } from './PeopleAuthController';

beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});

const STORED = 'https://bucket.example/cert.jpg';
const UPLOADED = 'https://bucket.example/new.jpg';
const OK = { code: 10000, msg: 'ok', data: { image_id: 1 } };

/**
 * One status fills both flags, so the same user serves either form.
 */
const userWith = (status: number | null, education: Record<string, string> = {}) =>
  User.fromJson({ uid: 1, token: 't', isEducationVerify: status, isPositionVerify: status, education });

function setup(
  Kind: typeof EducationAuthController | typeof OccupationAuthController,
  { user = userWith(0) as User | null, answer = OK as unknown, url = UPLOADED as string | null } = {},
) {
  Get.reset();
  Nav.attach(null, () => undefined);
  Nav.initial('/planet');
  const peopleAuth = new PeopleAuthController({
    // The constant is declared further down. That works because this function runs only on a
    // submission, after setup has finished.
    services: async () => services,
    reloadUser: async () => undefined,
    loginStatus: () => null,
    profile: () => null,
  });
  const road = fakeRoad(answer);
  const uploads: File[] = [];
  const services = new KnockVerifyServices({
    api: road.api,
    upload: { uploadS3: async (f) => (uploads.push(f), url) },
    track: () => undefined,
  });
  const media = new FakeMedia();
  const events: Array<[number, string, unknown]> = [];
  const reloads: number[] = [];
  // Time moves only through advance, which makes the measured page time exact.
  let clock = 10_000;
  const c = new Kind({
    services: async () => services,
    media,
    peopleAuth: () => peopleAuth,
    user: () => user,
    reloadUser: async () => reloads.push(1),
    track: (t, s, p) => events.push([t, s, p]),
    now: () => clock,
  });
  // The controller is built with new, so the test runs its lifecycle hook itself. The form page is
  // then opened on top of "/planet", giving the result page a route to replace.
  c.onInit();
  void Nav.toNamed(c instanceof EducationAuthController ? '/educationAuthPage' : '/occupationAuthPage');
  const advance = (ms: number) => (clock += ms);
  return { c, peopleAuth, calls: road.calls, uploads, media, events, reloads, advance };
}

afterEach(() => {
  Overlay.clear();
  Get.reset();
});

describe('the form', () => {
  test('starts with the stored school and photo, and cuts the name at 50 characters', () => {
    const { c } = setup(EducationAuthController, { user: userWith(0, { school: 'NTU', eduPhoto: STORED }) });
    expect([c.name, c.imagePath]).toEqual(['NTU', STORED]);
    // 51 characters go in and 50 stay, and the observable length has to agree with the name that
    // was kept.
    c.setName('x'.repeat(51));
    expect([c.name.length, c.nameLength]).toEqual([50, 50]);
  });

  test.each([
    [0, 'Verify Now', true],
    [1, 'Authentication in process', false],
    [2, 'Recertify', true],
    [3, 'Verify Now', true],
    [4, 'Verify Now', false],
    [null, 'Verify Now', false],
  ])('status %s reads "%s", delete mark %s', (status, label, deletable) => {
    // The null row passes no user at all, not a user with an empty status. The button still has a
    // label then, but the photo cannot be deleted.
    const { c } = setup(OccupationAuthController, { user: status === null ? null : userWith(status) });
    expect(c.buttonLabel).toBe(tr(label));
    expect(c.canDelete).toBe(deletable);
  });

  test('a cancelled picker leaves the photo; a picked one replaces it and is tracked', async () => {
    const { c, media, events } = setup(EducationAuthController, { user: userWith(0, { eduPhoto: STORED }) });
    // No pick has been queued, so the fake picker acts as cancelled. Only the second visit yields
    // a file, which is why a single event is expected at the end.
    await c.getImageViaGallery();
    expect(c.imagePath).toBe(STORED);
    media.galleryPicks.push([new File([new Uint8Array(4)], 'mine.jpg', { type: 'image/jpeg' })]);
    await c.getImageViaGallery();
    expect(c.imagePath).toBe('mine.jpg');
    expect(events).toEqual([[8, 'PermissionSuccess', undefined]]);
  });

  test('going back records the time spent, in seconds to three decimals', () => {
    const { c, events, advance } = setup(OccupationAuthController);
    // 2345.6 ms is 2.3456 s, rounded to 2.346.
    advance(2_345.6);
    c.onClose();
    expect(events).toEqual([[168, 'OccupationVerificationTime', { eventSource: 2.346 }]]);
  });
});

describe('submitting', () => {
  test.each([
    [EducationAuthController, '', STORED, 'Please input school name'],
    [EducationAuthController, 'NTU', '', 'Please upload certificate photo'],
    [OccupationAuthController, '', STORED, 'Please input company name'],
    [OccupationAuthController, 'Kestrane', '', 'Please upload certificate photo'],
  ])('%o with name "%s" and photo "%s" says "%s" and sends nothing', async (Kind, name, photo, toast) => {
    const { c, calls } = setup(Kind);
    c.setName(name);
    // The table writes a missing photo as an empty string, which becomes null here. Each row
    // leaves out just one field, so the toast names the check that stopped it.
    c.setPhoto(photo || null);
    await c.submit();
    expect(Overlay.toasts.map((t) => t.text)).toEqual([toast]);
    expect(calls).toEqual([]);
  });

  test('a name of spaces passes the empty test', async () => {
    const { c, calls } = setup(EducationAuthController, { user: userWith(0, { eduPhoto: STORED }) });
    // The check looks at the length without trimming, and three spaces have length 3, so the
    // request is sent.
    c.setName('   ');
    await c.submit();
    expect(calls).toHaveLength(1);
  });

  test('education with the stored photo posts its address and shows "Upload Success" in place of the form', async () => {
    const { c, peopleAuth, calls, uploads, reloads } = setup(EducationAuthController, {
      user: userWith(3, { school: 'NTU', eduPhoto: STORED }),
    });
    await c.submit();
    // The stored photo is already an address, so it is posted as file_url and no file is uploaded.
    expect(uploads).toEqual([]);
    expect(calls).toEqual([['POST', '/gapi/v1/upload/education_new', { file_url: STORED, school: 'NTU' }]]);
    // An accepted education is stored as the education status, not as success; the face result
    // page gives that status the title "Upload Success".
    expect(peopleAuth.faceVerifyResult).toBe(S.education);
    expect(tr(peopleAuth.resultItem.title)).toBe('Upload Success');
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuthResultPage']);
    expect(reloads).toHaveLength(1);
  });

  test('an education whose upload gives no address posts nothing and ends on "Verification Failed"', async () => {
    const { c, peopleAuth, calls } = setup(EducationAuthController, { url: null });
    c.setName('NTU');
    c.setPhoto(new File([new Uint8Array(4)], 'c.jpg'));
    await c.submit();
    expect(calls).toEqual([]);
    // The missing address reaches the form as a null answer, not an exception, so the failed
    // outcome is still written. A new controller would read " In Review" instead.
    expect(tr(peopleAuth.resultItem.title)).toBe('Verification Failed');
  });

  test.each([
    ['accepted', OK, S.education, [219, 'VerifyOccupationSuccess'], 1],
    ['refused', { code: 40001, msg: 'no', data: null }, S.fail, [220, 'VerifyOccupationFaild'], 0],
  ])('an occupation %s replaces the form with its result page', async (_n, answer, status, event, reloads) => {
    const t = setup(OccupationAuthController, { answer });
    t.c.setName('Kestrane');
    t.c.setPhoto(new File([new Uint8Array(4)], 'c.jpg'));
    await t.c.submit();
    expect(t.uploads).toHaveLength(1);
    expect(t.calls).toEqual([['POST', '/gapi/v1/upload/position', { file_url: UPLOADED, company_name: 'Kestrane' }]]);
    expect(t.peopleAuth.occupationVerifyResult).toBe(status);
    expect(Nav.routeNames).toEqual(['/planet', '/occupationAuthResultPage']);
    // The status also travels as a route argument, so the occupation result page has its own copy.
    expect(Nav.current?.args).toEqual({ status });
    expect(t.events.map((e) => [e[0], e[1]])).toEqual([[217, 'SubmitVerifyOccupation'], [218, 'VerifyCompany'], event]);
    // Only an accepted occupation reloads the user; a refused one leaves the count at 0.
    expect(t.reloads).toHaveLength(reloads);
  });
});
