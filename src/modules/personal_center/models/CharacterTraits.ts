/**
 * The ten traits a statement scores, spelled as the server spells them: the statements' "type"
 * and the keys of the sums sent back, in the order they are sent.
 */
export const CharacterTraits = [
  'Intuitive',
  'Observant',
  'Prospecting',
  'Judging',
  'Feeling',
  'Thinking',
  'Assertive',
  'Turbulent',
  'Introverted',
  'Extraverted',
] as const;

export type CharacterTrait = (typeof CharacterTraits)[number];
