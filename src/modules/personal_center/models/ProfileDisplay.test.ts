/*
 * Checks the texts, order and bounds that the profile display helpers produce, and the two designs
 * of the information-level strip. Users are built through User.fromJson, so the cases also depend
 * on how the JSON is read. Expected texts are English, which is why the locale is set before the
 * first case and cleared after the last.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LocaleState } from '@/lang/LocaleState';
import { InfoDetail } from '@/common/models/user/InfoDetail';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { User } from '@/common/models/user/User';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { availableTags, birthdayBounds, othersBasics, ownBasics } from './ProfileDisplay';
import { informationLevelA, informationLevelB } from './InformationLevel';

beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));

/**
 * Compared exactly, including the leading space and the curly apostrophe.
 */
const FILL = ' Fill in yours to view other’s';
/**
 * The second argument adds sections beside "info", such as education and habit; an "info" inside
 * it would replace the first argument.
 */
const user = (info: Record<string, string>, more: Record<string, unknown> = {}) => User.fromJson({ info, ...more });
/**
 * Joins label and text the way a reader sees them; an item without a label gives its text alone.
 */
const texts = (items: Array<{ label?: string; text: string }>) => items.map((i) => (i.label ?? '') + i.text);

describe('basics', () => {
  // The two expected texts differ only in the separator, spaced for the own profile and tight for
  // another user's. With neither height nor weight the body part is empty, but the space before
  // the star sign stays, hence " Taurus". Null means there is no body line.
  test.each<[string, Record<string, string>, string | null, string | null]>([
    [
      'height, weight, birthday',
      { height: '170', weight: '60', birthday: '1999-05-10' },
      '170cm · 60kg Taurus',
      '170cm·60kg Taurus',
    ],
    ['no weight', { height: '170', birthday: '1999-05-10' }, '170cm Taurus', '170cm Taurus'],
    ['neither', { birthday: '1999-05-10' }, ' Taurus', ' Taurus'],
    ['no birthday', { height: '170', weight: '60' }, null, null],
  ])("%s: own first line %j, another user's %j", (_name, info, own, other) => {
    // Looks the body line up by its icon, because without a birthday the first item would be a
    // different one.
    const first = (items: Array<{ icon: string; text: string }>) =>
      items.find((i) => i.icon.endsWith('info_details_people.png'))?.text ?? null;
    expect(first(ownBasics(user(info)))).toBe(own);
    // The viewer here has filled in nothing and still sees the values: the body line is not held
    // back the way the other items are.
    expect(first(othersBasics(user(info), user({})))).toBe(other);
  });

  test('own list: filled items in order, "null" counts as blank', () => {
    // The text "null" and the single space both count as blank, so living place and occupation
    // drop out. Speak is given before smoking to show that the order comes from the display list,
    // not from the input.
    const me = user(
      { birthday: '1999-05-10', livingIn: 'null', income: '30k-60k' },
      { education: { education: 'Master', position: ' ' }, habit: { speak: 'Thai,English', smoking: 'Never' } },
    );
    expect(texts(ownBasics(me))).toEqual([' Taurus', 'Master', '30k-60k', 'Never', 'Thai,English']);
  });

  test('another user: an item I left blank shows its label and the invitation instead of the value', () => {
    // The viewer's living place is empty and the habit section is absent; both must count as not
    // filled in.
    const viewed = user({ livingIn: 'Bangkok', income: 'Over 60k' }, { habit: { speak: 'Thai' } });
    const mine = user({ livingIn: '', income: '30k-60k' });
    // Income is filled in on both sides, so its value appears without a label. The language label
    // ends right after its colon, while the living label has a space there.
    expect(othersBasics(viewed, mine)).toEqual([
      { icon: expect.stringContaining('living') as string, label: 'Living: ', text: FILL },
      { icon: expect.stringContaining('income') as string, text: 'Over 60k' },
      { icon: expect.stringContaining('language') as string, label: ' Language:', text: FILL },
    ]);
  });
});

