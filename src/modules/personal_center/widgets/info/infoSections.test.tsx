/*
 * Checks which profile rows ask for attention in highlight mode, what blank texts show, which
 * dates the birthday picker gives and how the free-text sheet limits its input. The rules for
 * basic fields and hobbies are called as plain functions, while the other sections are rendered
 * and read through test ids. The rendered nodes are removed after each test, so an id found in one
 * test can't belong to a section left over from another.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Gender } from '@/common/constants/Gender';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import { Info } from '@/common/models/user/Info';
import { InfoDetail } from '@/common/models/user/InfoDetail';
import { User } from '@/common/models/user/User';
import { BirthdayPicker, clampBirthday } from './BirthdayPicker';
import { CustomizeInputSheet } from './CustomizeInputSheet';
import { InfoAboutMe } from './InfoAboutMe';
import { InfoAboutMyMatch } from './InfoAboutMyMatch';
import { needBasicHighlight } from './InfoInputBasic';
import { needHobbyHighlight } from './InfoInputHobbies';
import { InfoKnockQuestion } from './InfoKnockQuestion';
import { InfoMyTags } from './InfoMyTags';

afterEach(cleanup);

/**
 * With null the user has no info object at all, which is a different case from an info object
 * whose fields are empty.
 */
const user = (info: Partial<Info> | null) => new User({ info: info ? new Info(info) : undefined });

