import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LoadStatus } from '@/platform/kit';
import { ExplainAuthStore } from '../models/ExplainAuthStore';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { ExplainAuthModel } from '../models/ExplainAuthModel';

/** One prepared avatar of a verified user, as the knock service hands them out. */
export type ExplainAvatar = ImageBitmap;

export interface KnockAuthenticationExplainDeps {
  /** Refreshes the stored data and avatars for the next visit; never fails. */
  getAuthData: () => Promise<unknown>;
  /** The avatars prepared so far, at most six. */
  getAvatarList: () => readonly ExplainAvatar[];
  readStored?: () => ExplainAuthModel;
  /** A URL that shows one avatar; the page revokes it when it closes. */
  avatarUrl?: (image: ExplainAvatar) => Promise<string>;
}

const TICK_MS = 2365;
const TICKS_COUNTED = 20;
const SETTLE_MS = 200;
const SLOTS = 6;

async function avatarUrl(image: ExplainAvatar): Promise<string> {
  return URL.createObjectURL(await ImageUtil.encodePng(image));
}

function readStored(): ExplainAuthModel {
  try {
    return ExplainAuthModel.fromJson(ExplainAuthStore.getAuthData());
  } catch {
    return ExplainAuthModel.empty();
  }
}

/** The photo-verification explanation: a counter of verified users rolling up to the stored number. */
export class KnockAuthenticationExplainController extends Controller {
  status: LoadStatus = 'loading';
  explainAuthModel: ExplainAuthModel = ExplainAuthModel.empty();
  dataCount = 10000;
  tick = 0;
  avatarImages: readonly ExplainAvatar[] = [];
  /** The animation's pictures by slot id, as URLs; null while they are being made. */
  animationImages: Readonly<Record<string, string>> | null = null;

  private avatarUrls: string[] = [];

  private timer: ReturnType<typeof setInterval> | null = null;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: Required<KnockAuthenticationExplainDeps>;

  constructor(deps: KnockAuthenticationExplainDeps) {
    super();
    this.deps = {
      getAuthData: deps.getAuthData,
      getAvatarList: deps.getAvatarList,
      readStored: deps.readStored ?? readStored,
      avatarUrl: deps.avatarUrl ?? avatarUrl,
    };
    makeObservable<this, 'timer' | 'settle' | 'deps' | 'avatarUrls'>(this, {
      status: observable,
      explainAuthModel: observableRef,
      dataCount: observable,
      tick: false,
      avatarImages: observableRef,
      animationImages: observableRef,
      avatarUrls: false,
      updateDataCount: action,
      timer: false,
      settle: false,
      deps: false,
    });
  }

  override onInit(): void {
    void EventTracking.commitEvent(194, 'PhotoVerifyGuide');
    void this.deps.getAuthData().catch(() => undefined);
    const model = this.deps.readStored();
    runInAction(() => {
      this.explainAuthModel = model;
      this.avatarImages = this.deps.getAvatarList();
    });
    void this.prepareAnimationImages();
    this.startTimer();
    runInAction(() => (this.status = 'ready'));
    this.settle = setTimeout(() => {
      this.settle = null;
      const n = model.userNum;
      // Stored data without a number keeps counting from where it stands.
      if (n === undefined) return;
      runInAction(() => (this.dataCount = n >= TICKS_COUNTED ? n - TICKS_COUNTED : 51800));
    }, SETTLE_MS);
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.tick += 1;
      // After the twentieth tick the timer runs on and changes nothing.
      if (this.tick <= TICKS_COUNTED) this.updateDataCount();
    }, TICK_MS);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  updateDataCount(): void {
    this.dataCount += 1;
  }

  /**
   * The animation's image for each slot it replaces: "image_k" shows the (6 - k)th avatar, so
   * "image_5" the first; slots without an avatar keep the animation's own picture.
   */
  getAnimateDelegates(): Map<string, ExplainAvatar> {
    const slots = new Map<string, ExplainAvatar>();
    for (let k = 0; k < SLOTS; k++) {
      const image = this.avatarImages[SLOTS - 1 - k];
      if (image !== undefined) slots.set(`image_${k}`, image);
    }
    return slots;
  }

  /** Makes a URL for each avatar the animation shows; one that cannot be made keeps the slot's own. */
  private async prepareAnimationImages(): Promise<void> {
    const slots = [...this.getAnimateDelegates()];
    if (slots.length === 0) {
      runInAction(() => (this.animationImages = {}));
      return;
    }
    const made = await Promise.allSettled(slots.map(([, image]) => this.deps.avatarUrl(image)));
    const images: Record<string, string> = {};
    made.forEach((r, i) => {
      if (r.status !== 'fulfilled') return;
      this.avatarUrls.push(r.value);
      images[slots[i]![0]] = r.value;
    });
    // A page closed meanwhile lets them go at once.
    if (this.isClosed) this.releaseAvatarUrls();
    else runInAction(() => (this.animationImages = images));
  }

  private releaseAvatarUrls(): void {
    for (const url of this.avatarUrls) URL.revokeObjectURL(url);
    this.avatarUrls = [];
  }

  /** "To Verify": the people verification in this page's place. */
  toPeopleAuth(): void {
    void EventTracking.commitEvent(195, 'ClickPhotoVerifyGuide');
    this.cancelTimer();
    void Nav.offNamed(PeopleAuthRoutes.entry);
  }

  /** The back image and "Late". */
  back(): void {
    this.cancelTimer();
    Nav.back();
  }

  override onClose(): void {
    this.cancelTimer();
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.releaseAvatarUrls();
  }
}
