import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import type { JsonMap } from '@/common/utils/StoredJson';
import { AnswerTarget } from '../models/AnswerTarget';
import { Question } from '../models/Question';

export interface CharacterTestAnswerDeps {
  /** The list kept on the device: null when none is stored or it cannot be read. */
  stored: { read(): JsonMap[] | null; write(list: JsonMap[]): Promise<void> };
  fetchQuestion: () => Promise<readonly Question[]>;
  loading: { show(): void; dismiss(): void };
  toastError: (text: string) => void;
  failureText: (error: unknown) => string;
  track: (type: number, subType: string) => void;
  /** Replaces the answer page by the result page with the sums. */
  toResult: (answer: Record<string, number>) => void;
  /** Leaves the test: the start-up routing in cabin status, else back one page. */
  quit: () => void;
}

/** One statement a screen pair at a time on a seven-step scale; the sums go to the result page. */
export class CharacterTestAnswerController extends Controller {
  questions: readonly Question[] = [];
  /** Questions up to and including the current screen. */
  shownCount = 0;
  /** The running sum per trait; not observed. */
  answer: Record<string, number> = {};
  firstQuestionText = '';
  secondQuestionText = '';
  firstScore: number | undefined = undefined;
  secondScore: number | undefined = undefined;
  /** Questions on the current screen: 0 before the first, 1 on an odd last one. */
  private screenSize = 0;
  private readonly d: CharacterTestAnswerDeps;

  constructor(deps: CharacterTestAnswerDeps) {
    super();
    this.d = deps;
    makeObservable<this, 'd' | 'showList' | 'screenSize'>(this, {
      screenSize: observable,
      questions: observableRef,
      shownCount: observable,
      answer: false,
      firstQuestionText: observable,
      secondQuestionText: observable,
      firstScore: observable,
      secondScore: observable,
      d: false,
      startTest: action,
      outputNewQuestion: action,
      onSelectScore: action,
      onNext: action,
      recordScore: action,
      showList: action,
    });
  }

  override onInit(): Promise<void> {
    return this.getQuestions();
  }

  override onReady(): void {
    this.startTest();
  }

  override onClose(): void {
    this.d.loading.dismiss();
  }

  async getQuestions(): Promise<void> {
    const stored = this.readStored();
    if (stored) {
      this.showList(stored, false);
      return;
    }
    await this.fetchQuestionViaServer();
  }

  async fetchQuestionViaServer(): Promise<void> {
    this.d.loading.show();
    try {
      const list = await this.d.fetchQuestion();
      // A list that could not be kept is still asked now; the next test asks again.
      await this.d.stored.write(list.map((q) => q.toJson())).catch(() => undefined);
      if (this.isClosed) return;
      // A screen already started by the ready hook gets its texts without moving on.
      this.showList(list, true);
    } catch (error) {
      const text = this.d.failureText(error);
      if (text && !this.isClosed) this.d.toastError(text);
    } finally {
      this.d.loading.dismiss();
    }
  }

  startTest(): void {
    this.answer = {};
    this.outputNewQuestion();
  }

  outputNewQuestion(repeat = false): void {
    if (!repeat) this.shownCount += 2;
    const n = this.questions.length;
    if (n === 0 || this.shownCount === 0) return;
    if (this.shownCount > n) {
      this.firstQuestionText = this.questions[this.shownCount - 2]?.question ?? '';
      this.secondQuestionText = '';
      this.shownCount = n;
      this.screenSize = 1;
      return;
    }
    this.firstQuestionText = this.questions[this.shownCount - 2]?.question ?? '';
    this.secondQuestionText = this.questions[this.shownCount - 1]?.question ?? '';
    this.screenSize = 2;
  }

  onSelectScore(target: AnswerTarget, value: number): void {
    if (target === AnswerTarget.question1) this.firstScore = value;
    else this.secondScore = value;
  }

  /** Whether the screen holds a second question. */
  get hasSecondQuestion(): boolean {
    return this.screenSize === 2;
  }

  get allowNext(): boolean {
    if (this.screenSize === 0) return false;
    if (!this.hasSecondQuestion) return this.firstScore !== undefined;
    return this.firstScore !== undefined && this.secondScore !== undefined;
  }

  get completePreference(): number {
    const n = this.questions.length;
    return n === 0 ? 0 : this.shownCount / n;
  }

  /** The progress as a whole percentage, cut rather than rounded. */
  get percentText(): string {
    return `${Math.trunc(this.completePreference * 100)}%`;
  }

  onNext(): void {
    if (!this.allowNext) return;
    const n = this.questions.length;
    if (this.shownCount < n) {
      this.recordScore();
      this.outputNewQuestion();
      return;
    }
    this.recordScore();
    this.d.track(147, 'PersonalitySuccess');
    this.d.toResult({ ...this.answer });
  }

  recordScore(): void {
    if (this.questions.length === 0 || this.screenSize === 0) return;
    const first = this.questions[this.shownCount - (this.hasSecondQuestion ? 2 : 1)];
    const second = this.hasSecondQuestion ? this.questions[this.shownCount - 1] : undefined;
    const add = (q: Question | undefined, value: number | undefined) => {
      if (!q) return;
      this.answer[q.type] = (this.answer[q.type] ?? 0) + (value ?? 0);
    };
    add(first, this.firstScore);
    add(second, this.secondScore);
    this.firstScore = undefined;
    this.secondScore = undefined;
  }

  onQuit(): void {
    this.d.quit();
  }

  private readStored(): Question[] | null {
    const raw = this.d.stored.read();
    if (!raw) return null;
    try {
      return raw.map((json) => Question.fromJson(json));
    } catch {
      return null;
    }
  }

  private showList(list: readonly Question[], repeat: boolean): void {
    this.questions = list;
    if (repeat) this.outputNewQuestion(true);
  }
}
