/*
 * Checks which parts of the game screen are drawn for a given state of the round. A helper builds
 * a plain object in the shape of the controller, renders the screen with it, and the cases look up
 * test ids and texts. The clock is a manual one and images come from a fake service. Most checks
 * are tables, so a new state or question kind is usually one more row.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { EventTracking } from '@/common/utils/EventTracking';
import { LocaleState } from '@/lang/LocaleState';
import { CountDownIndicatorController } from '../controllers/CountDownIndicatorController';
import { ManualGameClock } from '../controllers/GameClock';
import { GameContainerController } from '../controllers/GameContainerController';
import type { GameController } from '../controllers/GameController';
import { ThrowAvatarCoinController } from '../controllers/ThrowAvatarCoinController';
import type { AnswerResult } from '../models/AnswerResult';
import { FocusNode } from '../models/FocusNode';
import type { RoundProcess } from '../models/RoundProcess';
import type { SendType } from '../models/SendType';
import { GameScreen } from './GameScreen';

// The expected strings below are English, so the language is fixed for the whole run and released
// again at the end.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));
// A new image service for each test keeps one case from seeing another's images, and the
// picture-duration event is replaced by a function that does nothing.
beforeEach(() => {
  setImageService(new FakeImageService());
  vi.spyOn(EventTracking, 'pictureDuration').mockImplementation(() => undefined);
});
// Unmounts first, so components that clean up after themselves still find the image service set.
afterEach(() => {
  cleanup();
  setImageService(undefined);
});

/**
 * What a case may vary; only the round's state is required, and the helper fills in the rest.
 */
interface Shown {
  roundProcess: RoundProcess;
  isMyRound?: boolean;
  sendType?: SendType;
  challenge?: 'dare' | 'truth';
  answerResult?: AnswerResult | null;
  keyboardHeight?: number;
}

/** The game as the page reads it: Mia (me) against Leo, round 3 of a question worth 5. */
function shown({ isMyRound = true, sendType = 'textOrVoice', challenge = 'dare', ...over }: Shown) {
  // The spread at the end lets a case replace answerResult or keyboardHeight. isMyRound, sendType
  // and challenge are taken out beforehand because they need defaults, and two of them feed other
  // fields: isMyRound false makes Leo the answerer, and sendType ends up inside the question.
  const game = {
    currentRound: 3,
    isMyRound,
    currentAnswerName: isMyRound ? 'Mia' : 'Leo',
    currentAnswerAvatar: '',
    ltPlayer: { uid: 1001, imUid: 'im1001', name: 'Mia', avatar: '', score: 0 },
    rbPlayer: { uid: 1002, imUid: 'im1002', name: 'Leo', avatar: '', score: 0 },
    challenge,
    answerResult: null,
    currentQuestion: { id: 201, title: 'Take a photo of your shoes', sendType, sdcNum: 5 },
    answerText: '',
    keyboardHeight: 0,
    recorderOpen: false,
    clock: new ManualGameClock(),
    bgController: new GameContainerController(),
    avatarController: new ThrowAvatarCoinController(),
    countDownController: new CountDownIndicatorController(),
    focusNode: new FocusNode(),
    ...over,
  };
  // The cast is needed because the object has the fields but none of the controller's methods. The
  // cases therefore look at what is drawn and press nothing; a tap on skip would call a function
  // that is not there.
  render(<GameScreen c={game as unknown as GameController} />);
}

/**
 * Keeps the order of the ids passed in, so the expected lists below must follow the order of
 * CONTROLS.
 */
const present = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const CONTROLS = ['game.skip', 'game.textOrVoice', 'game.camera', 'game.microphone', 'game.opponentInfo'];

