import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LoadStatus } from '@/platform/kit';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { KnockRoutes } from '../models/KnockRoutes';

/** The own question as the server holds it; every member may be missing. */
export interface OwnKnockQuestion {
  avatar?: string[];
  count?: number;
  question?: string;
}

/** The own-question calls of the knock service. */
export interface OwnQuestionCalls {
  fetchQuestion(): Promise<OwnKnockQuestion>;
  setQuestion(question: string): Promise<void>;
  deleteQuestion(): Promise<void>;
}

export interface KnockControllerDeps {
  calls: OwnQuestionCalls;
  /** Reloads the signed-in user's profile and home summary; not awaited. */
  reloadProfile?: () => void;
}

const REPLIERS_SHOWN = 4;

/** The own knock question pages: the question with its replies, and its editor. */
export class KnockController extends Controller {
  readonly questionEditor = new TextFieldController();
  question = '';
  /** Replier avatars shown, the fourth first: A1..A6 give A4, A3, A2, A1. */
  avatars: string[] = [];
  count = 0;
  /** Where the load of the question stands; a failed one leaves the values as they were. */
  status: LoadStatus = 'idle';

  private readonly calls: OwnQuestionCalls;
  private readonly reloadProfile: () => void;

  constructor({ calls, reloadProfile: reload }: KnockControllerDeps) {
    super();
    this.calls = calls;
    this.reloadProfile = reload ?? (() => undefined);
    makeObservable<this, 'calls' | 'reloadProfile'>(this, {
      questionEditor: false,
      question: observable,
      avatars: observableRef,
      count: observable,
      status: observable,
      replayCount: computed,
      setQuestionText: action,
      calls: false,
      reloadProfile: false,
    });
  }

  override onInit(): void {
    void this.refreshKnockQuestion();
  }

  /** The reply count as shown: 99 and below as it is, above that "99+". */
  get replayCount(): string {
    return this.count < 100 ? String(this.count) : '99+';
  }

  async refreshKnockQuestion(): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    try {
      const q = await this.calls.fetchQuestion();
      if (this.isClosed) return;
      runInAction(() => {
        this.question = q.question ?? '';
        this.questionEditor.setText(this.question);
        this.count = q.count ?? 0;
        this.avatars = (q.avatar ?? []).slice(0, REPLIERS_SHOWN).reverse();
        this.status = 'ready';
      });
    } catch (e) {
      if (this.isClosed) return;
      runInAction(() => (this.status = 'error'));
      LoadingUtil.showError(failureText(e));
    }
  }

  setQuestionText(text: string): void {
    this.question = text;
  }

  /** "Edit": the setting page, sharing this controller; a save hands its text back. */
  async gotoEdit(): Promise<void> {
    const saved = await Nav.toNamed(KnockRoutes.knockDoorSetting);
    if (typeof saved === 'string') this.setQuestionText(saved);
  }

  /** "Delete": no confirmation; the page closes once the server has removed it. */
  async removeQuestion(): Promise<void> {
    try {
      await this.calls.deleteQuestion();
    } catch (e) {
      LoadingUtil.showError(failureText(e));
      return;
    }
    if (!this.isClosed) Nav.back();
  }

  /** "Save": the text as typed, untrimmed, an empty one too. */
  async saveQuestion(): Promise<void> {
    const text = this.questionEditor.text;
    LoadingUtil.show();
    try {
      await this.calls.setQuestion(text);
      // The Me tab shows the question from the profile.
      this.reloadProfile();
      Nav.back(text);
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }
}
