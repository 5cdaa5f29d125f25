import { CommunityNewComerController } from '../controllers/CommunityNewComerController';
import { SquareHome } from '../controllers/SquareHome';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { CommunityNewComerBinding } from './CommunityNewComerBinding';

// Loaded with the page's code, once the square's parts are in (the page's loader waits for them).
CommunityNewComerBinding.provide((_args, scope) => {
  const parts = scope.find(SquareHome).parts;
  if (!parts) throw new Error('the newcomers opened without the square');
  return new CommunityNewComerController({ http: new PlanetHttpManager(), square: parts.feed });
});
