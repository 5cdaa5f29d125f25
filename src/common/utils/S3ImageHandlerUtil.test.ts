/*
 * Checks which image URLs become thumbnail URLs and how the size in the path is worked out. The
 * thumbnail host, pixel ratio and bucket are static settings, so `at` sets all three before a URL
 * is resized, and the host and ratio are put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { S3ImageHandlerUtil } from './S3ImageHandlerUtil';

const BUCKET_URL = 'https://velorin-test.s3.ap-southeast-1.amazonaws.com/2026-03-07/abc.jpg';

describe('thumbnail URLs', () => {
  afterEach(() => {
    S3ImageHandlerUtil.setHost(null);
    S3ImageHandlerUtil.pixelRatio = () => window.devicePixelRatio || 1;
  });

  const at = (ratio: number, host: string | null) => {
    S3ImageHandlerUtil.pixelRatio = () => ratio;
    S3ImageHandlerUtil.bucket = () => 'velorin-test';
    S3ImageHandlerUtil.setHost(host);
  };

  // The size is logical pixels times the ratio: 40 x 2.75 = 110, while 40 x 1.99 = 79.6 becomes
  // 79.
  test.each([
    [2.75, {}, 'https://thumbs.example/fit-in/110x110/filters:format(webp)/2026-03-07/abc.jpg'],
    [2.75, { isTransformWebp: false }, 'https://thumbs.example/fit-in/110x110/2026-03-07/abc.jpg'],
    // Device pixels are cut toward zero.
    [1.99, {}, 'https://thumbs.example/fit-in/79x79/filters:format(webp)/2026-03-07/abc.jpg'],
  ])('resize(40, 40) at pixel ratio %s %o', (ratio, opts, expected) => {
    at(ratio, 'https://thumbs.example');
    expect(S3ImageHandlerUtil.resize(40, 40, BUCKET_URL, opts)).toBe(expected);
  });

  test('the query stays with the path', () => {
    // The trailing slash is stripped by `setHost`, so the result has no double slash.
    at(2, 'https://thumbs.example/');
    expect(S3ImageHandlerUtil.resize(10, 20, `${BUCKET_URL}?v=2`)).toBe(
      'https://thumbs.example/fit-in/20x40/filters:format(webp)/2026-03-07/abc.jpg?v=2',
    );
  });

  // The second URL has the wrong bucket prefix and the third the right prefix but the wrong domain
  // ending; both ends must match.
  test.each([
    'https://cdn.example/2026-03-07/abc.jpg',
    'https://other-bucket.s3.ap-southeast-1.amazonaws.com/a.jpg',
    'https://velorin-test.s3.ap-southeast-1.evil.example/a.jpg',
    'http://127.0.0.1:8787/storage/velorin-test/a.jpg',
  ])('other hosts are unchanged: %s', (url) => {
    at(2.75, 'https://thumbs.example');
    expect(S3ImageHandlerUtil.resize(40, 40, url)).toBe(url);
  });

  // Blank text is trimmed and stored as null, just like a missing host.
  test.each([null, '', '   '])('a thumbnail host of %o turns thumbnails off', (host) => {
    at(2.75, host);
    expect(S3ImageHandlerUtil.enabled).toBe(false);
    expect(S3ImageHandlerUtil.resize(40, 40, BUCKET_URL)).toBe(BUCKET_URL);
    expect(S3ImageHandlerUtil.resize(40, 40, null)).toBeNull();
  });
});
