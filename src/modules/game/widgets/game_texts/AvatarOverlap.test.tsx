/*
 * Checks the photo answer's two prints, its full-screen view and its refusal of addresses that are
 * not web ones. The image service is replaced by a fake before each test and unset afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { EventTracking } from '@/common/utils/EventTracking';
import { AvatarOverlap } from './AvatarOverlap';

beforeEach(() => {
  setImageService(new FakeImageService());
  // The prints ask for load time tracking; the stub makes such a report do nothing.
  vi.spyOn(EventTracking, 'pictureDuration').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setImageService(undefined);
});

describe('a photo answer', () => {
  test('two prints, the first turned by 9 degrees; a tap shows it whole, a tap anywhere closes it', () => {
    render(<AvatarOverlap url="https://bucket.test/game/p1.jpg" />);
    // The turned print is the first child, and pi / 20 rad is 9 degrees. The straight one sets no
    // transform, which reads back as an empty string.
    const prints = [...screen.getByTestId('game.photo').children] as HTMLElement[];
    expect(prints.map((p) => p.style.transform)).toEqual([`rotate(${Math.PI / 20}rad)`, '']);
    fireEvent.click(screen.getByTestId('game.photo'));
    fireEvent.click(screen.getByTestId('game.photo.full'));
    expect(screen.queryByTestId('game.photo.full')).toBeNull();
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])('the address %j is not shown', (url) => {
    render(<AvatarOverlap url={url} />);
    expect(screen.queryByTestId('game.photo')).toBeNull();
  });
});