describe('tags', () => {
  test('each name takes every matching option across labels; blank and unknown names add nothing', () => {
    const option = (showName: string, id: number) => new InfoDetail({ showName, infoDetailId: id });
    // "Hiking" sits in two labels under different ids, so stopping at the first match would lose
    // id 3.
    const labels = [
      new InfoLabel({ detail: [option('Hiking', 1), option('Jazz', 2)] }),
      new InfoLabel({ detail: [option('Hiking', 3)] }),
      new InfoLabel({ detail: [option('Rock', 4)] }),
    ];
    const ids = availableTags(['Hiking', ' ', 'Rock', 'Opera'], labels).map((o) => o.infoDetailId);
    // Jazz, id 2, is left out because no name asks for it.
    expect(ids).toEqual([1, 3, 4]);
  });
});

describe('birthday bounds', () => {
  // Months count from 0, so 6 is July. In the second row 18 years back is 1 March 2009, and the
  // day before it is 28 February because 2009 is no leap year.
  test.each<[string, Date, string, string]>([
    ['a mid-month day', new Date(2026, 6, 15), '2001-07-15', '2008-07-14'],
    ['1 March of a non-leap year', new Date(2027, 2, 1), '2002-03-01', '2009-02-28'],
  ])('%s', (_name, today, initial, maximum) => {
    // Uses the local date parts, since toISOString converts to UTC and could shift the day.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const bounds = birthdayBounds(today);
    expect([day(bounds.initial), day(bounds.maximum)]).toEqual([initial, maximum]);
  });
});

describe('information level strips', () => {
  // Writes a step as level, "+" when reached, and fill: "B+:1" is a reached B with a full bar.
  const strip = (items: Array<{ level: string; reached: boolean; value: number }>) =>
    items.map((i) => `${i.level}${i.reached ? '+' : ''}:${i.value}`).join(' ');

  // Design A shows three steps chosen by the level: C starts at C, B starts at B, while S and SS
  // both show A to SS. Design B shows all five steps with one shared fill, 0 at C, 0.25 at B, 0.75
  // at S and 1 at SS. An unknown level reaches no step, yet its bars are not all empty.
  test.each<[ORVUserLevel, string, string]>([
    [ORVUserLevel.unknown, 'A:1 S:0 SS:0', 'C:0.5 B:0.5 A:0.5 S:0.5 SS:0.5'],
    [ORVUserLevel.userLevelC, 'C+:0.5 B:0 A:0', 'C+:0 B:0 A:0 S:0 SS:0'],
    [ORVUserLevel.userLevelB, 'B+:1 A:0.5 S:0', 'C+:0.25 B+:0.25 A:0.25 S:0.25 SS:0.25'],
    [ORVUserLevel.userLevelS, 'A+:1 S+:0.5 SS:0', 'C+:0.75 B+:0.75 A+:0.75 S+:0.75 SS:0.75'],
    [ORVUserLevel.userLevelSS, 'A+:1 S+:0 SS+:0', 'C+:1 B+:1 A+:1 S+:1 SS+:1'],
  ])('level %s: design A %s, design B %s', (level, a, b) => {
    expect(strip(informationLevelA(level))).toBe(a);
    expect(strip(informationLevelB(level))).toBe(b);
  });

  test('images follow the step and, in design B, whether it is reached', () => {
    // Index 2 is the last of design A's three steps, SS at this level.
    expect(informationLevelA(ORVUserLevel.userLevelSS).map((i) => i.image)[2]).toBe(
      'assets/images/personal_center/mine_level_big_ss.png',
    );
    // At level C only the first step is reached, so it alone has the "selected" image.
    expect(informationLevelB(ORVUserLevel.userLevelC).map((i) => i.image.split('/').pop())).toEqual([
      'mine_info_level_groupB_item_selected_c.png',
      'mine_info_level_groupB_item_normal_b.png',
      'mine_info_level_groupB_item_normal_a.png',
      'mine_info_level_groupB_item_normal_s.png',
      'mine_info_level_groupB_item_normal_ss.png',
    ]);
  });
});
