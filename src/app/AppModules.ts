import type { FeatureModule } from '@/common/module/FeatureModule';

/** Every feature the app is built from: adding a feature adds one line here. */
export const AppModules: readonly FeatureModule[] = [];
