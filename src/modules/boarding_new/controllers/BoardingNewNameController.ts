/*
 * Takes the user's first name, or skips ahead when a registration was already under way. When the
 * page is ready, the stored record is read, and a step with a known route replaces the whole page
 * stack. Otherwise the typed name is cut to length, and Next stores it before opening the gender
 * step.
 */
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { BoardingBaseInfoModel } from '@/modules/boarding/public';
import { BoardingNewRoutes, resumeRouteOf } from '../models/BoardingNewRoutes';
import { BoardingStepController } from './BoardingStepController';

export const NAME_MAX_LENGTH = 20;

/** First name; also where an interrupted registration resumes. */
export class BoardingNewNameController extends BoardingStepController {
  name = '';
  hasText = false;
  focused = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      hasText: observable,
      focused: observable,
      setName: action,
      setFocused: action,
    });
  }

  override onInit(): void {
    void EventTracking.commitEvent(185, 'EditNickName');
  }

  override onReady(): void {
    this._checkCacheStep();
  }

  /** A stored step 2..5 opens that step as the only page, with the stored record. */
  _checkCacheStep(): void {
    const stored = BoardingBaseInfoModel.readStored();
    // Steps without an entry, such as 0, 1 or 6, give undefined, and the user stays here.
    const route = stored ? resumeRouteOf[stored.boardingStep] : undefined;
    if (!stored || !route || this.isClosed) return;
    void Nav.offAllNamed(route, { arguments: stored });
  }

  /** Keeps the first 20 characters, as typed. */
  setName(text: string): void {
    // Array.from splits by code point, so an emoji at the limit is not cut in half. 25 letters are
    // cut to the first 20.
    const chars = Array.from(text);
    this.name = chars.length > NAME_MAX_LENGTH ? chars.slice(0, NAME_MAX_LENGTH).join('') : text;
    // Spaces count as text, since nothing is trimmed.
    this.hasText = this.name.length > 0;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  async onNext(): Promise<void> {
    if (!this.hasText || !this.goOnOnce()) return;
    this.record.userName = this.name;
    this.record.boardingStep = 2;
    // Storing step 2 before the push lets an interrupted run resume at the gender step.
    await this.record.store();
    void Nav.toNamed(BoardingNewRoutes.gender, { arguments: this.record });
  }
}