describe('the game screen', () => {
  // Covers both sides of a question. The watcher's row uses a photo question on purpose: the
  // camera must stay away although the kind would call for it.
  test.each<[string, Shown, string[]]>([
    ['the answerer of a text-or-voice question', { roundProcess: 'asking' }, ['game.skip', 'game.textOrVoice']],
    ['the answerer of a photo question', { roundProcess: 'asking', sendType: 'photo' }, ['game.skip', 'game.camera']],
    [
      'the answerer of a voice question',
      { roundProcess: 'asking', sendType: 'voice' },
      ['game.skip', 'game.microphone'],
    ],
    ['the answerer of an unknown kind', { roundProcess: 'asking', sendType: 'unknown' }, ['game.skip']],
    ['the watcher', { roundProcess: 'asking', isMyRound: false, sendType: 'photo' }, ['game.opponentInfo']],
    ['the watcher of an upload', { roundProcess: 'transformData', isMyRound: false }, []],
  ])('%s sees %j', (_, state, controls) => {
    shown(state);
    expect(present(CONTROLS)).toEqual(controls);
  });

  // The arrow goes in the three states that end a round or the game. An answer is supplied
  // throughout because the result view draws nothing without one.
  test.each<[RoundProcess, boolean]>([
    ['unSync', true],
    ['paramsSynced', true],
    ['chooseChallenge', true],
    ['asking', true],
    ['transformData', true],
    ['showRoundResult', false],
    ['fail', false],
    ['gameOver', false],
  ])('in %s the back arrow shows: %s', (roundProcess, arrow) => {
    shown({ roundProcess, answerResult: { type: 'text', value: 'x' } });
    expect(screen.queryByTestId('game.backArrow') !== null).toBe(arrow);
  });

  // The bonus of 5 goes to Mia when Leo fails. The dare text says "got" and the truth text "gets",
  // so the two rows also show which sentence was chosen. Several matches of one text are accepted.
  test.each<[Shown, string[]]>([
    [{ roundProcess: 'fail' }, ['Pity!', 'Dare failed']],
    [{ roundProcess: 'fail', isMyRound: false, challenge: 'truth' }, ['@Leo', 'Truth failed, Mia gets 5 stardust']],
    [{ roundProcess: 'fail', isMyRound: false }, ['@Leo', 'Dare failed, Mia got 5 stardust']],
  ])('the failure view of %j reads %j', (state, texts) => {
    shown(state);
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
  });

  // React writes the answer as a text node, so its brackets come back escaped in innerHTML. For
  // voices, the javascript: address must yield no button, while the https one must yield it. The
  // cleanup between the renders keeps an earlier screen from answering the next query.
  test("the opponent's answer text is shown as text; a voice from a non-web address gets no play button", () => {
    shown({ roundProcess: 'showRoundResult', isMyRound: false, answerResult: { type: 'text', value: '<b>hi</b>' } });
    expect(screen.getByTestId('game.answer').innerHTML).toBe('&lt;b&gt;hi&lt;/b&gt;');
    cleanup();
    shown({ roundProcess: 'showRoundResult', answerResult: { type: 'voice', value: 'javascript:alert(1)' } });
    expect(screen.queryByTestId('game.playVoice')).toBeNull();
    cleanup();
    shown({ roundProcess: 'showRoundResult', answerResult: { type: 'voice', value: 'https://bucket.test/v.webm' } });
    expect(screen.getByTestId('game.playVoice')).toBeTruthy();
  });

  // Both scores are 0 in the helper's players, and the board must still print the sentence with
  // the number.
  test('the board shows 0 for both without a final result', () => {
    shown({ roundProcess: 'gameOver' });
    expect(screen.getByTestId('game.board.me.reward').textContent).toBe('Reward 0 Stardust');
    expect(screen.getByTestId('game.board.opponent.reward').textContent).toBe('Reward 0 Stardust');
  });

  // Nothing has the focus here, so the height alone decides. React adds the unit: the number 301
  // becomes "301px".
  test.each([
    [0, 'false', '0px'],
    [301, 'true', '301px'],
  ])('with a keyboard %s high the answer bar shows: %s, lifted by %s', (keyboardHeight, shownFlag, padding) => {
    shown({ roundProcess: 'asking', keyboardHeight });
    const bar = screen.getByTestId('game.flowInputLayer');
    expect([bar.getAttribute('data-shown'), bar.style.paddingBottom]).toEqual([shownFlag, padding]);
  });
});
