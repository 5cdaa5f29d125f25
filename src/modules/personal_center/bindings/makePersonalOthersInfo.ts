import { UserEventHub } from '@/common/events/UserEvents';
import type { OthersProfileArgs } from '@/common/routes/SharedRoutes';
import { PersonalOthersInfoController } from '../controllers/PersonalOthersInfoController';
import { OthersProfileBinding } from './OthersProfileBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
OthersProfileBinding.provide(
  (args, scope) =>
    new PersonalOthersInfoController(args as OthersProfileArgs | undefined, {
      userEvents: scope.find(UserEventHub),
    }),
);
