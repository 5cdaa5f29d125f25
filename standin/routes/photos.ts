import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';
import { storedObjectOfUrl } from './storage';
import { bodyOf } from '../json';

/** What the face review answers; tests set "avatarReview" to change it. */
const DEFAULT_REVIEW = { image_status: 2, face_score: 86, notice: '' };

/**
 * Registration photos: the avatar review (which only reviews photos that were really uploaded to
 * the stand-in bucket) and the boarding card's share and moment; further photos are the profile's.
 * Tests steer it through the seeded data: "avatarReview" ({image_status, face_score, notice}).
 */
export function photosRoutes(app: Hono, state: StandinState): void {
  app.post('/gapi/v1/upload/avatar', async (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const url = String((await bodyOf(c))['file_url'] ?? '');
    if (!storedObjectOfUrl(state, url)) return c.json(fail(40004, 'file_url is not an uploaded object'));
    const review = { ...DEFAULT_REVIEW, ...state.data.avatarReview };
    (state.data.reviewedAvatars ??= []).push(url);
    return c.json(ok(review));
  });

  app.post('/gapi/v1/boarding/share', (c) => c.json(ok()));
  app.get('/gapi/v1/boarding/card/moment', (c) => c.json(ok()));
}
