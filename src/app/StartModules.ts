import type { FeatureModule } from '@/common/module/FeatureModule';
import { LoginModule } from '@/modules/login/LoginModule';
import { SplashModule } from '@/modules/splash/SplashModule';

/**
 * What the start decision and the sign-in page need, installed before the first page; the other
 * descriptions load once it is up. In the order of `AppModules`, where they come first among the
 * modules with start-up controllers, so those keep their order.
 */
export const StartModules: readonly FeatureModule[] = [SplashModule, LoginModule];