describe('highlight mode', () => {
  // Empty text, spaces and the word "null" count as missing: height "null" is highlighted, "170"
  // is not. "Living in" is judged by the separate text, so an empty info with "Taipei" stays
  // plain. With the mode off an empty height is not marked, and an empty name is not marked even
  // with it on.
  test.each([
    // title, user's info, living-in text, highlight mode, highlighted
    ['Height', { height: '' }, 'Taipei', true, true],
    ['Height', { height: 'null' }, 'Taipei', true, true],
    ['Height', { height: '170' }, 'Taipei', true, false],
    ['Weight', { weight: '  ' }, 'Taipei', true, true],
    ['Living in', {}, ' ', true, true],
    ['Living in', {}, 'Taipei', true, false],
    ['Height', { height: '' }, '', false, false],
    ['Name', { userName: '' }, '', true, false],
  ] as const)('%s with %j and living in "%s", mode %s: %s', (title, info, livingIn, mode, expected) => {
    expect(needBasicHighlight(title, user(info), livingIn, mode)).toBe(expected);
  });

  test("without the user's basic fields nothing is highlighted", () => {
    expect(needBasicHighlight('Height', user(null), '', true)).toBe(false);
  });

  // A missing occupation is marked for a male user in highlight mode, while the same empty text
  // gives false for a female one.
  test.each([
    [Gender.male, '', true, true],
    [Gender.male, 'null', true, true],
    [Gender.male, 'Designer', true, false],
    [Gender.female, '', true, false],
    [Gender.male, '', false, false],
  ])('occupation of gender %s, "%s", mode %s: %s', (gender, occupation, mode, expected) => {
    expect(needHobbyHighlight('Occupation', user({ gender }), occupation, mode)).toBe(expected);
  });

  test('about me: light orange without answers in highlight mode, white with one', () => {
    const { rerender } = render(
      <InfoAboutMe
        title="About me"
        emptyText="Introduce yourself"
        answers={[]}
        highlightMissing
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('info.aboutMe').dataset['highlighted']).toBe('true');
    expect(screen.getByText('Introduce yourself')).toBeTruthy();
    const answer = new AboutMeQuestion({ tag: 'aboutMe', content: 'Hi', isFirst: true });
    // Only the answers change between the two renders, so the mark can disappear for no other
    // reason than the new answer.
    rerender(
      <InfoAboutMe
        title="About me"
        emptyText="Introduce yourself"
        answers={[answer]}
        highlightMissing
        onTap={() => undefined}
      />,
    );
    // The attribute has to be absent, not "false": a style rule that tests for its presence would
    // otherwise still match.
    expect(screen.getByTestId('info.aboutMe').dataset['highlighted']).toBeUndefined();
    expect(screen.getByTestId('info.aboutMe').textContent).toBe('aboutMeHi');
  });

  test('my tags: highlighted only while empty, and taps open the categories', () => {
    const onTap = vi.fn();
    const { rerender } = render(<InfoMyTags myTags={[]} highlightMissing onTap={onTap} />);
    expect(screen.getByTestId('info.tags').dataset['highlighted']).toBe('true');
    rerender(<InfoMyTags myTags={[new InfoDetail({ showName: 'Jazz' })]} highlightMissing onTap={onTap} />);
    expect(screen.getByTestId('info.tags').dataset['highlighted']).toBeUndefined();
    // The click lands on the tag's own text, which shows that a tap on a tag reaches the section's
    // handler, and reaches it once.
    fireEvent.click(screen.getByText('Jazz'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('blank texts', () => {
  test.each(['   ', 'null', undefined])('a knock question %j invites to set one', (question) => {
    render(<InfoKnockQuestion knockQuestion={question} onTap={() => undefined} />);
    expect(screen.getByTestId('info.knock').textContent).toBe('No knock questions are set yet');
  });

  // The placeholder replaces spaces and the word "null"; a real text is shown unchanged.
  test.each([
    ['  ', 'Something about your dream love'],
    ['null', 'Something about your dream love'],
    ['Kind and curious', 'Kind and curious'],
  ])('about my match %j shows "%s"', (text, shown) => {
    render(
      <InfoAboutMyMatch
        title="About My Match"
        placeholder="Something about your dream love"
        text={text}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('info.aboutMyMatch').textContent).toBe(shown);
  });
});

describe('the birthday picker', () => {
  // Months count from 0 in a Date, so this is 26 December 2008.
  const latest = new Date(2008, 11, 26);

  // A date past the latest is cut back to it: 31 December 2008 becomes the 26th. Otherwise the day
  // is cut to the length of its month, so 31 November gives the 30th and 30 February 2001 the
  // 28th.
  test.each([
    [2008, 11, 27, '2008-12-26'],
    [2008, 11, 31, '2008-12-26'],
    [2008, 10, 31, '2008-11-30'],
    [2001, 1, 30, '2001-02-28'],
  ])('%i-%i-%i becomes %s', (y, m, d, expected) => {
    const date = clampBirthday(y, m, d, latest);
    // The date was built in local time, so it is read with local getters; a UTC text could name
    // the neighbouring day.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(text).toBe(expected);
  });

  test('in the latest year no later month or day is offered; "ok" without a move gives the initial date', () => {
    const onOk = vi.fn();
    render(<BirthdayPicker initial={new Date(2008, 11, 1)} latest={latest} onOk={onOk} onClose={() => undefined} />);
    const options = (label: string) =>
      Array.from(screen.getByLabelText(label).querySelectorAll('option')).map((o) => Number(o.value));
    expect(options('day').at(-1)).toBe(26);
    expect(options('year').at(-1)).toBe(2008);
    // In 2007 the limit no longer applies and December offers 31 days again. Going back to 2008
    // must leave 1 December selected, since that day is within the limit, and "ok" then hands it
    // over.
    fireEvent.change(screen.getByLabelText('year'), { target: { value: '2007' } });
    expect(options('day').at(-1)).toBe(31);
    fireEvent.change(screen.getByLabelText('year'), { target: { value: '2008' } });
    fireEvent.click(screen.getByTestId('birthday.ok'));
    expect(onOk).toHaveBeenCalledWith(new Date(2008, 11, 1));
  });
});

test("the free-text sheet refuses a 51st character and sends on the keyboard's send key", () => {
  const onSubmit = vi.fn();
  render(<CustomizeInputSheet value="" onSubmit={onSubmit} />);
  const field = screen.getByTestId('customize.field');
  // The event sets the whole value at once, as a paste would. The 51 characters are cut to 50
  // instead of the change being dropped, so the counter reads 50/50 and Enter sends those 50.
  fireEvent.change(field, { target: { value: 'x'.repeat(51) } });
  expect(screen.getByTestId('customize.counter').textContent).toBe('50/50');
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(onSubmit).toHaveBeenCalledWith('x'.repeat(50));
});
