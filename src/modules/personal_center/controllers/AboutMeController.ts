import { action, makeObservable, observable, observableRef } from 'mobx';
import { crashPort } from '@/platform/crash';
import { Controller, Nav } from '@/platform/kit';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import type { IntroduceQuestionModel } from '@/common/models/user/IntroduceQuestionModel';
import { SettingService } from '@/common/services/SettingService';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { aboutMeValue } from '../models/ProfileItem';
import type { MyProfileStore } from './MyProfileStore';

export const ABOUT_ME_MAX_LENGTH = 150;

export interface AboutMeDeps {
  profile: MyProfileStore;
  settings?: Pick<SettingService, 'checkIntroduceQuestion'>;
  /** Where a failed prompt load goes: the app's handler of uncaught errors. */
  report?: (e: unknown) => void;
}

/** To the crash reports, as an uncaught error goes; the page stays usable. */
export const reportUncaught = (e: unknown) =>
  void crashPort()
    .recordFatal(e)
    .catch(() => undefined);

/** Three answers to the server's prompts, saved as the about-me list. */
export class AboutMeController extends Controller {
  readonly answers = [new TextFieldController(), new TextFieldController(), new TextFieldController()];
  prompts: IntroduceQuestionModel[] = [];
  questions = [
    'Please tell us a bit about yourself',
    'Please tell us a bit about your life, maybe your hobbies?',
    'What will your ideal partner be like? What do you expect of the future?',
  ];
  hints = ['', '', ''];
  /** The tag each slot saves: its prompt's, or the saved answer's until the prompts are in. */
  tags = ['', '', ''];
  /** "Done" waits for the prompts: saving before them would replace the answers with blanks. */
  promptsLoaded = false;
  /** The last prompt load failed: the page offers to load them again. */
  promptsFailed = false;

  private readonly profile: MyProfileStore;
  private readonly settings: Pick<SettingService, 'checkIntroduceQuestion'>;
  private readonly report: (e: unknown) => void;

  constructor({ profile, settings, report }: AboutMeDeps) {
    super();
    this.profile = profile;
    this.settings = settings ?? SettingService.shared;
    this.report = report ?? reportUncaught;
    // The answers are shown as saved while the prompts load.
    const saved = this.profile.state?.education?.aboutMe ?? [];
    saved.slice(0, 3).forEach((a, i) => {
      this.answers[i]!.setText(a.content ?? '');
      this.tags[i] = a.tag ?? '';
    });
    makeObservable<this, 'profile' | 'settings' | 'report'>(this, {
      answers: false,
      prompts: observableRef,
      questions: observable,
      hints: observable,
      tags: false,
      promptsLoaded: observable,
      promptsFailed: observable,
      setPromptsFailed: action,
      profile: false,
      settings: false,
      report: false,
      applyPrompts: action,
    });
  }

  override onReady(): void {
    void this.initListData();
  }

  /** Loads the prompts; after a failure the page's retry calls it again. */
  async initListData(): Promise<void> {
    let failed = false;
    this.setPromptsFailed(false);
    const prompts = await loadIntroducePrompts(this, this.settings, (e) => {
      failed = true;
      this.report(e);
    });
    if (prompts) this.applyPrompts(prompts);
    else if (failed && !this.isClosed) this.setPromptsFailed(true);
  }

  setPromptsFailed(failed: boolean): void {
    this.promptsFailed = failed;
  }

  applyPrompts(prompts: IntroduceQuestionModel[]): void {
    this.prompts = prompts;
    this.promptsLoaded = true;
    if (prompts.length < 3) return;
    for (let k = 0; k < 3; k++) {
      const prompt = prompts[k]!;
      if (prompt.content !== '') {
        // The first answer comes back with its line breaks written as backslash and "n".
        this.answers[k]!.setText(k === 0 ? prompt.content.split('\\n').join('\n') : prompt.content);
      } else if (this.tags[k] !== prompt.tag) {
        this.answers[k]!.setText('');
      }
      this.questions[k] = prompt.question;
      this.hints[k] = prompt.example;
      this.tags[k] = prompt.tag;
    }
  }

  customFillIn(): void {
    void Nav.toNamed(PersonalCenterRoutes.aboutMeCustom);
  }

  /** Saves the three answers; the page closes only once they are saved. */
  async onDone(): Promise<void> {
    if (!this.promptsLoaded) return;
    LoadingUtil.showWithMask();
    let refused: string | null;
    try {
      const value = aboutMeValue(
        this.answers.map((a, i) => new AboutMeQuestion({ tag: this.tags[i] ?? '', content: a.text })),
      );
      refused = await this.profile.saveUserInfo('aboutMe', value);
    } finally {
      LoadingUtil.dismiss();
    }
    if (refused !== null) {
      LoadingUtil.showError(refused);
      return;
    }
    const filled = this.answers.flatMap((a, i) => (a.text === '' ? [] : [String(i + 1)]));
    void EventTracking.commitEvent(108, 'EditAboutMe', { eventSource: filled.join(',') });
    Nav.back();
  }
}

/**
 * The introduction prompts under the masked loading, for an about-me page: null once the page has
 * closed meanwhile, or when the request failed (reported).
 */
export async function loadIntroducePrompts(
  page: Controller,
  settings: Pick<SettingService, 'checkIntroduceQuestion'>,
  report: (e: unknown) => void,
): Promise<IntroduceQuestionModel[] | null> {
  LoadingUtil.showWithMask();
  try {
    const prompts = await settings.checkIntroduceQuestion();
    return page.isClosed ? null : prompts;
  } catch (e) {
    report(e);
    return null;
  } finally {
    LoadingUtil.dismiss();
  }
}
