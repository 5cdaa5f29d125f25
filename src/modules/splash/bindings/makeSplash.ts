import { SplashController } from '../controllers/SplashController';
import { StartupController } from '../controllers/StartupController';
import { SplashBinding } from './SplashBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SplashBinding.splash.provide((_, scope) => new SplashController(scope.find(StartupController)));
