/*
 * Renders the avatar with and without a border colour and reads the inline styles of its outer
 * box, with image loading faked and load-time tracking silenced.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { EventTracking } from '@/common/utils/EventTracking';
import { BorderAvatar } from './BorderAvatar';

beforeEach(() => {
  setImageService(new FakeImageService());
  // The avatar asks for load tracking, so the recorder is replaced by a no-op.
  vi.spyOn(EventTracking, 'pictureDuration').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setImageService(undefined);
});

test.each([undefined, '#FF0000'])('the ring is white with border colour %s, round at the given width', (color) => {
  render(<BorderAvatar avatar="https://cdn.test/a.jpg" width={58} height={58} borderColor={color} borderWidth={2} />);
  const box = screen.getByTestId('borderAvatar');
  // React adds px to the numeric radius, which is the width itself: 58 becomes 58px.
  expect([box.style.border, box.style.borderRadius, box.style.width]).toEqual(['2px solid #FFFFFF', '58px', '58px']);
});
