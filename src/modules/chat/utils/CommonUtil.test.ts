/*
 * Pins the exact texts, types and icons that CommonUtil returns around its limits, then the drop
 * rule of IntervalDo. The file cases are tables of plain calls, while the throttle case drives an
 * injected clock, so no real time passes.
 */
import { describe, expect, test } from 'vitest';
import { CommonUtil, FileIcon } from './CommonUtil';
import { IntervalDo } from './IntervalDo';

describe('file utilities', () => {
  test.each([
    [0, '0 B'],
    [1024, '1024 B'],
    [1025, '1.0 KB'],
    [102400, '100.0 KB'],
    [103424, '101 KB'],
    [1048576, '1.0 MB'],
    [200 * 1048576, '200 MB'],
    [1073741824, '1.0 GB'],
  ])('formatBytes(%i) is %s', (n, text) => {
    expect(CommonUtil.formatBytes(n)).toBe(text);
  });

  test.each([
    ['/a/b/VIDEO.MOV', 'video/mov'],
    ['clip.webm', null],
    ['photo.JPE', 'image/jpeg'],
    ['notes.log', 'text/plain'],
    ['dir.v2/README', null],
  ])('getMediaType(%s) is %s', (path, type) => {
    expect(CommonUtil.getMediaType(path)).toBe(type);
  });

  test.each([
    ['a.pdf', FileIcon.pdf],
    ['a.docx', FileIcon.word],
    ['a.xls', FileIcon.excel],
    ['a.ppt', FileIcon.powerpoint],
    ['a.mp3', FileIcon.generic],
    ['a.zip', FileIcon.zip],
    ['a.mp4', FileIcon.video],
    ['a.png', FileIcon.image],
    ['a.txt', FileIcon.text],
    ['a.bin', FileIcon.generic],
  ])('fileIcon(%s)', (name, icon) => {
    expect(CommonUtil.fileIcon(name)).toBe(icon);
  });
});

describe('throttle', () => {
  // A dropped call leaves the stored time alone, so 1500, 2000 and 2001 are each measured from 0;
  // 2000 is dropped because the gap must exceed 2000 ms.
  test('calls at 0, 1500, 2000 and 2001 ms run at 0 and 2001 only', () => {
    let now = 0;
    const t = new IntervalDo(() => now);
    const ran: number[] = [];
    for (const at of [0, 1500, 2000, 2001]) {
      now = at;
      t.run(() => ran.push(at));
    }
    expect(ran).toEqual([0, 2001]);
  });
});
