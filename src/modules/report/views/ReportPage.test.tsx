/*
 * Draws the preview of a reported item from route arguments and checks which kind comes out. Each
 * case builds a real ReportController with stubbed dependencies, as the preview calls none of
 * them, and reads the rendered box. The content types are plain numbers here, as the arguments
 * carry them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { ReportArgs } from '@/common/routes/SharedRoutes';
import { ReportController } from '../controllers/ReportController';
import { judgeContentView } from './ReportPage';

afterEach(cleanup);

const preview = (args: ReportArgs) => {
  const c = new ReportController(args, {
    service: { reportArticle: () => Promise.reject(new Error('not here')) },
    uploader: { uploadS3: async () => null },
    track: () => undefined,
    close: () => undefined,
    closeOpener: () => undefined,
    reportedAndBlocked: () => undefined,
  });
  // The constructor only stores the arguments; without this call every case would show the default
  // text preview.
  c.onInit();
  render(<div data-testid="box">{judgeContentView(c)}</div>);
  return screen.getByTestId('box');
};

test.each<[string, ReportArgs, string]>([
  [
    'no content type previews the text',
    { contentText: 'Look here', content: 'https://x/y.png' },
    'report.preview.text',
  ],
  ['a boarding card previews the text', { contentType: 5, contentText: 'Hi' }, 'report.preview.text'],
  ['a picture', { contentType: 3, content: 'https://x/y.png' }, 'report.preview.picture'],
  ['a video', { contentType: 4, content: 'https://x/clip.mp4' }, 'report.preview.video'],
])('%s', (_name, args, testId) => {
  const box = preview(args);
  expect(box.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
  if (testId === 'report.preview.text') expect(box.textContent).toBe(args.contentText);
});

test('a video without an address shows no preview', () => {
  // The box stays empty: the text does not stand in for the missing video.
  expect(preview({ contentType: 4, content: '', contentText: 'text' }).childElementCount).toBe(0);
});
