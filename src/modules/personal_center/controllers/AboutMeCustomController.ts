/*
 * Lets the user write one free introduction in place of the three prompted answers. The prompts
 * are loaded through the helper shared with the three-answer page and serve only to improve the
 * hint; saving does not depend on them, because the tag is fixed. On Done the text goes to the
 * profile store as a one-entry list, and the outcome decides between an error toast on an open
 * page and closing two pages.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import type { IntroduceQuestionModel } from '@/common/models/user/IntroduceQuestionModel';
import { SettingService } from '@/common/services/SettingService';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { aboutMeValue } from '../models/ProfileItem';
import { loadIntroducePrompts, reportUncaught, type AboutMeDeps } from './AboutMeController';
import type { MyProfileStore } from './MyProfileStore';

export const ABOUT_ME_CUSTOM_MAX_LENGTH = 300;

/** One free answer instead of the three, saved under the tag "aboutMe". */
export class AboutMeCustomController extends Controller {
  readonly answer = new TextFieldController();
  hint = '1.f.e. I was born and raised in... I went to school in... My job is about...';
  prompts: IntroduceQuestionModel[] = [];

  private readonly profile: MyProfileStore;
  private readonly settings: Pick<SettingService, 'checkIntroduceQuestion'>;
  private readonly report: (e: unknown) => void;

  constructor({ profile, settings, report }: AboutMeDeps) {
    super();
    this.profile = profile;
    this.settings = settings ?? SettingService.shared;
    this.report = report ?? reportUncaught;
    makeObservable<this, 'profile' | 'settings' | 'report'>(this, {
      answer: false,
      hint: observable,
      prompts: observableRef,
      profile: false,
      settings: false,
      report: false,
    });
  }

  override onReady(): void {
    void this.initListData();
  }

  async initListData(): Promise<void> {
    const prompts = await loadIntroducePrompts(this, this.settings, this.report);
    // Null means that the page closed or the load failed, which the helper has already reported.
    // The built-in hint then stays.
    if (!prompts) return;
    // Code after an await runs outside any MobX action, so the two observable writes are wrapped
    // here and observers see them as one change.
    runInAction(() => {
      this.prompts = prompts;
      // A single prompt leaves the built-in hint; with two or more, the first one's example
      // replaces it.
      if (prompts.length >= 2) this.hint = prompts[0]!.example;
    });
  }

  /** Saves the answer; once saved, this page and the about-me page under it close. */
  async onDone(): Promise<void> {
    LoadingUtil.showWithMask();
    let refused: string | null;
    try {
      refused = await this.profile.saveUserInfo(
        'aboutMe',
        aboutMeValue([new AboutMeQuestion({ tag: 'aboutMe', content: this.answer.text })]),
      );
    } catch (e) {
      // A thrown error takes the same path as a refusal: its text is shown and the page stays open
      // with the answer.
      refused = failureText(e);
    } finally {
      // Runs before the error toast or the navigation below, so the mask is gone by then.
      LoadingUtil.dismiss();
    }
    if (refused !== null) {
      LoadingUtil.showError(refused);
      return;
    }
    // The first step closes this page, the second the about-me page beneath it.
    Nav.back();
    Nav.back();
  }
}
