import { getInfoLabelList, type InfoLabel } from '@/common/models/user/InfoLabel';
import { Api } from '@/common/services/http/Api';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { BoardingService } from '@/modules/boarding/services/BoardingService';

/** The label lists the other-information page offers. */
export interface OtherInfoLabels {
  /** Industries (item 18) and positions (item 19). */
  positionList(): Promise<InfoLabel[]>;
  /** The stored interest categories; none stored starts a refresh and gives none now. */
  storedTagLabels(): InfoLabel[];
  /** The pick-list labels (type 1), among them "Education". */
  pickListLabels(): Promise<InfoLabel[]>;
}

async function labelList(type: number): Promise<InfoLabel[]> {
  try {
    return (await Api.shared.postOptional('/gapi/v1/user/ext/info/list', getInfoLabelList, { params: { type } })) ?? [];
  } catch {
    return [];
  }
}

export const appOtherInfoLabels: OtherInfoLabels = {
  positionList: () => new BoardingService().checkPositionList(),
  storedTagLabels() {
    let stored: InfoLabel[] = [];
    try {
      stored = DataPersistence.getAllTagLabels();
    } catch {
      // Unreadable stored labels are refreshed like missing ones.
    }
    if (stored.length === 0) {
      void labelList(3).then((tags) => (tags.length ? DataPersistence.saveAllTagInfoLabel(tags) : undefined));
    }
    return stored;
  },
  pickListLabels: () => labelList(1),
};
