/*
 * Drives the code field through whole-text changes and checks what the boxes show and which codes
 * are submitted. `setup` renders a fresh component and collects the submitted codes in order.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VerificationCode } from './VerificationCode';

// Two rendered fields would share one test id, and `getByTestId` throws on more than one match.
afterEach(cleanup);

function setup() {
  const submitted: string[] = [];
  render(<VerificationCode onSubmitted={(c) => submitted.push(c)} testId="code" />);
  const input = screen.getByTestId('code.input') as HTMLInputElement;
  // Queried again on each call, so it reads the boxes as they stand after the latest change.
  const boxes = () => screen.getAllByTestId('code.box').map((b) => b.textContent);
  return { input, boxes, submitted };
}

describe('code boxes', () => {
  test('a pasted "12-34-56" fills the four boxes with 1234 and submits it', () => {
    const s = setup();
    fireEvent.change(s.input, { target: { value: '12-34-56' } });
    expect(s.boxes()).toEqual(['1', '2', '3', '4']);
    expect(s.submitted).toEqual(['1234']);
  });

  test('blanks and hyphens are dropped; the next box has the cursor; deleting never submits', () => {
    const s = setup();
    fireEvent.change(s.input, { target: { value: 'a1 -' } });
    expect(s.boxes()).toEqual(['a', '1', '', '']);
    expect(screen.getAllByTestId('code.box')[2]!.className).toContain('vcode__box--current');
    fireEvent.change(s.input, { target: { value: 'a1b2' } });
    fireEvent.change(s.input, { target: { value: 'a1b' } });
    // The deletion left `a1b` as the last text, so the same full code counts as a change and is
    // submitted again.
    fireEvent.change(s.input, { target: { value: 'a1b2' } });
    expect(s.submitted).toEqual(['a1b2', 'a1b2']);
  });

  test('typing "1234", then "5", then "-" submits once: only a change that makes the code full submits', () => {
    const s = setup();
    for (const value of ['1', '12', '123', '1234', '12345', '1234-']) fireEvent.change(s.input, { target: { value } });
    expect(s.boxes()).toEqual(['1', '2', '3', '4']);
    expect(s.submitted).toEqual(['1234']);
  });

  test('a different full code pasted over a full one is submitted', () => {
    const s = setup();
    fireEvent.change(s.input, { target: { value: '1234' } });
    // No shorter text comes between: the filtered texts are compared, not their lengths.
    fireEvent.change(s.input, { target: { value: '5678' } });
    expect(s.submitted).toEqual(['1234', '5678']);
  });
});
