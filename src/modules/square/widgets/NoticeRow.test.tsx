/*
 * Renders whole notice and like cards from raw JSON and checks the middle line and the post
 * preview. The two helpers build the model with fromJson, so parsing is exercised together with
 * the drawing. Notices and likes share test ids for preview contents, while the row's own ids
 * start with square.notice or square.like.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NotificationModel } from '../models/NotificationModel';
import { SquareSettings } from '../models/SquareSettings';
import { StarListModel } from '../models/StarListModel';
import { CommunityNotificationCard } from './CommunityNotificationCard';
import { SquareStarListCard } from './SquareStarListCard';

// Unmounts after each test, since getByTestId throws when an earlier row is still in the document.
afterEach(cleanup);

const notice = (json: Record<string, unknown>) =>
  render(
    <CommunityNotificationCard
      model={NotificationModel.fromJson(json)}
      onTap={() => undefined}
      onAvatarTap={() => undefined}
    />,
  );
const like = (json: Record<string, unknown>) =>
  render(
    <SquareStarListCard model={StarListModel.fromJson(json)} onTap={() => undefined} onAvatarTap={() => undefined} />,
  );

const box = (testId: string) => screen.getByTestId(testId);

describe('a notice row', () => {
  test.each([
    ['a reply without a name', { type: 4, content: 'Agreed', to_username: '' }, 'Reply  no nameAgreed'],
    ['a reply to a name', { type: 4, content: 'Agreed', to_username: 'Leo' }, 'Reply  Leo : Agreed'],
    ['a comment without text', { type: 1, content: '' }, 'no content'],
    ['a like, whatever its text', { type: 2, content: 'ignored' }, ''],
    ['an unknown kind', { type: 9, content: 'x' }, ''],
  ])('%s', (_n, json, middle) => {
    notice(json);
    // textContent joins the prefix and the text without a gap, hence "no nameAgreed". The star is
    // an image and adds no text, so a like is expected to be empty here and is counted below.
    expect(box('square.notice.middle').textContent).toBe(middle);
    expect(screen.queryAllByTestId('square.notice.like')).toHaveLength(json.type === 2 ? 1 : 0);
  });

  test.each([0, 1, 2, 3, 4, 5])('a deleted post of content type %s shows "Moment Deleted"', (content_type) => {
    // Runs through the content types to show that the deleted mark is looked at before the type.
    notice({ type: 1, post_info: { post_is_del: 1, content_type, content: 'x' } });
    expect(box('square.notice.preview').textContent).toBe('Moment Deleted');
  });

  test('a picture without its address shows the fallback picture; a boarding card shows nothing', () => {
    notice({ type: 1, post_info: { content_type: 2, content: '' } });
    expect(box('square.notice.preview.picture').querySelector('img')?.getAttribute('src')).toBe(
      SquareSettings.fallbackImageUrl,
    );
    // The second render needs an empty document, or the preview's test id would match twice.
    cleanup();
    notice({ type: 1, post_info: { content_type: 5 } });
    expect(box('square.notice.preview').childElementCount).toBe(0);
  });
});

describe('a like row', () => {
  test("a boarding card shows the liker's avatar; a deleted post shows its content as any other", () => {
    like({ avatar: 'https://x/liker.png', post_info: { content_type: 5 } });
    expect(box('square.notice.preview.liker').getAttribute('src')).toBe('https://x/liker.png');
    cleanup();
    // The same deleted mark as in the notice test, but a like row still shows the content.
    like({ post_info: { content_type: 1, content: 'Still here', post_is_del: 1 } });
    expect(box('square.like.preview').textContent).toBe('Still here');
  });
});
