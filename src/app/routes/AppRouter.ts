import type { ComponentType } from 'react';
import { lazyPage, type Binding, type LazyPage, type PageProps } from '@/platform/kit';
import type { HomeTab } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { PageElements } from '@/common/widgets/PageElements';
import { TranslationService } from '@/lang/TranslationService';

type PageModule = { default: ComponentType<PageProps> };
type PageLoad = () => Promise<PageModule>;

/**
 * The start's own pages: their texts ship with the start (src/lang/startKeys.json) and they draw
 * with plain elements and the app's own styles, so they open before the rest of English and Ionic.
 * The home is one by its shell (frame and tab bar); the pages under its tabs wait as any other.
 */
const START_PAGES: ReadonlySet<string> = new Set(['/', '/login/choose', '/planet']);

const withTexts = new WeakMap<PageLoad, PageLoad>();

/**
 * Any other page loads with the whole English table, so it never shows a key for a text the
 * start did not carry. One wrapper per loader: the kit keeps a preloaded page by its loader.
 */
function textsFirst(name: string, load: PageLoad): PageLoad {
  if (START_PAGES.has(name)) return load;
  let wrapped = withTexts.get(load);
  if (!wrapped) {
    wrapped = () => Promise.all([load(), TranslationService.completeEnglish()]).then(([page]) => page);
    withTexts.set(load, wrapped);
  }
  return wrapped;
}

/** Any other page's code also waits for Ionic's set-up, so Ionic's settings are in before its elements. */
function pageOf(name: string, load: PageLoad): LazyPage {
  return lazyPage(textsFirst(name, load), START_PAGES.has(name) ? {} : { waitFor: PageElements.ready });
}

/**
 * A home tab's page, as any page outside the start: its code runs after Ionic's set-up and it shows
 * with the whole English table.
 */
export function homeTabOf(tab: HomeTab): HomeTab {
  return {
    ...tab,
    load: () =>
      PageElements.ready().then(() => Promise.all([tab.load(), TranslationService.completeEnglish()]).then(([m]) => m)),
  };
}

/** Stands where a feature's page has not been built yet, so every route opens. */
export const Placeholder = pageOf('', () => import('@/app/views/PlaceholderPage'));

export interface AppRoute {
  name: string;
  page: ComponentType<PageProps>;
  binding?: Binding;
  /** Dialog-like routes keep the page below visible. */
  opaque?: boolean;
}

function row(name: string, load?: PageLoad, binding?: Binding): AppRoute {
  return { name, page: load ? pageOf(name, load) : Placeholder, binding };
}

/** A dialog's placeholder: see-through like the dialog a feature will put in its place. */
function dialogRow(name: string): AppRoute {
  return { name, page: Placeholder, opaque: false };
}

/** Every page opened by name, matched exactly. Features swap their placeholder rows for real pages. */
export class AppRouter {
  private static _routes: AppRoute[] | null = null;
  private static _sharedPages: AppRoute[] | null = null;
  private static _byName: Map<string, AppRoute> | null = null;

