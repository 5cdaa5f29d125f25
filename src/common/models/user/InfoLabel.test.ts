/*
 * Checks how labels are read from JSON: the defaults for absent keys on a label and on its
 * options, the trip through JSON text that keeps a selection, and the TypeError for input of the
 * wrong shape.
 */
import { describe, expect, test } from 'vitest';
import { InfoLabel, getInfoLabelList } from './InfoLabel';

describe('InfoLabel', () => {
  test('missing keys take their defaults', () => {
    const [label] = getInfoLabelList([{}]);
    expect(label).toMatchObject({
      itemName: '',
      showName: '',
      itemId: 0,
      itemType: 0,
      detail: undefined,
      selected: false,
    });
    expect(getInfoLabelList([{ detail: [{}] }])[0]?.detail?.[0]).toMatchObject({
      infoItemId: 0,
      infoDetailId: 0,
      detailName: '',
      showName: '',
      icon: '',
      selected: false,
    });
  });

  test('a toggled selection survives the label cache', () => {
    const label = InfoLabel.fromJson({
      item_id: 1,
      item_name: 'Sports',
      detail: [{ info_detail_id: 9, detail_name: 'Yoga' }],
    });
    // The flag is set on the nested option, not on the label, so the trip works only if the
    // label's toJson carries each option's own state.
    label.detail![0]!.selected = true;
    const cached = getInfoLabelList(JSON.parse(JSON.stringify([label.toJson()])));
    expect(cached).toEqual([label]);
    expect(cached[0]?.detail?.[0]?.selected).toBe(true);
  });

  test('a list that is not a list of objects fails with a TypeError', () => {
    expect(() => getInfoLabelList({})).toThrow(TypeError);
    expect(() => getInfoLabelList(['Sports'])).toThrow(TypeError);
  });
});
