import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { offeredLanguages, type languageListModel } from '../models/languageListModel';

/** How long the applied language settles before the page reloads what depends on it. */
export const LANGUAGE_SETTLE_MS = 1500;

export interface LanguageListDeps {
  /** The app's language code ("en", "th", "tc", ...). */
  getLanguage: () => string;
  putLanguage: (localeCode: string) => Promise<void>;
  /** Tells the server; its failures are ignored. */
  setLanguage: (languageCode: string) => Promise<unknown>;
  /** Switches the running app to the stored language. */
  switchLocale: () => Promise<void>;
  /** Tells the rest of the app the language changed. */
  announce: () => void;
  reloadLabels: () => Promise<unknown>;
  refreshMyInfo: () => Promise<unknown>;
  track: (type: number, subType: string) => void;
}

const localeOf = (code: string): string => {
  if (code === 'th') return 'th_TH';
  if (code === 'tc' || code === 'zh') return 'zh_TW';
  return 'en_US';
};

/** The language page: English, Thai and traditional Chinese, one marked; "Done" applies it. */
export class LanguageListController extends Controller {
  languageList: languageListModel[] = [];
  doneEnabled = false;
  /** A language is being applied: a second "Done" joins it. */
  private applying = false;

  constructor(private readonly deps: LanguageListDeps) {
    super();
    makeObservable<this, 'deps' | 'applying'>(this, {
      languageList: observableRef,
      doneEnabled: observable,
      deps: false,
      applying: false,
      loadLanguageList: action,
      onClickModel: action,
    });
  }

  override onInit(): void {
    this.loadLanguageList();
  }

  loadLanguageList(): void {
    const current = localeOf(this.deps.getLanguage());
    this.languageList = offeredLanguages().map((m) => ({ ...m, isSelected: m.localeCode === current }));
    this.doneEnabled = false;
  }

  onClickModel(model: languageListModel): void {
    this.languageList = this.languageList.map((m) => ({ ...m, isSelected: m.title === model.title }));
    this.doneEnabled = true;
  }

  async onClickDone(): Promise<void> {
    const chosen = this.languageList.find((m) => m.isSelected);
    if (!this.doneEnabled || !chosen || this.applying) return;
    this.applying = true;
    LoadingUtil.showWithMask();
    try {
      await this.deps.putLanguage(chosen.localeCode);
      await this.deps.setLanguage(chosen.languageCode).catch(() => undefined);
      await this.deps.switchLocale();
      this.deps.announce();
    } catch {
      this.applying = false;
      LoadingUtil.dismiss();
      return;
    }
    // Runs even when the page has closed meanwhile: the app's labels and profile follow the language.
    setTimeout(() => {
      this.applying = false;
      this.deps.track(164, 'MultilingualSet');
      LoadingUtil.dismiss();
      this.loadLanguageList();
      void this.deps.reloadLabels().catch(() => undefined);
      void this.deps.refreshMyInfo().catch(() => undefined);
    }, LANGUAGE_SETTLE_MS);
  }
}
