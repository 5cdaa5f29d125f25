import type { Page } from '@playwright/test';
import { encodePng } from '../../scripts/lib/png';
import { pixelEvents, standin } from './standin';
import { appOf, boardingRecord, expect, routeStack, stored, test, topPage } from './fixtures';

/** A 600 x 900 picture: a colour ramp, so a crop and a turn change it visibly. */
const photo = encodePng(600, 900, 3, (x, y) => [Math.floor((x * 255) / 600), Math.floor((y * 255) / 900), 96]);

/**
 * `extra` is spread last, so it wins over the defaults: `record(5, { gender: 2 })` keeps the name
 * Mia but replaces gender 3 with 2.
 */
const record = (step: number, extra: Record<string, unknown> = {}) =>
  boardingRecord({
    boardingStep: step,
    birthday: '1999-07-15 00:00:00.000',
    countryCode: '886',
    country: 'TW',
    gender: 3,
    userName: 'Mia',
    ...extra,
  });

/** Signed in, boarding, with the record stored at `step`: the first flow resumes there. */
async function openAtStep(page: Page, step: number, extra: Record<string, unknown> = {}) {
  // No route is named, so the page that opens depends on the stored step. Step 1 leads to the
  // photo page and step 2 to the position page, as the tests below check.
  await appOf(page).signIn(1001, { prefs: { boarding_info: record(step, extra) }, route: null });
}

/** From the open rules sheet: "Album", the file input, the badge and "Done"; the crop page opens. */
async function pickFromAlbum(page: Page, file = { name: 'me.png', mimeType: 'image/png', buffer: photo }) {
  // The rules sheet must already be open. The helper leaves opening it to the caller because the
  // two flows do it differently: a tap on the page in one, a tap on slot 1 in the other.
  await page.getByTestId('rules.album').click();
  // The wait starts before the tap that raises the chooser and is awaited after it. Awaiting it
  // here would hang, because the tap would not have happened; starting it after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker.camera').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('picker.item.0.badge').click();
  await page.getByTestId('picker.done').click();
  // Waiting for the crop page lets callers tap `crop.save` or `crop.rotate` straight away. It also
  // means a file that is refused at the pick cannot go through this helper.
  await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/cropPhotoNew');
}

/** The size of the picture the stand-in bucket holds under `key`. */
const servedSize = (page: Page, key: string) =>
  page.evaluate(async (k) => {
    // This function runs inside the browser, where the test's variables do not exist, so the key
    // comes in as the argument `k`. Decoding the body gives the size of the picture itself,
    // whatever the upload request claimed.
    const res = await fetch(`${location.protocol}//${location.hostname}:8787/storage/velorin-test/${k}`);
    const bmp = await createImageBitmap(await res.blob());
    return { w: bmp.width, h: bmp.height };
  }, key);

/** The colour of the stored picture at a fraction of its width and height. */
const servedPixel = (page: Page, key: string, fx: number, fy: number) =>
  page.evaluate(
    async ([k, x, y]) => {
      const res = await fetch(`${location.protocol}//${location.hostname}:8787/storage/velorin-test/${k}`);
      const bmp = await createImageBitmap(await res.blob());
      const canvas = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      // Fractions keep the check independent of the size the crop was saved at: at a width of 600,
      // 0.95 reads column 570. They must stay below 1, since 1 would point one pixel past the
      // edge, where a canvas reads as zeros.
      const [r, g] = ctx.getImageData(
        Math.floor(bmp.width * (x as number)),
        Math.floor(bmp.height * (y as number)),
        1,
        1,
      ).data;
      // JPEG shifts colours a little, so red is reduced to a yes or no at the half-way value.
      // Green stays a number because the turn test compares it with limits at both ends of a ramp.
      return { red: r! > 128, green: g! };
    },
    [key, fx, fy] as const,
  );

