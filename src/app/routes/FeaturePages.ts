import { lazy, type ComponentType } from 'react';
import type { Binding, PageProps } from '@/platform/kit';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { noticeBus } from '@/common/utils/NoticeEventBus';

export const Placeholder = lazy(() => import('@/app/views/PlaceholderPage')) as ComponentType<PageProps>;

interface SignalActions {
  onScan(opts: { uid?: number }): void;
  onTapSend(): void;
}

interface DatingIndex {
  activityListLoaded: boolean;
  jumpToWeekActivityViaActivityIdAndActivityNumber(id: number, number: string): void;
  jumpToDayActivityViaActivityIdAndActivityNumber(id: number): void;
}

/**
 * Pages, dialogs and controllers that shared navigation opens but later features
 * own. Each feature replaces its entries when it lands; until then they open a
 * placeholder page that names itself.
 */
export const FeaturePages = {
  signalGuide: Placeholder,
  signalPage: Placeholder,
  signalBinding: undefined as Binding | undefined,
  signalController: (): SignalActions | null => null,
  othersPreview: Placeholder,
  othersPreviewBinding: undefined as Binding | undefined,
  knockAnswerDialog: Placeholder,
  knockNotificationDialog: Placeholder,
  characterTestIntro: Placeholder,
  characterTestResult: Placeholder,
  fetchCharacterTestResult: async (_uid: number): Promise<unknown> => null,
  datingIndex: (): DatingIndex | null => null,
  showOccupationBanner: (_status: 'success' | 'fail', _onTap: () => void): void => {},

  /** Waits for the dating deck and its activity list, then acts on it. */
  whenDatingIndexReady(act: (c: DatingIndex) => void): void {
    const controller = this.datingIndex();
    if (controller?.activityListLoaded) {
      act(controller);
      return;
    }
    const onLoaded = () => {
      // Only this wait ends: others pending on the same event still run.
      noticeBus.off(NoticeEvents.activityListLoadCompleted, onLoaded);
      const again = this.datingIndex();
      if (again?.activityListLoaded) act(again);
      else this.whenDatingIndexReady(act);
    };
    noticeBus.on(NoticeEvents.activityListLoadCompleted, onLoaded);
  },
};


