/*
 * Builds the truth-or-dare question bank as one JSON object for game type 1. Both text lists go
 * through the same helper, which derives the remaining fields from the position in the list, so
 * each call gives equal content.
 */
import type { Json } from './json';

const TRUTHS = [
  'What was your first impression of me?',
  'What is the bravest thing you have done?',
  'Which song would you sing at karaoke?',
  'What is your most used emoji?',
  'What did you dream about last night?',
  'Who was your childhood hero?',
  'What is a habit you want to drop?',
  'What is your perfect Sunday?',
  'Which place would you visit tomorrow?',
];
const DARES = [
  'Send a photo of your view right now',
  'Record a tongue twister',
  'Show the last thing you cooked',
  'Hum your favourite tune',
  'Take a photo of your shoes',
  'Say hello in three languages',
  'Describe your room in one sentence',
  'Send a photo of something blue',
  'Read your last text message aloud',
];

/** The seeded truth-or-dare bank: nine of each kind, every send type among them. */
export function gameBankSeed(): Json {
  // With i = 4 the truth gets id 105, is_type 0, send_type 0 and sdc_num 5 + 1 * 5 = 10. The id
  // ranges stay apart up to 100 entries a list.
  const question = (id: number, title: string, i: number) => ({
    id,
    title,
    is_type: i % 2,
    send_type: i % 4,
    sdc_num: 5 + (i % 3) * 5,
  });
  return {
    game_type: 1,
    truth: TRUTHS.map((t, i) => question(101 + i, t, i)),
    dare: DARES.map((t, i) => question(201 + i, t, i)),
  };
}