/** The photo step: a tap opens the rules sheet; pick, then the crop page's save. */
async function pickAndCrop(page: Page) {
  // Needs the photo page on top. The tap goes to a fixed point near the left edge of the page, and
  // the rules sheet it opens is what `pickFromAlbum` starts from.
  await page.getByTestId('uploadPhoto.page').click({ position: { x: 20, y: 400 } });
  await pickFromAlbum(page);
  await page.getByTestId('crop.save').click();
  // Ends back on the photo page with the crop in place. The upload and review results are looked
  // for after the caller's own tap on `uploadPhoto.main`.
  await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/uploadPhoto');
}

test.describe('first flow: photo step', () => {
  // The reset comes first so that the setting after it is what the test starts with. Several tests
  // expect exact lists of uploads or events, which leftovers from an earlier test would spoil.
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 1 });
  });

  test('a picked photo is cropped to 3:4 JPEG, uploaded with a signed policy, reviewed, and "Next" stores step 2', async ({
    page,
    request,
  }) => {
    await openAtStep(page, 1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/uploadPhoto');
    // Before a photo is chosen the main button is disabled; the same button later starts the
    // upload and, after a failure or a rejection, reads "Retake".
    await expect(page.getByTestId('uploadPhoto.main')).toHaveAttribute('data-state', 'disabled');
    await pickAndCrop(page);
    await page.getByTestId('uploadPhoto.main').click();
    // The score appears once the review has answered, so by this point the upload is finished and
    // the list read next is complete.
    await expect(page.getByTestId('uploadPhoto.score')).toHaveText('Charm Score: 86');

    const uploads = await standin(request).uploads();
    expect(uploads).toHaveLength(1);
    const [up] = uploads;
    // `ffd8` are the two bytes that open a JPEG. The picked file was a PNG, which starts with
    // `8950`, so this shows the crop was encoded anew and not passed through.
    expect(up!.head.slice(0, 4)).toBe('ffd8');
    // Test builds upload under "orv_test/", the day, a new UUID and the extension the crop's JPEG bytes say.
    expect(up!.key).toMatch(
      /^orv_test\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    // Named by its key only: the device's file name stays on the device.
    expect(up!.fileName).toBe(up!.key.slice(up!.key.lastIndexOf('/') + 1));
    // Comparing the key list as an array fixes the order of the form fields as well as their
    // names, and an additional field fails too.
    expect(Object.keys(up!.fields)).toEqual([
      'key',
      'acl',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
    ]);
    // The crop keeps the frame's 3:4 shape: read the JPEG's own size from the served object.
    const served = await servedSize(page, up!.key);
    // Two digits allow a difference below 0.005, which leaves room for rounding to whole pixels:
    // 600 x 803 gives 0.747 and passes. The uncropped 600 x 900 photo gives 0.667 and fails.
    expect(served.w / served.h).toBeCloseTo(0.75, 2);

    // "Album" on the rules sheet.
    const sheetTaps = pixelEvents(await standin(request).requests()).filter((e) => e['type'] === 69);
    // The whole list is compared, so a second event of type 69 from the same tap would fail.
    // Source "2" stands for the album; the camera test expects "1".
    expect(sheetTaps.map((e) => [e['eventSubType'], e['eventSource']])).toEqual([['ClickPhotoButton', '2']]);

    await page.getByTestId('uploadPhoto.next').click();
    // The stored record is read just once below, without polling, so the test first waits for the
    // next page to be on top.
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/boardingTakeFillOccupation');
    const saved = JSON.parse((await stored(page, 'boarding_info'))!);
    expect(saved.boardingStep).toBe(2);
    // The saved avatar has to end in the key that was uploaded, which ties the record to the
    // object in the bucket and not to a local preview.
    expect(saved.avatar).toMatch(new RegExp(`/storage/velorin-test/${up!.key}$`));
  });

  test('"Camera" on the rules sheet records 69 with "1" and takes the shot to the crop page', async ({
    page,
    request,
  }) => {
    await openAtStep(page, 1);
    await page.getByTestId('uploadPhoto.page').click({ position: { x: 20, y: 400 } });
    const chooser = page.waitForEvent('filechooser');
    // "Camera" raises the file chooser directly, so there is no picker page with a badge and
    // "Done" between the shot and the crop page.
    await page.getByTestId('rules.camera').click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: photo });
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/cropPhotoNew');
    // Polled because the event travels to the server separately from the page change and may
    // arrive after it. The array must hold exactly one event, while `objectContaining` leaves its
    // other fields open.
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).filter((e) => e['type'] === 69))
      .toEqual([expect.objectContaining({ eventSubType: 'ClickPhotoButton', eventSource: '1' })]);
  });

  test('a file that is no picture is refused at the pick, with a message', async ({ page }) => {
    await openAtStep(page, 1);
    await page.getByTestId('uploadPhoto.page').click({ position: { x: 20, y: 400 } });
    await page.getByTestId('rules.album').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker.camera').click();
    // The name and the type both claim a JPEG, so the refusal has to come from the content. The
    // file can still be selected, and the message follows "Done".
    await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await page.getByTestId('picker.item.0.badge').click();
    await page.getByTestId('picker.done').click();
    await expect(page.getByTestId('toast')).toHaveText('Image failed to load!');
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/uploadPhoto');
  });

  // 200 is in the list on purpose: it is a success code in general, yet the app must take 204
  // alone as a stored upload.
  for (const status of [403, 500, 200]) {
    test(`a bucket answering ${status} instead of 204: "Upload failed", "Retake" and no review`, async ({
      logs,
      page,
      request,
    }) => {
      // The failed upload is logged as the app's warning.
      logs.allow(new RegExp(`^warning: Failed to upload to AWS, with exception: storage answered ${status}`));
      await openAtStep(page, 1);
      // The scripted answer must be in place before the upload is sent, and `times: 1` limits it
      // to a single request.
      await standin(request).script({ method: 'POST', path: '/storage/velorin-test', text: '', status, times: 1 });
      await pickAndCrop(page);
      await page.getByTestId('uploadPhoto.main').click();
      await expect(page.getByTestId('toast')).toHaveText('Upload failed');
      await expect(page.getByTestId('uploadPhoto.main')).toContainText('Retake');
      // The toast has already shown that the upload ended in failure, so one reading of the
      // requests is enough to see that no review was asked for.
      const reviews = (await standin(request).requests()).filter((r) => r.path === '/gapi/v1/upload/avatar');
      expect(reviews).toEqual([]);
    });
  }

  for (const status of [2, 4, 0, 1, 3, 5]) {
    // Statuses 2 and 4 pass. The other four, 0 among them, must lead to "Retake".
    const accepted = status === 2 || status === 4;
    test(`image_status ${status} is ${accepted ? 'accepted' : 'rejected'}`, async ({ page, request }) => {
      // The notice carries the status, so each case waits for its own text. The score 71 differs
      // from the 86 seen without this setting, which shows it comes from this answer.
      await standin(request).data({
        avatarReview: { image_status: status, face_score: 71, notice: `notice ${status}` },
      });
      await openAtStep(page, 1);
      await pickAndCrop(page);
      await page.getByTestId('uploadPhoto.main').click();
      await expect(page.getByTestId('uploadPhoto.notice')).toHaveText(`notice ${status}`);
      if (accepted) {
        await expect(page.getByTestId('uploadPhoto.score')).toHaveText('Charm Score: 71');
        await expect(page.getByTestId('uploadPhoto.next')).toBeVisible();
      } else {
        // A count of zero also holds before the review has answered. The wait for the notice above
        // is what gives this check its meaning.
        await expect(page.getByTestId('uploadPhoto.score')).toHaveCount(0);
        await expect(page.getByTestId('uploadPhoto.main')).toHaveText('Retake');
      }
    });
  }

  test('the crop page turns the photo: the upload is the 3:4 crop of the turned picture', async ({ page, request }) => {
    await openAtStep(page, 1);
    await page.getByTestId('uploadPhoto.page').click({ position: { x: 20, y: 400 } });
    // A landscape photo turned upright fills the 3:4 frame. Red marks its left part, green its top.
    const wide = encodePng(900, 600, 3, (x, y) => [x < 450 ? 255 : 0, Math.round(255 - (y * 255) / 599), 0]);
    await pickFromAlbum(page, { name: 'wide.png', mimeType: 'image/png', buffer: wide });
    // One tap is one quarter turn, which makes the 900 x 600 photo 600 wide and 900 high, taller
    // than the 3:4 frame needs.
    await page.getByTestId('crop.rotate').click();
    await page.getByTestId('crop.save').click();
    await page.getByTestId('uploadPhoto.main').click();
    await expect(page.getByTestId('uploadPhoto.score')).toBeVisible();
    const [up] = await standin(request).uploads();
    const size = await servedSize(page, up!.key);
    expect(size.w / size.h).toBeCloseTo(0.75, 2);
    expect(size.h).toBeGreaterThan(size.w);
    // A quarter turn clockwise: the left part goes to the top and the top to the right. The frame is
    // the middle 800 of the turned picture's 900 rows, so red ends exactly half way down.
    const at = (fx: number, fy: number) => servedPixel(page, up!.key, fx, fy);
    // The frame covers turned rows 50 to 850, and red ends at row 450. A height of 0.45 is row
    // 410, still red; 0.55 is row 490, past the edge.
    expect(await at(0.5, 0.45)).toMatchObject({ red: true });
    expect(await at(0.5, 0.55)).toMatchObject({ red: false });
    // Near the right edge, column 570 of 600 was row 29 of the original, where green is about 243.
    // Column 30, on the left, was row 569 with about 13. A turn the other way would swap the two,
    // so these limits fix the direction.
    expect((await at(0.95, 0.2)).green).toBeGreaterThan(220);
    expect((await at(0.05, 0.2)).green).toBeLessThan(35);
    // The picker and the crop page must be gone from the stack, leaving the photo step directly
    // above the information step.
    expect(await routeStack(page)).toEqual(['/boarding', '/boarding/uploadPhoto']);
  });
});

