import { ImSession } from '@/common/capabilities/ImSession';
import { Features } from '@/common/module/Features';
import { SettingService } from '@/common/services/SettingService';
import { BlockListController } from '../controllers/BlockListController';
import { SettingBindings } from './SettingBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SettingBindings.blockList.provide(
  () =>
    new BlockListController({
      settings: SettingService.shared,
      im: () => Features.find(ImSession)?.im ?? null,
    }),
);
