import { enumFromIndex } from './EnumIndex';

/** The unfinished registration step, stored under "register_step" as its position. */
export enum RegisterStep {
  none,
  registerPassword,
  registerInvite,
}

/** A stored number outside 0..2 (or none) means no unfinished step. */
export function registerStepFromIndex(index: number | undefined): RegisterStep {
  return enumFromIndex<RegisterStep>(RegisterStep, index) ?? RegisterStep.none;
}
