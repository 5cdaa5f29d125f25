import type { Json } from '../json';

/** One statement of the character test, scoring one of the ten traits. */
export const characterQuestion = (question: string, type: string): Json => ({ question, type });

/** The question list's answer: one statement per trait by default (a result needs all ten). */
export function characterQuestions(problems: Json[] = seededCharacterQuestions()): Json {
  return { num: problems.length, problems };
}

export function seededCharacterQuestions(): Json[] {
  return [
    characterQuestion('I enjoy meeting new people at parties.', 'Extraverted'),
    characterQuestion('I would rather spend an evening alone with a book.', 'Introverted'),
    characterQuestion('I plan my week ahead and stick to it.', 'Judging'),
    characterQuestion('I often act on a hunch.', 'Intuitive'),
    characterQuestion('I stay calm when things go wrong.', 'Assertive'),
    characterQuestion('I notice small details others miss.', 'Observant'),
    characterQuestion('I keep my options open until the last moment.', 'Prospecting'),
    characterQuestion("I am moved by other people's stories.", 'Feeling'),
    characterQuestion('I decide with my head rather than my heart.', 'Thinking'),
    characterQuestion('I worry about what others think of me.', 'Turbulent'),
  ];
}

const axis = (Type: string, Value: number): Json => ({ Type, Value });

/** A personality result; `image` names the picture "pic_test_<image in lower case>.png". */
export function characterResult(image: string, fields: Json = {}): Json {
  return {
    title: 'Logician',
    description: 'Quiet, curious and inventive: you love patterns and ideas.',
    code: `${image}-A`,
    image,
    result: {
      mind: axis('Introverted', 0.62),
      energy: axis('Intuitive', 0.7),
      nature: axis('Thinking', 0.57),
      tactics: axis('Prospecting', 0.29),
      identity: axis('Assertive', 0.9),
    },
    ...fields,
  };
}

/** What a finished test answers, and the users who have a result (by uid). */
export function seededCharacterTest(): { characterResult: Json; characterResults: Record<string, Json> } {
  return {
    characterResult: characterResult('INTP'),
    characterResults: { 1002: characterResult('ENFJ', { title: 'Protagonist', description: 'Warm and inspiring.' }) },
  };
}
