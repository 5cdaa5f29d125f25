import { PageControllerSlot } from '@/platform/kit';
import type { PublishController, PublishArgs } from '../controllers/PublishController';

// The registry key of the publish page's controller, whose code loads with the page.
abstract class PublishState {}

const publish = new PageControllerSlot<PublishController, PublishArgs | undefined>(PublishState);

/** "/publish": the new post's controller, with its own photo picker and topics. */
export const PublishBinding = {
  publish,
  route: publish.binding,
};
