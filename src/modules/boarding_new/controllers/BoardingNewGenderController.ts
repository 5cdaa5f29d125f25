import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { BoardingNewRoutes } from '../models/BoardingNewRoutes';
import { BoardingStepController } from './BoardingStepController';

/** The three rows of the gender step. */
export enum SelectGender {
  female = 'female',
  male = 'male',
  other = 'other',
}

const CHOICE: Record<SelectGender, number> = { female: 0, male: 1, other: 2 };

export class BoardingNewGenderController extends BoardingStepController {
  /** 0 female, 1 male, 2 other. */
  choice = 0;
  tapped = false;

  constructor() {
    super();
    makeObservable(this, { choice: observable, tapped: observable, onSelectGender: action });
  }

  override onReady(): void {
    this.takeRecord();
    void EventTracking.commitEvent(186, 'EditGender');
  }

  onSelectGender(gender: SelectGender): void {
    this.tapped = true;
    this.choice = CHOICE[gender];
  }

  isChosen(gender: SelectGender): boolean {
    return this.tapped && this.choice === CHOICE[gender];
  }

  /** The record keeps the server's number minus one: female 2, male 1, other 0. */
  async onNext(): Promise<void> {
    if (!this.tapped || !this.goOnOnce()) return;
    // The city step works on this same record, so it sees what is written after the push.
    void Nav.toNamed(BoardingNewRoutes.city, { arguments: this.record });
    this.record.gender = this.choice === 0 ? 2 : this.choice === 1 ? 1 : 0;
    this.record.boardingStep = 3;
    await this.record.store();
  }
}
