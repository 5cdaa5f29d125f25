/*
 * Checks two things about the crop controller: quarter turns together with the mapping of a framed
 * area back to the unturned photo, and a save whose picture cannot be decoded. The mapping is
 * tested directly as a function, while the save runs through the controller with its close
 * callback replaced by a list.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BoardingCropPhotoNewController } from './BoardingCropPhotoNewController';
import { rotatedAreaToSource } from './rotatedCropArea';

afterEach(() => vi.restoreAllMocks());

describe('turning', () => {
  test('each tap turns a quarter further clockwise, back to 0 after four', () => {
    const c = new BoardingCropPhotoNewController();
    const seen = [1, 2, 3, 4].map(() => (c.onRotateRight(), c.rotation));
    expect(seen).toEqual([90, 180, 270, 0]);
  });

  // A 600 x 900 photo; the area framed on the turned picture, mapped back onto the photo as it is.
  test.each([
    [0, { left: 100, right: 400, top: 50, bottom: 450 }],
    [90, { left: 50, right: 450, top: 500, bottom: 800 }],
    [180, { left: 200, right: 500, top: 450, bottom: 850 }],
    [270, { left: 150, right: 550, top: 100, bottom: 400 }],
  ])('turned %i degrees, the framed area comes from %o of the photo', (degrees, source) => {
    // At 90 degrees the turned picture is 900 wide, so x 100 to 400 becomes top 900 - 400 = 500
    // and bottom 900 - 100 = 800, while y 50 to 450 becomes left and right.
    const area = { x: 100, y: 50, width: 300, height: 400 };
    expect(rotatedAreaToSource(area, { width: 600, height: 900 }, degrees)).toEqual(source);
  });
});

describe('saving', () => {
  test('a picture that cannot be decoded keeps the page, and ending the busy state breaks no MobX rule', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const closed: unknown[] = [];
    const c = new BoardingCropPhotoNewController({ close: (f) => closed.push(f) });
    c.setArgs({ file: new File([new Uint8Array(3)], 'x.png') });
    c.setArea({ x: 0, y: 0, width: 3, height: 4 });
    // By default MobX warns about a change outside an action only while the value is observed, so
    // without this autorun the warning check below would pass for nothing.
    const stop = autorun(() => c.busy);
    await c.onSaveImage();
    stop();
    expect([c.busy, closed]).toEqual([false, []]);
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('[MobX]'))).toEqual([]);
  });
});
