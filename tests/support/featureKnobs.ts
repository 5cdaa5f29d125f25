import { CharacterTestResults } from '@/common/capabilities/CharacterTestResults';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { MatchPlayer } from '@/common/capabilities/MatchPlayer';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';

/** Capabilities as knobs a test sets; null is "not there" (the feature's own offer, if any, answers). */
export interface FeatureKnobs {
  datingIndex: DatingIndex | null;
  matchPlayer: MatchPlayer | null;
  characterTest: CharacterTestResults | null;
}

/** A module that offers whatever the knobs hold at each lookup. */
export function knobsModule(): { module: FeatureModule; knobs: FeatureKnobs } {
  const knobs: FeatureKnobs = { datingIndex: null, matchPlayer: null, characterTest: null };
  const module: FeatureModule = {
    name: 'test knobs',
    provides: [
      provide(DatingIndex, () => knobs.datingIndex),
      provide(MatchPlayer, () => knobs.matchPlayer),
      provide(CharacterTestResults, () => knobs.characterTest),
    ],
  };
  return { module, knobs };
}
