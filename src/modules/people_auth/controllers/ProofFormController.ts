import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import { mediaPort, type MediaPort } from '@/platform/media';
import type { User } from '@/common/models/user/User';
import { EducationVerifyStatus as Status } from '@/common/constants/EducationVerifyStatus';
import type { OccupationVerifyStatus } from '@/common/constants/OccupationVerifyStatus';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { VerifyStatusEnum } from '../models/VerifyStatusEnum';
import type { KnockVerifyServices, ProofPhoto } from '../services/KnockVerifyServices';
import { loadKnockVerifyServices } from '../services/loadKnockVerifyServices';
import type { PeopleAuthController } from './PeopleAuthController';

export const NAME_MAX = 50;

export interface ProofFormDeps {
  services?: () => Promise<KnockVerifyServices>;
  media?: MediaPort;
  /** The verification state the pages share, handed in by the page. */
  peopleAuth: () => PeopleAuthController;
  user: () => User | null;
  /** Reloads the signed-in user with the home summary. */
  reloadUser: () => Promise<unknown>;
  track?: (type: number, subType: string, params?: Record<string, string | number>) => void;
  now?: () => number;
}

/**
 * The education and occupation forms: a name, a certificate photo (a stored address or a picked
 * file) and the submission. A fresh controller serves each visit.
 */
export abstract class ProofFormController extends Controller {
  name = '';
  /** The certificate photo: none, the stored address, or a file the user picked. */
  photo: ProofPhoto | null = null;

  protected readonly services: () => Promise<KnockVerifyServices>;
  protected readonly peopleAuth: () => PeopleAuthController;
  protected readonly reloadUser: () => Promise<unknown>;
  protected readonly track: (type: number, subType: string, params?: Record<string, string | number>) => void;
  private readonly media: MediaPort;
  protected readonly user: () => User | null;
  private readonly now: () => number;
  private readonly enterTime: number;

  /** The time-spent event recorded when the form goes. */
  protected abstract readonly timeEvent: readonly [type: number, subType: string];

  constructor(deps: ProofFormDeps) {
    super();
    this.services = deps.services ?? loadKnockVerifyServices;
    this.media = deps.media ?? mediaPort();
    this.peopleAuth = deps.peopleAuth;
    this.user = deps.user;
    this.reloadUser = deps.reloadUser;
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.now = deps.now ?? (() => Date.now());
    this.enterTime = this.now();
    makeObservable(this, {
      name: observable,
      photo: observableRef,
      setName: action,
      setPhoto: action,
      delImagePath: action,
    });
  }

  override onInit(): void {
    const [name, photo] = this.stored(this.user());
    this.setName(name);
    this.setPhoto(photo || null);
  }

  override onClose(): void {
    const seconds = Number(((this.now() - this.enterTime) / 1000).toFixed(3));
    this.track(this.timeEvent[0], this.timeEvent[1], { eventSource: seconds });
  }

  /** The stored name and photo address of the signed-in user ("" when absent). */
  protected abstract stored(user: User | null): [name: string, photo: string];

  /** The review status the page reads; undefined without a user. */
  abstract status(): Status | OccupationVerifyStatus | undefined;

  /** The three review statuses share one order. */
  private get statusIndex(): number | undefined {
    return this.status();
  }

  abstract submit(): Promise<void>;

  /** Text beyond the limit is cut off. */
  setName(text: string): void {
    this.name = [...text].slice(0, NAME_MAX).join('');
  }

  setPhoto(photo: ProofPhoto | null): void {
    this.photo = photo;
  }

  /** What `imagePath` held: "" for none, the stored address, or the picked file's name. */
  get imagePath(): string {
    const p = this.photo;
    return p === null ? '' : typeof p === 'string' ? p : p.name;
  }

  get nameLength(): number {
    return [...this.name].length;
  }

  /** The delete mark shows only while the proof may be changed. */
  get canDelete(): boolean {
    const s = this.statusIndex;
    return s === Status.noVerify || s === Status.illegal || s === Status.verified;
  }

  get buttonLabel(): string {
    const s = this.statusIndex;
    if (s === Status.waiting) return tr('Authentication in process');
    if (s === Status.verified) return tr('Recertify');
    return tr('Verify Now');
  }

  async getImageViaCamera(): Promise<void> {
    const file = await this.media.takePhoto().catch(() => null);
    if (file) this.picked(file);
  }

  async getImageViaGallery(): Promise<void> {
    const [first] = await this.media.pickFromGallery().catch(() => []);
    if (first?.kind === 'image') this.picked(first.file);
  }

  delImagePath(): void {
    this.photo = null;
  }

  private picked(file: File): void {
    this.setPhoto(file);
    this.track(8, 'PermissionSuccess');
  }

  /** The checks every submission makes first; false when a toast has said what is missing. */
  protected checkPhoto(): boolean {
    if (this.photo === null) {
      LoadingUtil.showToast(tr('photoEmpty'));
      return false;
    }
    return true;
  }

  protected static outcome(accepted: boolean): VerifyStatusEnum {
    return accepted ? VerifyStatusEnum.education : VerifyStatusEnum.fail;
  }
}