  static get routes(): AppRoute[] {
    return (this._routes ??= [
      row('/'),
      row('/login/choose'),
      row('/login/phone'),
      row('/login/phoneVerification'),
      row('/login/emailVerification'),
      row('/login/inviteCode'),
      row('/login/setPassword'),
      row('/login/pickerCountry'),
      row('/boarding'),
      row('/boarding/uploadPhoto'),
      row('/boarding/cropPhoto'),
      row('/boarding/cropPhotoNew'),
      row('/boarding/boardingTakePhoto'),
      row('/boarding/boardingTakeOccupation'),
      row('/personalCenter/boardingTakeFillOccupation'),
      row('/boarding/boardingCheckCard'),
      row('/boarding/boardingNewNameCard'),
      row('/boarding/boardingNewGender'),
      row('/boarding/boardingNewCity'),
      row('/boarding/boardingNewBirthday'),
      row('/boarding/boardingNewAvatar'),
      row('/cabin'),
      row('/cabin/explain'),
      row('/cabin/companion'),
      row('/planet'),
      row('/community/notification'),
      row('/community/reply'),
      row('/community/newComer'),
      row('/community/starList'),
      row('/community/myPost'),
      row('/search/result'),
      row('/publish'),
      row('/knockedConversation'),
      row('/chat/knock'),
      row('/chat/signal/send'),
      row('/chat/signal/received'),
      row('/chat/option'),
      row('/report'),
      row('/knockDoor/setting'),
      row('/knockDoor'),
      row('/personalCenter'),
      row('/personalCenter/personalInfo'),
      row('/signal'),
      row('/signal/history'),
      row('/peopleAuth'),
      row('/educationAuthPage'),
      row('/occupationAuthPage'),
      row('/peopleAuthResultPage'),
      row('/occupationAuthResultPage'),
      row('/stardustCenter'),
      row('/stardustCenter/details'),
      row('/personalCenter/inviteCode'),
      row('/personalCenter/setting'),
      row('/personalCenter/setting/blockList'),
      row('/personalCenter/filter'),
      row('/dating/datingDetail'),
      row('/dating/datingHistoryDetailPage'),
      row('/system/message'),
      row('/userInfo/myPreview'),
      row('/userInfo/othersPreview'),
      row('/personalCenter/visitor'),
      row('/personalCenter/characterTest'),
      row('/personalCenter/characterTestIntro'),
      row('/personalCenter/CharacterTestAnswer'),
      row('/personalCenter/CharacterTestResult'),
      row('/squareSearch'),
      row('/personalCenter/bigTagsCategory'),
      row('/personalCenter/smallTagsCategory'),
      row('/personalCenter/tagsConfirmPage'),
      row('/personalCenter/feedbackPage'),
      row('/personalCenter/personalHabitPage'),
      row('/videoPlayerPage'),
      row('/personalCenter/aboutMe'),
      row('/personalCenter/aboutMeCustom'),
      row('/personalCenter/speakLanguagePage'),
      row('/personalCenter/setting/languageList'),
      row('/personalCenter/informationLevelPage'),
      row('/boarding_new/goodjobs'),
      row('/boarding_new/other'),
      row('/boarding_new/welcome'),
      row('/knock/knockAuthenticationExplainPage'),
      row('/dating/datingHome'),
      row('/dating/datingCustom'),
      row('/dating/activityStage1'),
      row('/dating/activityStage2'),
      row('/dating/activityStage3'),
      row('/dating/spotlight'),
      row('/dating/activityRule'),
      row('/dating/spotlightActivityRule'),
      row('/game/truthOrDare'),
      row('/game/gameMatch'),
      row('/matchPlayer'),
    ]);
  }

  /** Forgets the module rows read so far; the composition root installs modules first. */
  static reset(): void {
    this._byName = null;
  }

  /** Pages and dialogs that shared navigation opens by name, outside the table above. */
  static get sharedPages(): AppRoute[] {
    return (this._sharedPages ??= [
      row('/SignalGuide'),
      row('/KnockGuide'),
      row('/OtherPostPage'),
      row('/InputMessageTextViewPage'),
      row('/SignalPage'),
      row('/PreviewOthersPersonalInfoPage'),
      row('/CharacterTestIntroPage'),
      row('/CharacterTestResultPage'),
      row('/CharacterOtherTestResultPage'),
      row('/OccupationAuthResultPage'),
      dialogRow(AppDialogs.gameInvite),
      // The test build's empty page, which the page-open benchmark measures every page against.
      ...(import.meta.env.MODE === 'test' ? [row('/kit/bare', () => import('@/app/views/BarePage'))] : []),
    ]);
  }

  static find(name: string): AppRoute | undefined {
    if (!this._byName) {
      this._byName = new Map([...this.routes, ...this.sharedPages].map((r) => [r.name, r]));
      // A feature's own page takes the place of its placeholder row.
      for (const m of Features.modules)
        for (const r of m.routes ?? [])
          this._byName.set(r.name, {
            name: r.name,
            page: pageOf(r.name, r.load),
            binding: r.binding,
            opaque: r.opaque,
          });
      // Every room mode's routes open the one room page, with the mode's code loaded beside it.
      const room = Features.roomPage;
      if (room)
        for (const mode of Features.roomModes)
          for (const name of mode.routes) {
            const load = () => Promise.all([room.load(), mode.load()]).then(([page]) => page);
            this._byName.set(name, { name, page: pageOf(name, load), binding: room.binding });
          }
    }
    return this._byName.get(name);
  }

  /** Starts loading a route's page, so showing it later waits for nothing; resolves when it is ready. */
  static async preload(name: string): Promise<void> {
    const page = this.find(name)?.page as Partial<LazyPage> | undefined;
    await page?.preload?.();
  }
}
