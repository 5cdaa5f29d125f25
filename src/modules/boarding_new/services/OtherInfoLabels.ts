import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { BoardingService } from '@/modules/boarding/public';
import { AllLabelService, POP_LABELS } from '@/modules/personal_center/public';

/** The label lists the other-information page offers. */
export interface OtherInfoLabels {
  /** Industries (item 18) and positions (item 19). */
  positionList(): Promise<InfoLabel[]>;
  /** The stored interest categories; none stored starts a refresh and gives none now. */
  storedTagLabels(): InfoLabel[];
  /** The pick-list labels, among them "Education". */
  pickListLabels(): Promise<InfoLabel[]>;
}

/** The app's lists, from the profile's label service its binding hands in. */
export const appOtherInfoLabels = (labels: () => AllLabelService): OtherInfoLabels => ({
  positionList: () => new BoardingService().checkPositionList(),
  storedTagLabels: () => labels().getAllTagLabels(),
  pickListLabels: async () => (await labels().getAllLabels(POP_LABELS)) ?? [],
});
