/*
 * Pins the conversions from wire numbers to enum members. enumFromIndex gives undefined for
 * anything that is not a valid position, while the login and register helpers turn such numbers
 * into their none member. The text form is checked too; it takes the enum's name as an argument
 * because a numeric enum does not carry it at run time.
 */
import { describe, expect, test } from 'vitest';
import { enumFromIndex, enumToString } from './EnumIndex';
import { LoginStatus, loginStatusFromIndex } from './LoginStatus';
import { RegisterStep, registerStepFromIndex } from './RegisterStep';
import { UnlockApplyStatus } from './UnlockApplyStatus';

describe('enum positions', () => {
  test.each([
    [0, UnlockApplyStatus.noApply],
    [4, UnlockApplyStatus.systemBack],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('enumFromIndex(UnlockApplyStatus, %j) is %s', (index, expected) => {
    expect(enumFromIndex<UnlockApplyStatus>(UnlockApplyStatus, index)).toBe(expected);
  });

  test('boarding status and register step fall back to none', () => {
    // Position 5 still maps to a status; 6 is past the end and falls back.
    expect([0, 3, 5, 6].map(loginStatusFromIndex)).toEqual([
      LoginStatus.none,
      LoginStatus.planet,
      LoginStatus.loginNotInvitationCode,
      LoginStatus.none,
    ]);
    expect([2, 3, undefined].map(registerStepFromIndex)).toEqual([
      RegisterStep.registerInvite,
      RegisterStep.none,
      RegisterStep.none,
    ]);
  });

  test('text form is "Enum.value"', () => {
    expect(enumToString('RegisterStep', RegisterStep, RegisterStep.registerInvite)).toBe('RegisterStep.registerInvite');
  });
});
