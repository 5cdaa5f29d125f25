import { Get } from '@/platform/kit';
import { MyProfileStore } from '../controllers/MyProfileStore';
import { TagsConfirmController } from '../controllers/TagsConfirmController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.tagsConfirm.provide(
  (args, scope) =>
    new TagsConfirmController(args, scope.find(MyProfileStore), () =>
      PersonalCenterBindings.bigTagsCategory.maybeFind(Get),
    ),
);
