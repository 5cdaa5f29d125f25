import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LoadStatus } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { DatingCategoryModel } from '../models/DatingCategoryModel';
import { DatingRoutes } from '../models/DatingRoutes';
import type { DatingThemeResponseModel } from '../models/DatingThemeResponseModel';
import { DatingDetailService } from '../services/DatingDetailService';

/** The themes calls: the kept copy never fails, the server's answer fails as a failure, never as empty. */
export type ThemeCalls = Pick<DatingDetailService, 'getSquareDatingTheme' | 'getSquareDatingThemeFromDB'>;

const PLACEHOLDERS = [
  'assets/images/dating/dating_placeholder_movie.png',
  'assets/images/dating/dating_placeholder_coffee.png',
  'assets/images/dating/dating_placeholder_playground.png',
] as const;

/** The themed-dates home: three card slots filled from the first three themes. */
export class DatingController extends Controller {
  themeList: DatingThemeResponseModel[] = [];
  isWhiteStyle = false;
  slots: readonly DatingCategoryModel[] = PLACEHOLDERS.map((p) => DatingCategoryModel.empty(p));
  /** The server's list; a failure with no theme held shows its error and "Retry". */
  status: LoadStatus = 'idle';
  error: unknown = null;

  private readonly calls: ThemeCalls;
  /** The server has answered: a cached copy read later is older. */
  private answered = false;
  private readonly onLanguage = () => void this.dataOnRefresh();

  constructor(calls: ThemeCalls = new DatingDetailService()) {
    super();
    this.calls = calls;
    makeObservable<this, 'calls' | 'answered' | 'onLanguage'>(this, {
      themeList: false,
      isWhiteStyle: observable,
      slots: observableRef,
      status: observable,
      error: observableRef,
      calls: false,
      answered: false,
      onLanguage: false,
    });
  }

  override onInit(): void {
    // The style holds for the controller's life.
    runInAction(() => (this.isWhiteStyle = FUABTestUtil.openABTest(10)));
    void this.getDbData();
    noticeBus.on(NoticeEvents.changeLanguage, this.onLanguage);
  }

  override onReady(): void {
    void this.dataOnRefresh();
  }

  override onClose(): void {
    noticeBus.off(NoticeEvents.changeLanguage, this.onLanguage);
  }

  async getDbData(): Promise<void> {
    const list = await this.calls.getSquareDatingThemeFromDB();
    if (this.isClosed || this.answered) return;
    this.themeList = list;
    this.setModel();
  }

  async dataOnRefresh(): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    let list: DatingThemeResponseModel[];
    try {
      list = await this.calls.getSquareDatingTheme();
    } catch (e) {
      if (!this.isClosed)
        runInAction(() => {
          this.status = 'error';
          this.error = e;
        });
      return;
    }
    if (this.isClosed) return;
    this.answered = true;
    this.themeList = list;
    runInAction(() => {
      this.status = 'ready';
      this.error = null;
    });
    this.setModel();
  }

  /** The list failed and no theme is shown. */
  get failed(): boolean {
    return this.status === 'error' && this.slots.every((slot) => slot.id === 0);
  }

  /** A slot the list does not reach keeps what it showed. */
  private setModel(): void {
    const list = this.themeList;
    runInAction(() => {
      this.slots = this.slots.map((slot, i) => {
        const theme = list[i];
        return theme ? DatingCategoryModel.of(theme, PLACEHOLDERS[i]!) : slot;
      });
    });
  }

  /** A slot without a theme (id 0) opens nothing; after a visit the themes are asked for again. */
  async jumpToReplyView(id: number, name: string, isAdded: boolean): Promise<void> {
    if (id === 0) return;
    await Nav.toNamed(DatingRoutes.datingDetail, {
      arguments: { datingId: id, datingTitle: name, isAdded },
    });
    if (!this.isClosed) await this.dataOnRefresh();
  }
}
