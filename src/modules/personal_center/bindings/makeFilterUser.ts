import { Nav } from '@/platform/kit';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { Features } from '@/common/module/Features';
import { EventTracking } from '@/common/utils/EventTracking';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { FilterUserController } from '../controllers/FilterUserController';
import { FilterUserService } from '../services/FilterUserService';
import { SettingBindings } from './SettingBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SettingBindings.filter.provide(
  () =>
    new FilterUserController({
      service: new FilterUserService(),
      track: (type, subType) => void EventTracking.commitEvent(type, subType),
      close: () => Nav.back(),
      planetToDating: () => NavigatorUtil.planetToDating(),
      datingIndex: () => Features.find(DatingIndex),
    }),
);
