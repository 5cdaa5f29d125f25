import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import type { ShareOutcome } from '@/platform/share';
import { CharacterTestResultModel } from '../models/CharacterTestResultModel';
import { CharacterTraits, type CharacterTrait } from '../models/CharacterTraits';

/** The result page's arguments: the sums of a finished test, or a result to show as it is. */
export interface CharacterTestResultArgs {
  answer?: Record<string, number>;
  result?: CharacterTestResultModel | Record<string, unknown>;
  /** Another user's result page. */
  uid?: number;
}

export interface CharacterTestResultDeps {
  /** The signed-in user's uid. */
  uid: () => number | undefined;
  postAnswerAndFetchResult: (uid: number, sums: Record<CharacterTrait, number>) => Promise<CharacterTestResultModel>;
  fetchCharacterTestResult: (uid: number) => Promise<CharacterTestResultModel | null>;
  /** The name of another user; empty when the server sends none. */
  fetchUserName: (uid: number) => Promise<string>;
  makeLink: (params: Record<string, unknown>) => Promise<string>;
  shareText: (text: string) => Promise<ShareOutcome>;
  /** The app shows its "shared" note when it next comes to the foreground. */
  markShared: () => void;
  loading: { show(): void; dismiss(): void };
  toastError: (text: string) => void;
  failureText: (error: unknown) => string;
  tr: (key: string) => string;
  /** Replaces the result page by a new answer page. */
  retest: () => void;
  /** Leaves the test for the app (start-up routing in the cabin, the deck otherwise). */
  done: () => void;
  /** Pushes one's own result page with the result, or the intro without one. */
  openOwn: (result: CharacterTestResultModel | null) => void;
}

const SHARE_KEY = "Only 10% of the world's personalities I tested my personality in Velorin, you can try it too:";

/** Axis order of the lists and the chart. */
const AXIS_ORDER = ['identity', 'nature', 'energy', 'tactics', 'mind'] as const;

/** The axis' value as a whole percentage: the product cut toward zero, never rounded. */
export const percentOf = (value: number): number => Math.trunc(value * 100);

function resultOf(raw: CharacterTestResultArgs['result']): CharacterTestResultModel | null {
  if (raw == null) return null;
  return raw instanceof CharacterTestResultModel ? raw : CharacterTestResultModel.fromJson(raw);
}

/** One's own character-test result: sent from the sums, or handed in. */
export class CharacterTestResultController extends Controller {
  title = '';
  description = '';
  image = '';
  code = '';
  isCalculating = true;
  typeNames: readonly string[] = ['', '', '', '', ''];
  percents: readonly number[] = [45, 45, 45, 45, 45];
  ownerName = 'Your';
  protected readonly args: CharacterTestResultArgs;
  protected readonly d: CharacterTestResultDeps;

  constructor(args: CharacterTestResultArgs | undefined, deps: CharacterTestResultDeps) {
    super();
    this.args = args ?? {};
    this.d = deps;
    makeObservable<this, 'args' | 'd'>(this, {
      title: observable,
      description: observable,
      image: observable,
      code: observable,
      isCalculating: observable,
      typeNames: observableRef,
      percents: observableRef,
      ownerName: observable,
      args: false,
      d: false,
      setData: action,
    });
  }

  override onReady(): void {
    let given: CharacterTestResultModel | null;
    try {
      given = resultOf(this.args.result);
    } catch (error) {
      this.toast(error);
      return;
    }
    if (given) this.setData(given);
    else void this.getResult();
  }

  override onClose(): void {
    this.d.loading.dismiss();
  }

  async getResult(): Promise<void> {
    const uid = this.d.uid();
    const answer = this.args.answer;
    if (uid === undefined || !answer) return;
    try {
      const sums = {} as Record<CharacterTrait, number>;
      for (const trait of CharacterTraits) {
        const v = answer[trait];
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`answer.${trait}: expected an integer`);
        sums[trait] = v;
      }
      const result = await this.d.postAnswerAndFetchResult(uid, sums);
      if (!this.isClosed) this.setData(result);
    } catch (error) {
      this.toast(error);
    }
  }

  setData(model: CharacterTestResultModel): void {
    this.title = model.title;
    this.image = model.image;
    this.code = model.code;
    this.description = model.description;
    this.typeNames = AXIS_ORDER.map((axis) => model.result[axis].Type);
    this.percents = AXIS_ORDER.map((axis) => percentOf(model.result[axis].Value));
    this.isCalculating = false;
  }

  displayResult(model: CharacterTestResultModel): void {
    this.setData(model);
  }

  get avatarUri(): string {
    return `assets/images/pic_test_${this.image.toLowerCase()}.png`;
  }

  async onShare(): Promise<void> {
    const uid = this.d.uid();
    if (uid === undefined) return;
    this.d.loading.show();
    try {
      const link = await this.d.makeLink({ type: 'characterTest', id: String(uid) });
      if (!link) return;
      await this.d.shareText(`${this.d.tr(SHARE_KEY)}${link}`);
      this.d.markShared();
    } catch (error) {
      this.toast(error);
    } finally {
      this.d.loading.dismiss();
    }
  }

  onRetest(): void {
    this.d.retest();
  }

  onDone(): void {
    this.d.done();
  }

  async toTest(): Promise<void> {
    const uid = this.d.uid();
    if (uid === undefined) return;
    this.d.loading.show();
    let result: CharacterTestResultModel | null;
    try {
      result = await this.d.fetchCharacterTestResult(uid);
    } catch {
      return;
    } finally {
      this.d.loading.dismiss();
    }
    if (!this.isClosed) this.d.openOwn(result);
  }

  protected toast(error: unknown): void {
    const text = this.d.failureText(error);
    if (text && !this.isClosed) this.d.toastError(text);
  }
}
