import { Nav } from '@/platform/kit';
import { CommunityReplyController } from '../controllers/CommunityReplyController';
import { SquareHome } from '../controllers/SquareHome';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { CommunityReplyBinding } from './CommunityReplyBinding';

// Loaded with the page's code, once the square's parts are in (the page's loader waits for them).
CommunityReplyBinding.provide((args, scope) => {
  const parts = scope.find(SquareHome).parts;
  if (!parts) throw new Error('the post detail opened without the square');
  return new CommunityReplyController({
    http: new PlanetHttpManager(),
    square: parts.feed,
    args,
    close: (post) => void Nav.back(post),
  });
});
