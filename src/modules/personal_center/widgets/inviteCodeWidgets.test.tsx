/*
 * Checks how invitation codes are drawn, which explanation goes with them and which codes of a
 * list are shown. The models are built from raw JSON with the server's key names, so the tests
 * cover the parsing together with the widgets. English texts are loaded first because the
 * explanations are compared by their wording.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';
import { InvitationCode } from '../models/InvitationCode';
import { InviteCodeModel } from '../models/InviteCodeModel';
import { InviteCodeExplanation } from './InviteCodeExplanation';
import { InviteCodeItem } from './InviteCodeItem';

beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});
afterEach(cleanup);

describe('a code item', () => {
  // The avatar needs both a used code and a usable address. If either is missing, or the address
  // is the word "null", the copy button takes its place, so exactly one of the two is drawn.
  test.each([
    ['used, with an avatar', { status: true, avatar: 'https://img.test/a.png' }, 'avatar'],
    ['used, without an avatar', { status: true }, 'copy'],
    ['used, with the avatar "null"', { status: true, avatar: 'null' }, 'copy'],
    ['not used, with an avatar', { status: false, avatar: 'https://img.test/a.png' }, 'copy'],
  ])('%s shows the %s', (_name, json, side) => {
    render(
      <InviteCodeItem code={InvitationCode.fromJson({ invitation_code: 'AB12', ...json })} onCopy={() => undefined} />,
    );
    expect(screen.queryByTestId('invite.codeAvatar') !== null).toBe(side === 'avatar');
    expect(screen.queryByTestId('invite.copy') !== null).toBe(side === 'copy');
  });

  // A code parsed from an empty object still has a working button, which hands over an empty text
  // and not undefined.
  test('the copy button hands over its code; a code without text shows empty', () => {
    const copied: string[] = [];
    render(<InviteCodeItem code={InvitationCode.fromJson({})} onCopy={(c) => copied.push(c)} />);
    expect(screen.getByTestId('invite.codeText').textContent).toBe('');
    fireEvent.click(screen.getByTestId('invite.copy'));
    expect(copied).toEqual(['']);
  });
});

describe('the explanation', () => {
  test('landed: the award of 100 stardust, left-aligned', () => {
    render(<InviteCodeExplanation landed />);
    const text = screen.getByTestId('invite.explain.landed');
    expect(text.textContent).toContain('100  Stardust.');
    expect(text.className).not.toContain('centred');
  });

  test('"is_landing" absent: the waiting-time text, centred', () => {
    // The key is left out of the JSON, so this also covers how the model's missing value is passed
    // on: it selects the waiting text.
    const model = InviteCodeModel.fromJson({ invitation_codes: [] });
    render(<InviteCodeExplanation landed={model.isLanding} />);
    const text = screen.getByTestId('invite.explain.waiting');
    expect(text.textContent).toContain(' 6 hours.');
    expect(text.className).toContain('centred');
  });
});

// One or two codes are shown as they are. Of three, the middle one is left out: A, B, C gives A,
// C.
test.each([
  [[], []],
  [['A'], ['A']],
  [
    ['A', 'B'],
    ['A', 'B'],
  ],
  [
    ['A', 'B', 'C'],
    ['A', 'C'],
  ],
])('codes %j show %j', (codes, shown) => {
  const model = InviteCodeModel.fromJson({ invitation_codes: codes.map((c) => ({ invitation_code: c })) });
  expect(model.shownCodes.map((c) => c.invitationCode)).toEqual(shown);
});