test.describe('first flow end to end', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 1 });
  });

  test('"Check-in" checks the name, the gender, the country (then picked), the birthday', async ({
    app,
    page,
    request,
  }) => {
    // Set before sign-in, so the country guess is already useless when the step opens. With a
    // valid guess the country check would pass and its message could not be seen.
    await standin(request).data({ countryIso: 'ZZ' });
    await app.signIn(1001, { route: '/boarding' });
    const toast = page.getByTestId('toast');
    await page.getByTestId('fillInfo.checkIn').click();
    // Each tap on "Check-in" reports the first thing still missing. The messages all differ, so a
    // toast left from the previous tap cannot satisfy the next expectation.
    await expect(toast).toHaveText('Please fill in the user name!');
    await page.getByTestId('fillInfo.name').fill('Mia');
    await page.getByTestId('fillInfo.checkIn').click();
    await expect(toast).toHaveText('Please select gender!');
    await page.getByTestId('fillInfo.gender.3').click();
    await page.getByTestId('fillInfo.checkIn').click();
    // The server's guess matches no country: the placeholder stays.
    await expect(toast).toHaveText('Please select country!');
    await expect(page.getByTestId('fillInfo.country')).toHaveText(/Country/);
    // The country picker's choice comes back to the step.
    await page.getByTestId('fillInfo.country').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/pickerCountry');
    await page.getByRole('textbox', { name: 'Search' }).fill('Thai');
    await page.getByTestId('picker.row').filter({ hasText: 'Thailand' }).click();
    await expect(page.getByTestId('fillInfo.country')).toHaveText(/Thailand/);
    await page.getByTestId('fillInfo.checkIn').click();
    // With name, gender and country filled in, the birthday is the last check left, and the test
    // stops there without moving on.
    await expect(toast).toHaveText('Please choose a birthday!');
  });

  test('information, photo, position and the boarding pass, then the cabin explanation as the only page', async ({
    app,
    page,
    request,
  }) => {
    await app.signIn(1001, { route: null });
    await page.getByTestId('fillInfo.name').fill('Mia Chen');
    await page.getByTestId('fillInfo.gender.3').click();
    // Here the guess is valid and fills the country in by itself. Waiting for it keeps the next
    // tap from running into the country message in place of the birthday one.
    await expect(page.getByTestId('fillInfo.country')).toHaveText(/Taiwan/);
    await page.getByTestId('fillInfo.checkIn').click();
    await expect(page.getByTestId('toast')).toHaveText('Please choose a birthday!');
    // The first opening starts 25 years back, and "ok" takes it.
    await page.getByTestId('fillInfo.birthday').click();
    await page.getByTestId('birthday.ok').click();
    // Taking the offered date gives an age of 25 on whatever day the test runs. The word before
    // the age varies with that day, so the pattern accepts any single word.
    await expect(page.getByTestId('fillInfo.birthday')).toHaveText(/^\s*\w+, 25/);
    await page.getByTestId('fillInfo.checkIn').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/uploadPhoto');
    // A partial match, since the birthday depends on the day of the run. Step 1 in the record
    // means the information step is done and the photo step is where a restart would resume.
    expect(JSON.parse((await stored(page, 'boarding_info'))!)).toMatchObject({
      boardingStep: 1,
      userName: 'Mia Chen',
      gender: 3,
      country: 'TW',
      countryCode: '886',
    });

    await pickAndCrop(page);
    await page.getByTestId('uploadPhoto.main').click();
    await page.getByTestId('uploadPhoto.next').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/boardingTakeFillOccupation');

    await expect(page.getByTestId('occupation.submit')).toHaveAttribute('data-state', 'disabled');
    await page.getByTestId('occupation.input').fill('eng');
    // An array of one text demands exactly one button, so this checks that "eng" filters the list
    // and not merely that the option is in it.
    await expect(page.getByTestId('occupation.options').getByRole('button')).toHaveText(['Software Engineer']);
    await page.getByRole('button', { name: 'Software Engineer' }).click();
    await page.getByTestId('occupation.submit').click();

    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingCheckCard');
    await expect(page.getByTestId('card.name')).toHaveText('Mia Chen');
    // The link behind the QR code must end in 1001, the id of the user who signed in.
    await expect(page.getByTestId('card.qr')).toHaveAttribute(
      'data-link',
      /^https:\/\/link\.velorin\.example\/.+\/userInfo\/1001$/,
    );
    await expect(page.getByTestId('card.tag')).toHaveText([/^#Age:25$/, /^#\w+$/, '#From:TW']);
    // A finished boarding leaves no record to resume from. The removal may come slightly after the
    // card is drawn, hence the poll.
    await expect.poll(() => stored(page, 'boarding_info')).toBeNull();
    const registration = (await standin(request).requests()).find((r) => r.path === '/gapi/v1/boarding/register');
    // Values typed on separate pages must arrive together in one registration. The company name is
    // the position with a plus sign in front.
    expect(registration?.body).toMatchObject({
      user_name: 'Mia Chen',
      gender: 3,
      country: 'TW',
      country_code: '886',
      position: 'Software Engineer',
      company_name: '+Software Engineer',
    });

    // Saved as a PNG of the card (a browser downloads it), with the buttons left out of the picture.
    const download = page.waitForEvent('download');
    await page.getByTestId('card.save').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^boarding_pass_\d+\.png$/);
    const png = Buffer.concat(await (await saved.createReadStream()).toArray());
    // These four bytes open the PNG signature, so the content is checked as well as the suggested
    // file name.
    expect(png.subarray(0, 4).toString('hex')).toBe('89504e47');
    // Opaque everywhere, so its white texts show in any photo viewer.
    const alpha = await page.evaluate(async (b64) => {
      // The file crosses into the page as base64 text. `atob` returns one character per byte, and
      // the char codes rebuild the bytes.
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      const data = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
      let min = 255;
      // Canvas data holds four bytes per pixel, so alpha sits at 3, 7, 11 and so on. A lowest
      // alpha of 255 proves that no pixel is even partly transparent.
      for (let i = 3; i < data.length; i += 4) min = Math.min(min, data[i]!);
      return { min, w: bmp.width };
    }, png.toString('base64'));
    expect(alpha).toEqual({ min: 255, w: 750 });
    await expect(page.getByTestId('toast')).toHaveText(/Have a screenshot/);

    await page.getByTestId('card.next').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/explain');
    // A single entry means the boarding pages were replaced, so going back cannot lead into a
    // finished flow.
    expect(await routeStack(page)).toEqual(['/cabin/explain']);
  });

  test('a record stored at step 2 resumes at the position step, above the information step', async ({ page }) => {
    await openAtStep(page, 2, { avatar: 'https://velorin-test.s3.ap-southeast-1.amazonaws.com/a.png' });
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/boardingTakeFillOccupation');
    // The information step lies below the resumed page, but the photo step that was already
    // completed does not.
    expect(await routeStack(page)).toEqual(['/boarding', '/personalCenter/boardingTakeFillOccupation']);
  });
});

