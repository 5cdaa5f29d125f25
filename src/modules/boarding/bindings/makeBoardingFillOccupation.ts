import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { BoardingFillOccupationController2 } from '../controllers/BoardingFillOccupationController2';
import { BoardingService } from '../services/BoardingService';
import { BoardingSlots } from './BoardingRegisterBinding';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
BoardingSlots.fillOccupation.provide(
  () =>
    new BoardingFillOccupationController2({
      boarding: new BoardingService(),
      saveProfileItem: async (item, value) =>
        (await (await Features.findLoaded(MyProfile))?.updateUserInfo(item, value)) ?? false,
    }),
);
