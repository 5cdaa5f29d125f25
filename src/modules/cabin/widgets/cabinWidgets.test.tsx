/*
 * Checks the cabin widgets by rendering them and reading back inline styles, image addresses and
 * text, plus the border path as a plain string. Records are built through Companion.fromJson from
 * raw snake_case keys, so the tile cases cover the way from raw record to drawn tile as well.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Companion } from '../models/Companion';
import { borderPath } from './BorderPainter';
import { CabinKnockButton, CompanionStrip, CountdownPlank } from './CabinStripParts';
import { CompanionGridView, showsOnlineTag } from './CompanionGridView';

// Unmounts what a test rendered, so the next one's queries do not find it.
afterEach(cleanup);

/**
 * Uids start at 1 and picture numbers at 0: people(2) has uids 1 and 2 with 0.png and 1.png.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => Companion.fromJson({ uid: i + 1, avatar: `https://x/${i}.png` }));

describe('the cabin strip and knock button', () => {
  test('ten companions show eight avatars, 36 apart; none shows only the arrow', () => {
    const ten = render(<CompanionStrip companions={people(10)} onTap={() => undefined} />);
    const avatars = ten.getAllByTestId('cabin.strip.avatar');
    expect(avatars.map((a) => a.style.left)).toEqual([
      '0px',
      '36px',
      '72px',
      '108px',
      '144px',
      '180px',
      '216px',
      '252px',
    ]);
    // Queries search the whole document body, so the first strip has to go or its eight avatars
    // would be counted for the empty one.
    ten.unmount();
    const none = render(<CompanionStrip companions={[]} onTap={() => undefined} />);
    expect(none.queryAllByTestId('cabin.strip.avatar')).toHaveLength(0);
    expect(none.getByTestId('cabin.strip').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/ship_registration/boarding_cabin_next.png',
    );
  });

  test.each([
    [0, '38px', null, false],
    [3, '83px', '3', true],
  ])('a knock total of %i: %s wide, badge %s', (unread, width, badge, text) => {
    const { getByTestId, queryByTestId } = render(<CabinKnockButton unread={unread} onTap={() => undefined} />);
    expect(getByTestId('cabin.knock').style.width).toBe(width);
    // A missing badge becomes null here, which is what the row for 0 expects.
    expect(queryByTestId('cabin.knock.badge')?.textContent ?? null).toBe(badge);
    expect(getByTestId('cabin.knock').textContent?.includes('Knock')).toBe(text);
  });

  test('the countdown is drawn as digit and colon pictures and named by its text', () => {
    const { getByTestId } = render(<CountdownPlank text="01:02:05" onTap={() => undefined} />);
    const row = getByTestId('cabin.countdown');
    expect(row.getAttribute('aria-label')).toBe('01:02:05');
    // Keeps only what follows landing_, so the list shows the pictures in drawing order.
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace(/.*landing_/, ''))).toEqual([
      '0.png',
      '1.png',
      'colon.png',
      '0.png',
      '2.png',
      'colon.png',
      '0.png',
      '5.png',
    ]);
  });

  test('the border: a line along the top, bent down at the corners, sides and bottom outside the box', () => {
    // Width 100 puts the right side at 101, so the top line runs from 17 to 83, 18 short of each
    // side; height 50 puts the bottom at 51.
    expect(borderPath(100, 50)).toBe('M -1 51 L -1 19 A 18 18 0 0 1 17 1 L 83 1 A 18 18 0 0 1 101 19 L 101 51 Z');
  });
});

describe('a companion tile', () => {
  test.each([
    [3, false],
    [0, true],
    [1, true],
    [2, true],
    [undefined, true],
  ])('"online_type" %s: online tag %s', (onlineType, shown) => {
    // For undefined the key is left out altogether, as in a record that never carried it.
    const c = Companion.fromJson({ uid: 1, ...(onlineType === undefined ? {} : { online_type: onlineType }) });
    expect(showsOnlineTag(c)).toBe(shown);
    const { queryByText } = render(
      <CompanionGridView companion={c} showOnlineTag={showsOnlineTag(c)} onTap={() => undefined} />,
    );
    expect(queryByText('online') !== null).toBe(shown);
  });

  test('Mia aged 30 reads "Mia ,30"; the verified marks, photo count and same-city badge follow the record', () => {
    const c = Companion.fromJson({
      uid: 1,
      user_name: 'Mia',
      age: 30,
      image_num: 4,
      is_shumei_verify: 2,
      is_education_verify: 1,
      is_same_city: true,
      position: 'Nurse',
    });
    const { getByTestId, queryByTestId, getByText } = render(
      <CompanionGridView companion={c} showOnlineTag onTap={() => undefined} />,
    );
    expect(getByTestId('companion.nameRow').textContent).toBe('Mia ,30');
    expect(queryByTestId('companion.personVerified')).not.toBeNull();
    // The record's 1 for education draws no mark, while its 2 for is_shumei_verify does.
    expect(queryByTestId('companion.educationVerified')).toBeNull();
    expect(queryByTestId('mark.sameCity')).not.toBeNull();
    expect(getByText('4')).toBeTruthy();
    expect(getByText('Nurse')).toBeTruthy();
  });
});
