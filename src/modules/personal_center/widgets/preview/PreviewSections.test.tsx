/*
 * Renders the sections of a profile preview one at a time and checks them through their test ids,
 * texts and inline styles. The carousel tests run on fake timers, so seconds of autoplay pass at
 * once and a step can be pinned to a time window. The other groups render static props, some
 * through a helper with defaults, and rerender or unmount to compare two cases. Translations are
 * loaded once for the whole file, while the image service and the timers are put back around each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import { InfoDetail } from '@/common/models/user/InfoDetail';
import { MomentsModel } from '@/common/models/user/MomentsModel';
import { TranslationService } from '@/lang/TranslationService';
import type { PersonalInfoTypeItem } from '../../models/PersonalInfoTypeItem';
import { PreviewMomentsView } from '../PreviewMomentsView';
import { PreviewAbout } from './PreviewAbout';
import { PreviewAboutMe } from './PreviewAboutMe';
import { PreviewBasicFinance } from './PreviewBasicFinance';
import { PreviewHeaderImage } from './PreviewHeaderImage';
import { PreviewMyTags } from './PreviewMyTags';
import { PreviewVerifyMsgView } from './PreviewVerifyMsgView';

/**
 * Makes `n` photos with the same status and distinct URLs; `photos(0)` gives an empty list.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new ImageStatusModel({ status: 2, imageUrl: `https://img.test/${i}.png` }));

// The assertions compare English texts such as "More" and "My Tags", so the translations have to
// be in before the first render.
beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});
// Each test starts with a fresh fake, so nothing an earlier test left in the image service carries
// over.
beforeEach(() => setImageService(new FakeImageService()));
// The components unmount first, while the image service is still set. Going back to real timers
// keeps a test's fake clock from reaching the next one.
afterEach(() => {
  cleanup();
  setImageService(undefined);
  vi.useRealTimers();
});

describe('the photo carousel', () => {
  const carousel = () => screen.getByTestId('preview.carousel');
  // Queried afresh on each call, so it gives the position after the latest render. An attribute is
  // text, hence the comparisons with '0' rather than 0.
  const index = () => carousel().getAttribute('data-index');
  // `act` applies the state updates the timers cause before the next assertion reads the DOM; the
  // async form also lets promises settle between timers.
  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  // A drag in three events with the move halfway. `fromX` above `toX` is a swipe to the left,
  // which goes to the next photo: 300 to 100 passes 200 and travels 200 px. The height stays at
  // 100, so the drag is purely horizontal.
  const swipe = (fromX: number, toX: number) => {
    fireEvent.pointerDown(carousel(), { clientX: fromX, clientY: 100 });
    fireEvent.pointerMove(carousel(), { clientX: (fromX + toX) / 2, clientY: 100 });
    fireEvent.pointerUp(carousel(), { clientX: toX, clientY: 100 });
  };

  test('three photos step on every 3 s and wrap to the first; earlier bars stay full', async () => {
    // Has to come before the render, or the carousel would start its autoplay on the real clock.
    vi.useFakeTimers();
    const last = vi.fn();
    render(<PreviewHeaderImage photos={photos(3)} onLastPhoto={last} />);
    expect(screen.getAllByTestId('preview.carousel.bar')).toHaveLength(3);
    expect(index()).toBe('0');
    // Running time here: 2900 ms is still photo 0, and 3100 ms is past the first step, so photo 1
    // shows. The windows leave slack on both sides of 3 s instead of testing the exact tick.
    await advance(2900);
    expect(index()).toBe('0');
    await advance(200);
    expect(index()).toBe('1');
    // At photo 1 the bar before it is full and the bar after it empty. The current bar is left
    // unchecked, as it is between the two.
    const bars = screen.getAllByTestId('preview.carousel.bar');
    expect((bars[0]!.firstElementChild as HTMLElement).style.width).toBe('100%');
    expect((bars[2]!.firstElementChild as HTMLElement).style.width).toBe('0%');
    await advance(3000);
    expect(index()).toBe('2');
    // The last photo shows by 6100 ms, and by 6400 ms `onLastPhoto` has run once. The final 2800
    // ms lead to 9200 ms, past the third step, where the index wraps from 2 to 0.
    await advance(300);
    expect(last).toHaveBeenCalledTimes(1);
    await advance(2800);
    expect(index()).toBe('0');
  });

  test('a swipe stops autoplay for good and the bars turn static', async () => {
    vi.useFakeTimers();
    render(<PreviewHeaderImage photos={photos(3)} />);
    swipe(300, 100);
    expect(index()).toBe('1');
    expect(screen.getByTestId('preview.carousel.bars').getAttribute('data-static')).toBe('true');
    // Ten seconds would hold three autoplay steps, so an index still at 1 shows that no timer
    // drives the carousel any more.
    await advance(10_000);
    expect(index()).toBe('1');
  });

  test('a right swipe on the first photo and a left swipe on the last move nothing', async () => {
    const last = vi.fn();
    vi.useFakeTimers();
    render(<PreviewHeaderImage photos={photos(2)} onLastPhoto={last} />);
    // A swipe to the right asks for the photo before the first, so the index stays at 0 instead of
    // wrapping as autoplay does.
    swipe(100, 300);
    expect(index()).toBe('0');
    swipe(300, 100);
    expect(index()).toBe('1');
    // Reaching the last photo by hand also reports it. The 200 ms give the callback time to run
    // before the count is read.
    await advance(200);
    expect(last).toHaveBeenCalledTimes(1);
    swipe(300, 100);
    expect(index()).toBe('1');
  });

  test.each([
    [0, 0],
    [1, 0],
  ])('%s photos: no bars and no autoplay', async (n, bars) => {
    // Autoplay needs at least two photos. Seven seconds would cover two steps, and the 500px
    // height is the same with no photo as with one.
    vi.useFakeTimers();
    render(<PreviewHeaderImage photos={photos(n)} />);
    expect(carousel().style.height).toBe('500px');
    expect(screen.queryAllByTestId('preview.carousel.bar')).toHaveLength(bars);
    await advance(7000);
    expect(index()).toBe('0');
  });
});

describe('the name and basics block', () => {
  // These items carry no label, so they are plain rows; the tests of labelled ones build their own
  // list.
  const items = (n: number): PersonalInfoTypeItem[] =>
    Array.from({ length: n }, (_, i) => ({ icon: `assets/i${i}.png`, text: `value ${i}` }));
  // Renders the block with neutral defaults: no online line, no verified badge and three rows.
  // `over` is spread last, so a test names just the props it is about. The render result is
  // returned for tests that unmount and render again.
  const block = (over: Partial<Parameters<typeof PreviewBasicFinance>[0]> = {}) =>
    render(
      <PreviewBasicFinance
        userName="Leo"
        age="29"
        items={items(3)}
        online={0}
        photoStatus={3}
        educationStatus={3}
        occupationStatus={3}
        levelIcon="assets/level.png"
        {...over}
      />,
    );
  const rows = () => screen.queryAllByTestId('preview.basics.item');

  test('exactly 4 items: no "More"; 5 items: 4 rows and "More", which toggles the fifth', () => {
    const { unmount } = block({ items: items(4) });
    expect(rows()).toHaveLength(4);
    expect(screen.queryByTestId('preview.basics.more')).toBeNull();
    // Without this the first block would stay in the document, and `rows()` would count the rows
    // of both: 4 + 4 instead of 4.
    unmount();
    block({ items: items(5) });
    expect(rows()).toHaveLength(4);
    const more = screen.getByTestId('preview.basics.more');
    expect(more.textContent).toBe('More');
    // The arrow tells the state: bottom while the fifth row is folded away, top once it shows. The
    // same button element is used across the clicks, so the image is looked up in it again after
    // each.
    expect(more.querySelector('img')!.getAttribute('src')).toContain('info_details_more_arrow_bottom.png');
    fireEvent.click(more);
    expect(rows()).toHaveLength(5);
    expect(more.querySelector('img')!.getAttribute('src')).toContain('info_details_more_arrow_top.png');
    fireEvent.click(more);
    expect(rows()).toHaveLength(4);
  });

  // States 1 to 7 have a text; 0 and 8 lie just outside that range and give no line.
  test.each([
    [0, null],
    [8, null],
    [1, 'Always online'],
    [2, 'Online occasionally'],
    [3, 'Reply often'],
    [4, 'Reply occasionally'],
    [5, 'Ice Prince'],
    [6, 'Ice Beauty'],
    [7, 'An Aloof'],
  ])('online state %s shows %s; the same-city badge only with an online line', (online, text) => {
    // `isSameCity` is true in each case, so a missing badge can come only from the missing online
    // line.
    block({ online, isSameCity: true });
    const line = screen.queryByTestId('preview.online');
    if (text === null) {
      expect(line).toBeNull();
      expect(screen.queryByTestId('mark.sameCity')).toBeNull();
    } else {
      expect(screen.getByTestId('mark.onlineTitle').textContent).toBe(text);
      expect(screen.getByTestId('mark.sameCity')).toBeTruthy();
    }
  });

  // One status of 2 among the three is enough for the badge, whichever it is; the values 1, 3 and
  // 4 do not bring it.
  test.each([
    [3, 3, 3, false],
    [1, 4, 3, false],
    [2, 3, 3, true],
    [3, 2, 3, true],
    [3, 3, 2, true],
  ])('statuses %s/%s/%s: verified badge %s', (photoStatus, educationStatus, occupationStatus, badge) => {
    block({ photoStatus, educationStatus, occupationStatus });
    expect(screen.queryByTestId('preview.verified') !== null).toBe(badge);
  });

  test('an item with a label is green and tappable; without a callback it does nothing', () => {
    const tap = vi.fn();
    // The label is what makes a row an invitation. Its empty icon checks the fallback picture, and
    // the second item without a label is the control.
    const labelled: PersonalInfoTypeItem[] = [
      { icon: '', label: 'Living: ', text: ' Fill in yours to view other’s' },
      { icon: 'assets/x.png', text: 'Bangkok' },
    ];
    const { unmount } = block({ items: labelled, onItemTap: tap });
    const [fill, plain] = rows();
    // The two spaces are right: the label ends with one and the text begins with one.
    expect(fill!.textContent).toBe('Living:  Fill in yours to view other’s');
    expect((fill!.querySelectorAll('span span')[1] as HTMLElement).style.color).toBe('#21D684');
    expect(fill!.querySelector('img')!.getAttribute('src')).toContain('info_details_people.png');
    // The plain row is tapped first, while the count is still zero, so the later single call can
    // come only from the labelled row.
    fireEvent.click(plain!);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(fill!);
    expect(tap).toHaveBeenCalledTimes(1);
    unmount();
    block({ items: labelled });
    expect(() => fireEvent.click(rows()[0]!)).not.toThrow();
  });

  test('the name line reads "name, age"', () => {
    block();
    expect(screen.getByTestId('preview.name').textContent).toBe('Leo, 29');
  });
});

describe('about sections', () => {
  const base = { title: 'About My Match', name: 'Kind and curious', action: 'about_my_match' };

  // With both flags true `otherEmpty` wins: no invitation is drawn, just the spacer.
  test('about my match: "otherEmpty" leaves a 10-high gap whatever "empty" says', () => {
    const { container } = render(<PreviewAbout description={{ ...base, empty: true, otherEmpty: true }} />);
    expect(screen.queryByTestId('preview.aboutMyMatch')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.height).toBe('10px');
  });

  test('about my match: the invitation is green and hands its action to the tap; the text itself is grey', () => {
    const onAction = vi.fn();
    const { rerender } = render(
      <PreviewAbout description={{ ...base, empty: true, otherEmpty: false }} onAction={onAction} />,
    );
    const text = screen.getByTestId('preview.aboutMyMatch.text');
    expect(text.style.color).toBe('#21D684');
    fireEvent.click(text);
    expect(onAction).toHaveBeenCalledWith('about_my_match');
    // The same mock stays in place over the rerender, so a count still at 1 after the second click
    // shows that the filled-in text is not tappable.
    rerender(<PreviewAbout description={{ ...base, empty: false, otherEmpty: false }} onAction={onAction} />);
    fireEvent.click(screen.getByTestId('preview.aboutMyMatch.text'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('preview.aboutMyMatch.text').style.color).toBe('#666666');
  });

  test('about me: answers in order, the invitation instead when the viewer has none, nothing when the user has none', () => {
    // Objects without a prototype that hold just the fields read here. The second has no tag, so
    // its answer is the content alone, while the first reads tag and content joined: "WeekendA
    // hike".
    const questions = [
      Object.assign(Object.create(null), { tag: 'Weekend', content: 'A hike' }),
      Object.assign(Object.create(null), { content: 'Puns' }),
    ];
    const d = { title: 'About me', name: ' Fill in yours to view other’s', action: 'about_me', questions };
    const onAction = vi.fn();
    const { rerender, container } = render(
      <PreviewAboutMe description={{ ...d, empty: false, otherEmpty: false }} onAction={onAction} />,
    );
    expect(screen.getAllByTestId('preview.aboutMe.answer').map((a) => a.textContent)).toEqual([
      'WeekendA hike',
      'Puns',
    ]);
    // With `empty` true the invitation shows even though `questions` is still filled.
    rerender(<PreviewAboutMe description={{ ...d, empty: true, otherEmpty: false }} onAction={onAction} />);
    fireEvent.click(screen.getByTestId('preview.aboutMe.invite'));
    expect(onAction).toHaveBeenCalledWith('about_me');
    rerender(<PreviewAboutMe description={{ ...d, empty: true, otherEmpty: true }} onAction={onAction} />);
    // Unlike the section about the match, this one leaves no spacer behind.
    expect(container.innerHTML).toBe('');
  });
});

describe('tags, verification and moments', () => {
  test('no tags: only a 10-high gap; tags: the heading and one chip each', () => {
    const { container, rerender } = render(<PreviewMyTags tags={[]} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('10px');
    // Going from an empty to a filled list in place checks that the section switches on a prop
    // change, without a new mount.
    rerender(<PreviewMyTags tags={[new InfoDetail({ showName: 'Hiking' }), new InfoDetail({ showName: 'Jazz' })]} />);
    expect(screen.getByText('My Tags')).toBeTruthy();
    expect(screen.getAllByTestId('preview.tag').map((t) => t.textContent)).toEqual(['Hiking', 'Jazz']);
  });

  test.each([
    [0, null],
    [35, 'Credibility:35%'],
  ])('credibility points %s: %s', (points, tag) => {
    render(<PreviewVerifyMsgView photo={false} education={false} stars={false} occupation={false} points={points} />);
    // A missing element gives undefined, which `?? null` turns into the null of the table, so one
    // comparison serves both cases.
    expect(screen.queryByTestId('preview.verify.credibility')?.textContent ?? null).toBe(tag);
  });

  test('verification entries: stars count as photo verified; taps reach their callbacks, missing ones do nothing', () => {
    const onPhoto = vi.fn();
    // `photo` is false, so the verified photo entry can come only from `stars`. Only `onPhoto` is
    // passed; the tap on education checks that a left-out callback is harmless.
    render(<PreviewVerifyMsgView photo={false} education={false} stars occupation points={0} onPhoto={onPhoto} />);
    expect(screen.getByTestId('preview.verify.photo').getAttribute('data-verified')).toBe('true');
    expect(screen.getByTestId('preview.verify.education').getAttribute('data-verified')).toBe('false');
    expect(screen.getByTestId('preview.verify.occupation').getAttribute('data-verified')).toBe('true');
    fireEvent.click(screen.getByTestId('preview.verify.photo'));
    fireEvent.click(screen.getByTestId('preview.verify.education'));
    expect(onPhoto).toHaveBeenCalledTimes(1);
  });

  test('seven moments with a count of 12: "Moments  (12)" and four thumbnails, a play icon on videos', () => {
    const onTitle = vi.fn();
    // The moment at index 1 alone has content type 3. It is among the first four, so exactly one
    // play icon is expected.
    const moments = Array.from(
      { length: 7 },
      (_, i) => new MomentsModel({ id: i + 1, contentType: i === 1 ? 3 : 1, images: `https://img.test/m${i}.png` }),
    );
    // The number in the title comes from `momentCount`, not from the length of the list: 12
    // against 7.
    render(<PreviewMomentsView moments={moments} momentCount={12} onTitleTap={onTitle} />);
    expect(screen.getByTestId('profile.moments.title').textContent).toBe('Moments  (12)');
    const thumbs = screen.getAllByTestId('profile.moments.item');
    expect(thumbs).toHaveLength(4);
    // T = (375 - 18 - 28) / 4 on the 375-wide design screen.
    expect(thumbs[0]!.style.width).toBe('82.25px');
    // Thumbnail height plus 66 for the rest: 82.25 + 66 = 148.25px.
    expect(screen.getByTestId('profile.moments').style.height).toBe(`${82.25 + 66}px`);
    expect(screen.getAllByTestId('profile.moments.play')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('profile.moments.title'));
    expect(onTitle).toHaveBeenCalledTimes(1);
  });

  test('no moments but a count: the title alone, 66 high', () => {
    render(<PreviewMomentsView moments={[]} momentCount={3} />);
    // With no thumbnail row only the fixed 66 of the height above is left.
    expect(screen.getByTestId('profile.moments').style.height).toBe('66px');
    expect(screen.queryAllByTestId('profile.moments.item')).toHaveLength(0);
  });
});