test.describe('newer flow: avatar step', () => {
  const now = Math.round(Date.now() / 1000);
  // Times are in seconds. The window runs from an hour ago to a day ahead, so the entry stays
  // current for the whole run.
  const abTests = [{ tid: 7, start_at: now - 3600, end_at: now + 86_400, fixed: 0 }];

  // Does its own reset because this group has no `beforeEach`. The review answer has to be set
  // before the photo is saved, as the review follows the crop here without another tap.
  async function openAvatarStep(page: Page, request: Parameters<typeof standin>[0], review: object) {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 1, abTests, avatarReview: review });
    // The same test list goes to the server and into the stored prefs, so the app finds one answer
    // in both places. The record is at step 5, with the birthday in ISO form.
    await appOf(page, request).signIn(1001, {
      prefs: {
        FUABTestDefaultKey: JSON.stringify({ code: 10000, msg: 'success', data: abTests }),
        boarding_info: record(5, { gender: 2, birthday: '1999-07-15T00:00:00.000Z', liveIn: 'Taipei' }),
      },
      route: '/boarding/boardingNewAvatar',
    });
    await page.getByTestId('newAvatar.slot1').click();
    await pickFromAlbum(page);
    await page.getByTestId('crop.save').click();
  }

  test('a rejected avatar shows "Verification Failed...." and "Retake"', async ({ page, request }) => {
    await openAvatarStep(page, request, { image_status: 3, face_score: 12, notice: 'No face found' });
    await expect(page.getByTestId('toast')).toHaveText('Verification Failed....');
    await expect(page.getByTestId('newAvatar.reviewButton')).toHaveText('Retake');
    await expect(page.getByTestId('newAvatar.notice')).toHaveText('No face found');
    // A rejected photo must not reach the stored record, where its address would count as an
    // avatar.
    expect(JSON.parse((await stored(page, 'boarding_info'))!).avatar).toBe('');
  });

  test('an accepted avatar shows its score; "Save", then "Next" registers with the photo first', async ({
    page,
    request,
  }) => {
    await openAvatarStep(page, request, { image_status: 4, face_score: 71, notice: '' });
    await expect(page.getByTestId('newAvatar.score')).toHaveText('Charm Score: 71');
    await page.getByTestId('newAvatar.save').click();
    await expect(page.getByTestId('newAvatar.addMore')).toBeVisible();
    await page.getByTestId('newAvatar.next').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding_new/goodjobs');
    const registered = (await standin(request).requests()).find((r) => r.path === '/gapi/v2/boarding/register');
    const images = (registered?.body as { images: string[] }).images;
    expect(images[0]).toMatch(/\/storage\/velorin-test\/orv_test\/.+\.jpg$/);
    // The registration sends a list of three places. With one photo the other two are empty
    // strings, not left out.
    expect(images.slice(1)).toEqual(['', '']);
  });

  test('"Add More" shows each added photo in the well; two more photos go up once each', async ({ page, request }) => {
    await openAvatarStep(page, request, { image_status: 2, face_score: 80, notice: '' });
    await page.getByTestId('newAvatar.save').click();
    // The photos are added one after another through the same well, and each pass waits for its
    // own `photo2` or `photo3` before the next begins.
    for (const slot of [2, 3]) {
      await page.getByTestId('newAvatar.well').click();
      await page.getByTestId('rules.album').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picker.camera').click();
      await (await chooser).setFiles({ name: `more${slot}.png`, mimeType: 'image/png', buffer: photo });
      // The new shot comes selected, in front of the one picked before.
      await expect(page.getByTestId('picker.item.0')).toHaveAttribute('data-selected', 'true');
      // The new shot is already selected, so this goes straight to "Done" without the badge tap
      // that `pickFromAlbum` makes.
      await page.getByTestId('picker.done').click();
      await page.getByTestId('crop.save').click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewAvatar');
      await expect(page.getByTestId(`newAvatar.photo${slot}`)).toBeVisible();
    }
    // With three photos in place there is no room for another, so "Add More" disappears.
    await expect(page.getByTestId('newAvatar.addMore')).toHaveCount(0);
    await page.getByTestId('newAvatar.next').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding_new/goodjobs');
    const requests = await standin(request).requests();
    const images = (requests.find((r) => r.path === '/gapi/v2/boarding/register')?.body as { images: string[] }).images;
    expect(images).toHaveLength(3);
    // The three files have the same content, so three different addresses show that each upload
    // got its own key. Exactly three uploads also show that "Next" did not send a photo again.
    expect(new Set(images).size).toBe(3);
    expect(await standin(request).uploads()).toHaveLength(3);
    // Each photo came through "Album" on the newer flow's rules sheet.
    const sheetTaps = pixelEvents(requests).filter((e) => e['type'] === 69);
    // Three taps: one made by `openAvatarStep` for the first photo and one in each pass of the
    // loop.
    expect(sheetTaps.map((e) => [e['eventSubType'], e['eventSource']])).toEqual([
      ['ClickPhotoButton', '2'],
      ['ClickPhotoButton', '2'],
      ['ClickPhotoButton', '2'],
    ]);
  });

  test("'Camera' on the newer flow's rules sheet records 69 with '1'", async ({ page, request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 1, abTests });
    // `openAvatarStep` goes through the album, so the setup is repeated here. With no route named,
    // the stored step 5 and the test list bring up the avatar step on their own.
    await appOf(page, request).signIn(1001, {
      prefs: {
        FUABTestDefaultKey: JSON.stringify({ code: 10000, msg: 'success', data: abTests }),
        boarding_info: record(5, { gender: 2, birthday: '1999-07-15T00:00:00.000Z', liveIn: 'Taipei' }),
      },
      route: null,
    });
    await page.getByTestId('newAvatar.slot1').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('rules.camera').click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: photo });
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/cropPhotoNew');
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).filter((e) => e['type'] === 69))
      .toEqual([expect.objectContaining({ eventSubType: 'ClickPhotoButton', eventSource: '1' })]);
  });
});
