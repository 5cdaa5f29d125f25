import type { Json } from '../json';

/** One task toward a level: 1 face, 2 profile, 3 education, 4 about me, 5 dating, 6 nothing, 7 a post. */
export const levelTask = (id: number, key: string, done = false, desc?: string): Json => ({
  level_rule_id: id,
  level_rule_key: key,
  level_rule_value: done,
  ...(desc === undefined ? {} : { level_rule_desc: desc }),
});

/** The information level: the user's level (0 unknown, 1 C to 5 SS) and the tasks toward each level. */
export function levelDetail(userLevel: number, rules: Record<number, Json[]>): Json {
  return {
    user_level: userLevel,
    user_level_rule: Object.entries(rules).map(([id, tasks]) => ({ level_id: Number(id), level_rule: tasks })),
  };
}

/** The seeded level: B, with the tasks toward A open and those toward B done. */
export function seededLevelDetail(): Json {
  return levelDetail(2, {
    2: [levelTask(1, 'Verify your face', true), levelTask(2, 'Complete your profile', true)],
    3: [
      levelTask(4, 'Answer three about-me questions', false, 'Go'),
      levelTask(3, 'Verify your education', false, 'Go'),
      levelTask(7, 'Publish a post', false, 'Go'),
    ],
    4: [levelTask(5, 'Join a date', false, 'Go')],
    5: [levelTask(6, 'Be active for a month')],
  });
}
