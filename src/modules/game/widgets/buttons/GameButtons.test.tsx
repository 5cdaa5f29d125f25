/*
 * Renders the game's buttons under a fixed English locale and checks their text, picture, colours
 * and which callback a click reaches.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocaleState } from '@/lang/LocaleState';
import { CameraButton, TextOrVoiceButton } from './AnswerButtons';
import { GameButton } from './GameButton';

// The expected labels are English, so the locale must be set before the first render.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));
afterEach(cleanup);

describe('game buttons', () => {
  // ' Start' and ' Skip' carry a leading space that their keys in LOOKS lack: the shown text is
  // not the key itself.
  test.each([
    ['reload', 'Retry', 'game_change.png'],
    ['again', 'One more game', 'game_change.png'],
    ['change', 'Change batch', 'game_change.png'],
    ['start', ' Start', 'game_start.png'],
    ['skip', ' Skip', 'game_skip.png'],
  ] as const)('%s reads "%s" with %s and runs its action', (type, label, image) => {
    let taps = 0;
    render(<GameButton type={type} onTap={() => taps++} testId="b" />);
    const button = screen.getByTestId('b');
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/images/games/${image}$`));
    // The shadowed title holds its text twice, so 'Retry' reads 'RetryRetry'.
    expect(button.textContent).toBe(label + label);
    fireEvent.click(button);
    expect(taps).toBe(1);
  });

  // Three spaces count as blank because the bar trims before it tests, so the prompt and its paler
  // colour appear.
  test.each([
    ['', '點擊回答', '#919C9C', '400'],
    ['   ', '點擊回答', '#919C9C', '400'],
    ['Pizza', 'Pizza', '#000B0B', '500'],
  ])('the text-or-voice bar with %j shows %s', (text, shown, color, weight) => {
    render(<TextOrVoiceButton text={text} onTap={() => undefined} />);
    const t = screen.getByTestId('game.textOrVoice.text');
    expect([t.textContent, t.style.color, String(t.style.fontWeight)]).toEqual([shown, color, weight]);
  });

  test("the bar's microphone opens the recorder, not the bar's action; a camera without action does nothing", () => {
    const seen: string[] = [];
    render(<TextOrVoiceButton text="" onTap={() => seen.push('bar')} onRecord={() => seen.push('record')} />);
    fireEvent.click(screen.getByTestId('game.textOrVoice.microphone'));
    fireEvent.click(screen.getByTestId('game.textOrVoice'));
    // Had the microphone's click bubbled, 'bar' would appear twice.
    expect(seen).toEqual(['record', 'bar']);
    render(<CameraButton />);
    // Runs the click with onPress undefined, where the optional call does nothing.
    fireEvent.click(screen.getByTestId('game.camera'));
  });
});
