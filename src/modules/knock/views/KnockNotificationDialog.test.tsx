/*
 * Checks the online card on two levels: the rendered dialog, driven by fake timers, and
 * townAndDistance called directly. The address lookup is mocked throughout, so towns are fixed,
 * while distances come from the real calculation. The card cases prove the three-second switch and
 * the late device position; the direct cases prove rounding and what is left when a position or an
 * address is missing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get, type RouteEntry } from '@/platform/kit';
import { LocationController } from '@/common/controllers/LocationController';
import { LocationAndPlacesUtils } from '@/common/utils/LocationAndPlacesUtils';
import { KnockRecommendInfo } from '../models/KnockRecommendInfo';
import KnockNotificationDialog, { townAndDistance } from './KnockNotificationDialog';

// Mocks and fake timers are global, so both are put back here; the direct calls further down run
// on real timers.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the online card', () => {
  // The status decides the button: 0 leads to the knock button, 2 to the chat button.
  test.each([
    [0, 'Knock'],
    [2, 'Chat now'],
  ])('"chat_status" %s: the name first, then 3 s later the details; its button reads %j', async (chat, label) => {
    vi.useFakeTimers();
    vi.spyOn(LocationAndPlacesUtils, 'getLocationByValue').mockResolvedValue([{ locality: 'Taipei' } as never]);
    const info = KnockRecommendInfo.fromJson({
      uid: 42,
      user_name: 'Mia',
      age: 30,
      chat_status: chat,
      longitude: 121.5645,
      latitude: 25.0339,
    });
    // The info travels in the route arguments, just as the dialog reads it; the cast allows an
    // entry with only these fields.
    const entry = { key: 1, name: '/KnockNotificationDialog', args: { info } } as unknown as RouteEntry;
    render(<KnockNotificationDialog entry={entry} />);
    const card = screen.getByTestId('knock.onlineCard');
    // 2999 ms and then 1 ms more pin the switch to exactly 3000 ms. The async variant also lets
    // pending promises finish, so the mocked town has arrived by the time the details are read.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(card.getAttribute('data-detail')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(card.getAttribute('data-detail')).toBe('true');
    expect(screen.getByTestId('knock.onlineCard.detail').textContent).toBe('Mia 30 Taipei');
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe("the online card's town and distance", () => {
  test('a device position that comes in while the card shows gives the distance', async () => {
    vi.useFakeTimers();
    vi.spyOn(LocationAndPlacesUtils, 'getLocationByValue').mockResolvedValue([{ locality: 'Taipei' } as never]);
    // Registered but without a position yet, so the first check finds no distance.
    const device = Get.put(LocationController, new LocationController());
    const info = KnockRecommendInfo.fromJson({
      uid: 42,
      user_name: 'Mia',
      age: 30,
      longitude: 121.5645,
      latitude: 25.0339,
    });
    const entry = { key: 1, name: '/KnockNotificationDialog', args: { info } } as unknown as RouteEntry;
    render(<KnockNotificationDialog entry={entry} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('knock.onlineCard.distance')).toBeNull();
    // Moves the device 0.0171° north, about 1.9 km, while the card is open; the card must compute
    // again and show 1 km without being reopened.
    await act(async () => device.applyPosition({ lat: 25.0339 + 0.0171, lng: 121.5645 } as never));
    expect(screen.getByTestId('knock.onlineCard.distance').textContent).toBe('1 km Away');
  });

  // 0.0089° is about 0.99 km and must read "0 km", which rounding to the nearest would turn into
  // 1; 0.0271° is just over 3 km.
  test.each([
    // 0.0171° of latitude is about 1.9 km: whole kilometres, rounded down.
    [25.0339 + 0.0171, '1 km'],
    [25.0339 + 0.0089, '0 km'],
    [25.0339 + 0.0271, '3 km'],
  ])('a device at latitude %s reads %j', async (latitude, distance) => {
    vi.spyOn(LocationAndPlacesUtils, 'getLocationByValue').mockResolvedValue([{ locality: 'Taipei' } as never]);
    // Both points share the longitude, so the distance comes from the latitude alone.
    const place = await townAndDistance({ latitude: 25.0339, longitude: 121.5645 }, { latitude, longitude: 121.5645 });
    expect(place).toEqual({ town: 'Taipei', distance });
  });

  test('without the device position: the town and no distance; a failed address lookup shows neither', async () => {
    const lookup = vi.spyOn(LocationAndPlacesUtils, 'getLocationByValue');
    lookup.mockResolvedValueOnce([{ locality: 'Taipei' } as never]);
    expect(await townAndDistance({ latitude: 25.0339, longitude: 121.5645 }, null)).toEqual({
      town: 'Taipei',
      distance: '',
    });
    // The device position is known here, so a distance could be computed; the expected empty pair
    // shows that a failed lookup drops it as well.
    lookup.mockRejectedValueOnce(new Error('offline'));
    expect(
      await townAndDistance({ latitude: 25.0339, longitude: 121.5645 }, { latitude: 25.05, longitude: 121.5645 }),
    ).toEqual({ town: '', distance: '' });
  });
});
