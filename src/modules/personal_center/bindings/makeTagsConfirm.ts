import { Get } from '@/platform/kit';
import { TagsConfirmController } from '../controllers/TagsConfirmController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.tagsConfirm.provide(
  (args) => new TagsConfirmController(args, undefined, () => PersonalCenterBindings.bigTagsCategory.maybeFind(Get)),
);
