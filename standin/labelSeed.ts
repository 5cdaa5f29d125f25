const option = (item: number, id: number, name: string, icon = '') => ({
  info_item_id: item,
  info_detail_id: id,
  detail_name: name,
  show_name: name,
  icon,
  selected: false,
});

const label = (id: number, name: string, type: number, names: string[]) => ({
  item_name: name,
  show_name: name,
  item_id: id,
  item_type: type,
  detail: names.map((n, i) => option(id, id * 100 + i, n)),
  selected: false,
});

/** The two label lists by type: 1 the pick lists, 3 the tag categories. */
export function labelSeed(): Record<string, unknown[]> {
  return {
    '1': [
      label(1, 'Education', 1, ['High school', 'Bachelor', 'Master', 'Doctorate']),
      label(2, 'Religion', 1, ['Buddhism', 'Christianity', 'Islam', 'None']),
      label(3, 'Income', 1, ['Under 30k', '30k-60k', 'Over 60k']),
      label(4, 'Smoking', 1, ['Never', 'Socially', 'Often']),
      label(5, 'Drinking', 1, ['Never', 'Socially', 'Often']),
    ],
    '3': [label(10, 'Outdoors', 3, ['Hiking', 'Surfing', 'Camping']), label(11, 'Music', 3, ['Jazz', 'K-pop', 'Rock'])],
  };
}
