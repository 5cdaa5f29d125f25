import { AllLabelService } from '@/modules/personal_center/public';
import { BoardingOtherController } from '../controllers/BoardingOtherController';
import { BoardingNewService } from '../services/BoardingNewService';
import { appOtherInfoLabels } from '../services/OtherInfoLabels';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.other.provide(
  (_args, scope) =>
    new BoardingOtherController(
      new BoardingNewService(),
      appOtherInfoLabels(() => scope.maybeFind(AllLabelService) ?? new AllLabelService()),
    ),
);
