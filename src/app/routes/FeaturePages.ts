import { lazy, type ComponentType } from 'react';
import { Nav, type Binding, type PageProps } from '@/platform/kit';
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

interface MatchPlayerNotices {
  noticeFromFirebase(event: string, data: Record<string, unknown>): void;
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
  characterTestIntroBinding: undefined as Binding | undefined,
  characterTestResult: Placeholder,
  characterTestResultBinding: undefined as Binding | undefined,
  fetchCharacterTestResult: async (_uid: number): Promise<unknown> => null,
  datingIndex: (): DatingIndex | null => null,
  showOccupationBanner: (_status: 'success' | 'fail', _onTap: () => void): void => {},

  // --- opened by pushes and links ---------------------------------------------
  characterOthersTestResult: Placeholder,
  characterOthersTestResultBinding: undefined as Binding | undefined,
  occupationAuthResult: Placeholder,
  gameInviteDialog: Placeholder,
  /** The community's unread notifications (the square's controller). */
  refreshSquareNotification: async (): Promise<void> => {},
  /** The daily pushed signal (the signal controller). */
  onPushSignal: async (): Promise<void> => {},
  /** A "recommend-online," push (the knock controller). */
  onReceivedRecommendOnline: (_event: string): void => {},
  /** The home shell's game notice for a foreground game push. */
  truthOrDareGameNoticeFromFirebase(event: string, data: Record<string, unknown>): void {
    if (event !== 'game-invite-to-game-push') return;
    void Nav.toPage('/GameInviteDialog', FeaturePages.gameInviteDialog, { arguments: { data }, opaque: false });
  },
  /** The match page's controller while a match is being sought. */
  matchPlayer: (): MatchPlayerNotices | null => null,
  /** Opens a chat page by route name, as the chat feature's navigator does. */
  startChat: (
    appOppositeUid: number,
    ext: Record<string, unknown>,
    gender: number,
    isSameCity: boolean,
    name: string,
    route: string,
    imUserId: string,
    userLevel: number,
  ): Promise<unknown> =>
    Nav.toNamed(route, {
      arguments: {
        appOppositeUid,
        signalChatItem: null,
        userChatItem: null,
        uid: imUserId,
        gid: null,
        name,
        gender,
        userLevel,
        isSameCity,
        icon: null,
        draftText: null,
        ext,
      },
    }),

  /** Waits for the dating deck and its activity list, then acts on it. */
  whenDatingIndexReady(act: (c: DatingIndex) => void): void {
    noticeBus.untilDone(NoticeEvents.activityListLoadCompleted, () => {
      const controller = this.datingIndex();
      if (!controller?.activityListLoaded) return false;
      act(controller);
      return true;
    });
  },
};
