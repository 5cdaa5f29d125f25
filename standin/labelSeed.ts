/*
 * Builds the label lists as plain objects, grouped under a type key and then by item, each item
 * holding its choices in `detail`. Choices whose kept name differs from the shown one are written
 * out as pairs, the others are mapped from a single text. The pair builder is exported because the
 * position and industry lists of the boarding routes use the same shape.
 */
import type { Json } from './json';

/** One entry of a label list: the name the server keeps and the one shown. */
export const option = (detail: string, show: string) => ({ detail_name: detail, show_name: show });
/**
 * Takes one parameter on purpose: `map` also passes the index, and with `option` used directly
 * 'None', third in its list, would get 2 as its shown name.
 */
const same = (name: string) => option(name, name);

/** The profile label lists by type: 1 the pick lists, 3 the interest categories with their tags. */
export function labelSeed(): Record<string, Json[]> {
  // A new object on each call, so changing one result leaves the next one untouched.
  return {
    '1': [
      {
        item_id: 7,
        item_name: 'Education',
        show_name: 'Education',
        detail: [
          option('high_school', 'High school'),
          option('bachelor', 'Bachelor'),
          option('master', 'Master'),
          option('doctorate', 'Doctorate'),
        ],
      },
      {
        item_id: 8,
        item_name: 'Religion',
        show_name: 'Religion',
        detail: ['Buddhism', 'Christianity', 'None'].map(same),
      },
      { item_id: 9, item_name: 'Income', show_name: 'Income', detail: ['Under 30k', '30k-60k', 'Over 60k'].map(same) },
      { item_id: 10, item_name: 'Smoking', show_name: 'Smoking', detail: ['Never', 'Socially', 'Often'].map(same) },
      { item_id: 11, item_name: 'Drinking', show_name: 'Drinking', detail: ['Never', 'Socially', 'Often'].map(same) },
    ],
    '3': [
      {
        item_id: 31,
        item_name: 'Sports',
        show_name: 'Sports',
        detail: [
          option('running', 'Running'),
          option('yoga', 'Yoga'),
          option('hiking', 'Hiking'),
          option('swimming', 'Swimming'),
        ],
      },
      { item_id: 32, item_name: 'Music', show_name: 'Music', detail: [option('jazz', 'Jazz'), option('pop', 'Pop')] },
      { item_id: 33, item_name: 'Food', show_name: 'Food', detail: [option('coffee', 'Coffee')] },
      { item_id: 34, item_name: 'Travel', show_name: 'Travel', detail: [option('beach', 'Beach')] },
      { item_id: 35, item_name: 'Movies', show_name: 'Movies', detail: [option('drama', 'Drama')] },
    ],
  };
}
