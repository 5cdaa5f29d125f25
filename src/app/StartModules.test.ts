/*
 * Checks that installing without a module list works in two steps: the start's modules at once,
 * the others through `Features.described`, with start-up bindings run in a fixed order.
 */
import { describe, expect, test } from 'vitest';
import { Registry } from '@/platform/kit';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { installFeatures } from './AppComposition';
import { AppModules } from './AppModules';
import { AppRouter, Placeholder } from './routes/AppRouter';

describe('the start in two steps', () => {
  test("before the first page only the start's descriptions; the start-up controllers keep their order", async () => {
    const order: string[] = [];
    // Swaps each existing start-up binding for one that records its module's name, so `order`
    // shows what ran and when. This has to precede `installFeatures`, which copies modules that
    // have home tabs.
    for (const m of AppModules)
      if (m.initBinding)
        (m as { initBinding: FeatureModule['initBinding'] }).initBinding = {
          dependencies: () => void order.push(m.name),
        };
    installFeatures();
    Features.initBinding.dependencies(new Registry());
    expect(Features.modules.map((m) => m.name)).toEqual(['app', 'splash', 'login']);
    expect(AppRouter.find('/login/choose')?.page).not.toBe(Placeholder);
    expect(AppRouter.find('/planet')?.page).toBe(Placeholder);
    expect(order).toEqual(['splash', 'login']);
    await Features.described();
    // The late modules' bindings run as they join; splash and login are not run a second time.
    expect(order).toEqual(['splash', 'login', 'people_auth', 'boarding_new']);
    expect(Features.modules.map((m) => m.name)).toEqual(['app', ...AppModules.map((m) => m.name)]);
    // The route table is read again: the home is the feature's page, not its placeholder row.
    expect(AppRouter.find('/planet')?.page).not.toBe(Placeholder);
  });
});
