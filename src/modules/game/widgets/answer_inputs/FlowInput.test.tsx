/*
 * Sends through both of the bar's routes, the icon's click and the form's submit, and expects the
 * same unedited text from each.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FlowInput } from './FlowInput';

afterEach(cleanup);

describe('the text answer bar', () => {
  // The icon is a type="button", so its click does not submit the form and send a second time.
  test.each([
    ['the send icon', () => fireEvent.click(screen.getByTestId('game.sendAnswer'))],
    ['the send key', () => fireEvent.submit(screen.getByTestId('game.flowInput'))],
  ])('%s passes the text unchanged, an empty one too', (_, send) => {
    const sent: string[] = [];
    const view = render(<FlowInput text="" onChange={() => undefined} onSend={(t) => sent.push(t)} />);
    send();
    view.rerender(<FlowInput text="  spaced  " onChange={() => undefined} onSend={(t) => sent.push(t)} />);
    send();
    expect(sent).toEqual(['', '  spaced  ']);
  });
});
