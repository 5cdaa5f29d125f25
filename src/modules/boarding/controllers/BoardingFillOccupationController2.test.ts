/*
 * Drives the occupation controller through its two uses, editing a saved occupation and
 * registering a new user, with fakes in place of server, overlay and navigation. The fakes write
 * their calls into lists, which the tests then compare. The text is entered through the suggestion
 * builder, as that method also stores it, and the bottom button then starts the save or the
 * registration.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { TranslationService } from '@/lang/TranslationService';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingFillOccupationController2 } from './BoardingFillOccupationController2';

/**
 * The show names differ from the detail names, so a test can tell which of the two was sent.
 */
const positions = [
  InfoLabel.fromJson({
    item_id: 19,
    item_name: 'position',
    detail: [
      { detail_name: 'software_engineer', show_name: 'Software Engineer' },
      { detail_name: 'engineer_manager', show_name: 'Engineer Manager' },
      { detail_name: 'teacher', show_name: 'Teacher' },
    ],
  }),
];

/**
 * The saves array holds the answers to successive profile saves, registered is the server's answer
 * or an error to throw, and clock lists the seconds handed out.
 */
function setup({ editing = false, saves = [true, true], registered = true as boolean | Error, clock = [0] } = {}) {
  const events: Array<[number, string, unknown]> = [];
  const saved: Array<[string, string]> = [];
  const closed: unknown[] = [];
  const toasts: string[] = [];
  const cards: BoardingBaseInfoModel[] = [];
  const registrations: BoardingBaseInfoModel[] = [];
  let removed = 0;
  const overlay: string[] = [];
  // A copy, because the fake saver takes answers off the front and would otherwise empty the
  // caller's array.
  const answers = [...saves];
  const c = new BoardingFillOccupationController2({
    boarding: {
      checkPositionList: async () => positions,
      fetchRegisterBoardingCheck: async (r) => {
        registrations.push(r);
        if (registered instanceof Error) throw registered;
        return registered;
      },
    },
    saveProfileItem: async (item, value) => {
      saved.push([item, value]);
      // Once the answers run out, further saves count as failed.
      return answers.shift() ?? false;
    },
    toastError: (t) => toasts.push(t),
    loading: {
      show: () => overlay.push('show'),
      showWithMask: () => overlay.push('mask'),
      dismiss: () => overlay.push('off'),
    },
    openCard: (r) => cards.push(r),
    removeStored: async () => void removed++,
    close: (r) => closed.push(r),
    track: (t, s, p) => events.push([t, s, p]),
    // Hands out the moments in turn and then keeps repeating the last one. The constructor takes
    // the first, so [500, 542] leaves 542 for the registration.
    nowSeconds: () => (clock.length > 1 ? clock.shift()! : clock[0]!),
  });
  c.setRecord(new BoardingBaseInfoModel({ isEditingOccupation: editing, birthday: '1999-07-15 00:00:00.000' }));
  // The count is returned as a function, since a plain number would be copied now and stay 0.
  return { c, saved, closed, toasts, cards, registrations, overlay, events, removed: () => removed };
}

beforeAll(() => TranslationService.init());

describe('suggestions', () => {
  test('match anywhere, ignoring case; an empty text disables the button', async () => {
    const { c } = setup();
    // Loads the labels by hand, because these tests do not call onInit; without them there would
    // be no suggestions.
    await c.checkAllLabels();
    expect(c.autoCompleteOptionsBuilder('ENGINEER')).toEqual(['Software Engineer', 'Engineer Manager']);
    expect(c.hasText).toBe(true);
    expect(c.autoCompleteOptionsBuilder('')).toEqual([]);
    expect([c.hasText, c.positionText]).toEqual([false, '']);
  });
});

describe('editing the occupation', () => {
  test('a picked suggestion is saved under its detail name, the industry emptied, and the screen closes with the update', async () => {
    const s = setup({ editing: true });
    await s.c.checkAllLabels();
    s.c.autoCompleteOptionsBuilder('Teacher');
    await s.c.onClickBottomConfigButton();
    // The order matters too: the position goes first, and the industry is emptied after it.
    expect(s.saved).toEqual([
      ['position', 'teacher'],
      ['industry', ''],
    ]);
    expect(s.closed).toEqual([{ action: 'update' }]);
  });

  // With [false] the position fails and the industry is not tried; with [true, false] the position
  // is saved and the industry fails. Both must end the same way.
  test.each([
    ['the position', [false]],
    ['the industry', [true, false]],
  ])('a failure to save %s is shown and the screen stays', async (_what, saves) => {
    const s = setup({ editing: true, saves });
    // No labels are loaded here, so the text has no detail name and is saved as typed.
    s.c.autoCompleteOptionsBuilder('Pilot');
    await s.c.onClickBottomConfigButton();
    expect(s.toasts).toEqual(['failed!']);
    expect(s.closed).toEqual([]);
    expect(s.overlay.at(-1)).toBe('off');
  });
});

describe('registering', () => {
  test('sends the text as typed and opens the card, then drops the stored record', async () => {
    const s = setup();
    await s.c.checkAllLabels();
    s.c.autoCompleteOptionsBuilder('Teacher');
    await s.c.onClickBottomConfigButton();
    // Unlike editing, which saves "teacher", registering sends the shown text "Teacher".
    expect(s.registrations[0]?.position).toBe('Teacher');
    expect(s.cards).toHaveLength(1);
    // The controller does not wait for the removal, but the fake counts as soon as it is called,
    // so the 1 is already there.
    expect(s.removed()).toBe(1);
    expect(s.overlay).toEqual(['mask', 'off']);
  });

  test('an accepted registration records 105 with the whole seconds since the step opened', async () => {
    const s = setup({ clock: [500, 542] });
    s.c.autoCompleteOptionsBuilder('Teacher');
    await s.c.onClickBottomConfigButton();
    // Started at 500 and accepted at 542, so 42 seconds, sent as a string.
    expect(s.events.filter((e) => e[0] === 105)).toEqual([[105, 'OccupationEditTime', { eventSource: '42' }]]);
  });

  // A refusal resolves to false and a failure throws; either way no card opens and the stored
  // record is kept for a later resume.
  test.each([
    ['refused', false as boolean | Error],
    ['failed', new Error('offline')],
  ])('a %s registration keeps the screen and hides the overlay', async (_what, answer) => {
    const s = setup({ registered: answer });
    s.c.autoCompleteOptionsBuilder('Pilot');
    await s.c.onClickBottomConfigButton();
    expect(s.cards).toEqual([]);
    expect(s.removed()).toBe(0);
    expect(s.overlay).toEqual(['mask', 'off']);
  });
});
