import { Capability } from '@/common/module/Capability';

/** A user's character-test result; null when they have none. */
export interface CharacterTestResults {
  fetchResult(uid: number): Promise<unknown>;
}
export const CharacterTestResults = new Capability<CharacterTestResults>('CharacterTestResults');
