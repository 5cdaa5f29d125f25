import { afterEach, describe, expect, test, vi } from 'vitest';
import { Nav } from '@/platform/kit';
import { Features } from '@/common/module/Features';
import { TranslationService } from '@/lang/TranslationService';
import { PageElements } from '@/common/widgets/PageElements';
import { AppRouter } from '@/app/routes/AppRouter';
import { preloadHomePages } from '../bindings/PlanetBinding';
import { preloadNextPages } from './HomeNextPages';

describe("the home's next pages", () => {
  test('load one per idle moment, in order; a failed one does not stop the rest; nothing once the home went', async () => {
    const log: string[] = [];
    let live = true;
    let wake: () => void = () => {};
    const done = preloadNextPages(['/a', '/b', '/c'], {
      idle: () => new Promise<void>((r) => (wake = () => (log.push('idle'), r()))),
      preload: async (name) => {
        log.push(name);
        if (name === '/a') throw new Error('offline');
      },
      live: () => live,
    });
    await Promise.resolve();
    expect(log).toEqual([]);
    wake();
    await new Promise((r) => setTimeout(r, 0));
    wake();
    await new Promise((r) => setTimeout(r, 0));
    live = false;
    wake();
    await done;
    expect(log).toEqual(['idle', '/a', 'idle', '/b', 'idle']);
  });
});

describe('the pages the modules declare', () => {
  afterEach(() => {
    vi.useRealTimers();
    Features.install([]);
  });

  test("a feature's preload row reaches the home: its page's code loads once the home is idle, no other page's", async () => {
    // A page's code comes after Ionic's set-up and with the whole English table: both in before the clock stops.
    await Promise.all([PageElements.ready(), TranslationService.completeEnglish()]);
    vi.useFakeTimers();
    const loaded: string[] = [];
    const row = (name: string) => ({
      name,
      load: async () => {
        loaded.push(name);
        return { default: () => null };
      },
    });
    Features.install([
      { name: 'notes', routes: [row('/notes'), row('/notes/edit')], homePreloads: ['/notes'] },
      { name: 'photos', routes: [row('/photos')], homePreloads: ['/photos'] },
    ]);
    AppRouter.reset();
    Nav.attach(null, (name) => AppRouter.find(name));
    const done = preloadHomePages(() => true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual([]);
    await vi.runAllTimersAsync();
    await done;
    expect(loaded).toEqual(['/notes', '/photos']);
  });
});
