/*
 * Keeps three values of the publish guide in the preference store. Reads answer at once and fall
 * back to false or 0 when nothing is stored, while writes and removals return a promise to await.
 */
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';
import { SquareKeys } from './SquareKeys';

const HALF_DAY_MS = 43_200_000;
const { postSend, firstPlanet, planetInterval } = SquareKeys;

/** The square's publish guide: whether the user has published, shown it once, and until when it stays hidden. */
export class PostGuideStore {
  static setIsPostSend(): Promise<void> {
    return S.setBool(postSend, true);
  }
  static getIsPostSend(): boolean {
    return S.getBool(postSend) ?? false;
  }
  static removeIsPostSend(): Promise<void> {
    return S.remove(postSend);
  }
  static setFirstToPlanetPostGuide(value: boolean): Promise<void> {
    return S.setBool(firstPlanet, value);
  }
  static getFirstToPlanetPostGuide(): boolean {
    return S.getBool(firstPlanet) ?? false;
  }
  static setFirstToPlanetInterval_12HoursPostGuide(): Promise<void> {
    // Stores the end of the wait, not its start: a now of 1,000,000 gives 44,200,000. The getter's
    // fallback of 0 therefore reads as a wait long over.
    return S.setInt(planetInterval, DataPersistence.now() + HALF_DAY_MS);
  }
  static getFirstToPlanetInterval_12HoursPostGuide(): number {
    return S.getInt(planetInterval) ?? 0;
  }
  static removeFirstToPlanetInterval_12HoursPostGuide(): Promise<void> {
    return S.remove(planetInterval);
  }
}
