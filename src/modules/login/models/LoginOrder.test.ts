/*
 * Covers LoginOrder in two parts: reading and writing one entry as JSON, and rebuilding the whole
 * list after a sign-in. The second part feeds a freshly marked built-in list to the reordering and
 * compares compact strings, where "L" is large, "s" is not and "*" marks the method just used.
 */
import { describe, expect, test } from 'vitest';
import { LoginOrder } from './LoginOrder';

describe('LoginOrder', () => {
  test('reads the stored list entry and writes all four keys back', () => {
    const order = LoginOrder.fromJson({ sort: 1, method: 'AppleID', size: true, recentlyUsed: 1 });
    expect(order).toMatchObject({ sort: 1, method: 'AppleID', size: true, recentlyUsed: 1 });
    expect(order.toJson()).toEqual({ sort: 1, method: 'AppleID', size: true, recentlyUsed: 1 });
  });

  test('absent recentlyUsed reads as 0; absent size stays absent through a round trip', () => {
    const order = LoginOrder.fromJson({ sort: 2, method: 'Line' });
    expect(order.recentlyUsed).toBe(0);
    // toJson writes the absent size as null, which must read back as undefined for the two to be
    // equal.
    expect(LoginOrder.fromJson(JSON.parse(JSON.stringify(order.toJson())))).toEqual(order);
    expect(order.size).toBeUndefined();
  });

  test.each([
    ['sort', '1'],
    ['size', 'true'],
    ['recentlyUsed', true],
  ])('a mistyped "%s" fails with a TypeError', (key, value) => {
    // The other keys are absent, which is allowed, so the error comes from the mistyped one.
    expect(() => LoginOrder.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('re-ordering after a sign-in', () => {
  const names = (list: LoginOrder[]) =>
    list.map((o) => `${o.method}:${o.size ? 'L' : 's'}${o.recentlyUsed ? '*' : ''}`);
  /** The built-in list after a tap on `method` (every entry reset to small and unused, the tapped one marked). */
  const tapped = (method: string) =>
    LoginOrder.builtIn().map((o) => new LoginOrder({ ...o, size: false, recentlyUsed: o.method === method ? 1 : 0 }));

  test.each([
    ['Facebook', ['Facebook:L*', 'AppleID:L', 'Line:s', 'GoogleID:s', 'Phone:s']],
    ['AppleID', ['AppleID:L*', 'Line:L', 'Facebook:s', 'GoogleID:s', 'Phone:s']],
    ['Phone', ['Phone:L*', 'AppleID:L', 'Line:s', 'Facebook:s', 'GoogleID:s']],
  ])('%s used', (method, expected) => {
    // With AppleID used from index 0, the second large button is index 1, Line; otherwise it is
    // index 0, AppleID.
    expect(names(LoginOrder.reorderedAfterSignIn(tapped(method)))).toEqual(expected);
  });
});
