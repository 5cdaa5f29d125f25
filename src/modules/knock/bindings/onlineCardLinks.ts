import { Get } from '@/platform/kit';
import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { LocationController } from '@/common/controllers/LocationController';
import { Features } from '@/common/module/Features';

/** What the online card reads of the app; loaded with the card's code, which imports it. */
export const onlineCardLinks = {
  /** The device's position, held by the app while it runs. */
  device: () => Get.maybeFind(LocationController),
  chatStarter: () => Features.find(ChatStarter),
};
