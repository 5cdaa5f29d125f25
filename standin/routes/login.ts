/*
 * Registers the sign-in routes on a Hono app and answers them from the seeded `state.data`. A
 * sign-in turns its proof (a token, a signature or a code) into a uid, then looks the user up
 * through one shared helper, so a missing uid and a uid without a record end in the same refusal.
 * The password and invite-code calls instead ask `userOf` for the current user and set flags on
 * the record it returns.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState, UserRecord } from '../StandinState';
import { expectedLineSign, expectedSmsSign } from '../signing';
import { userOf } from './account';
import { bodyOf } from '../json';

/** The user a sign-in answers with. */
const loginUser = (state: StandinState, uid: string | undefined): UserRecord | null =>
  uid === undefined ? null : (state.user(uid) ?? null);

/**
 * A missing field, null or a number becomes '', so signing and key building get strings whatever
 * the body holds. A phone number has to be sent as "912345678", not 912345678.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The title goes into the markup as it stands; the callers pass the fixed page names of the loop
 * at the end of `loginRoutes`.
 */
function page(title: string): string {
  return `<!doctype html><meta charset="utf-8"><title>${title}</title><body><h1>${title}</h1><p>Stand-in page.</p></body>`;
}

/**
 * Sign-in: method order, country guess, Firebase, LINE and phone sign-in, set password, invite code.
 * Seeded: "firebaseTokens" (id token -> uid), "phoneUsers" ("886 912345678" -> uid, others -> "newPhoneUid"),
 * "smsCode" (the code every SMS carries), "inviteCode" (the one code that binds).
 */
export function loginRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/auth/login/order', (c) => c.json(ok(state.data.loginOrder)));
  app.get('/gapi/v1/auth/iso', (c) => c.json(ok({ country_iso: state.data.countryIso })));

  app.post('/gapi/v1/auth/firebase/login', async (c) => {
    // A token with no entry in the map yields undefined, `loginUser` turns that into null, and the
    // answer is 20002.
    const user = loginUser(state, state.data.firebaseTokens[text((await bodyOf(c))['id_token'])]);
    return c.json(user ? ok(user) : fail(20002, 'Sign-in failed, please try again'));
  });

  app.post('/gapi/v1/auth/line/login', async (c) => {
    const body = await bodyOf(c);
    // The type check comes first: it narrows `timestamp` to a string for the signing, and `||`
    // skips the signing when it fails.
    if (
      typeof body['timestamp'] !== 'string' ||
      body['sign_code'] !== expectedLineSign(text(body['external_id']), body['timestamp'])
    ) {
      return c.json(fail(20003, 'bad signature'));
    }
    // The external id counts for the signature alone; the user is the one seeded `lineUid`.
    const user = loginUser(state, state.data.lineUid);
    return c.json(user ? ok(user) : fail(20002, 'Sign-in failed'));
  });

  app.post('/gapi/v1/auth/phone/send_validation_code', async (c) => {
    const body = await bodyOf(c);
    const fields = {
      country_code: text(body['country_code']),
      phone_number: text(body['phone_number']),
      req_time: text(body['req_time']),
    };
    const sign = expectedSmsSign(fields, c.req.header('orv'), state.data.webAppVersion);
    if (body['sign'] !== sign) return c.json(fail(20003, 'bad signature'));
    // Nothing is stored here, so the phone login does not depend on this call having come first.
    return c.json(ok());
  });

  app.post('/gapi/v1/auth/email/send_validation_code', (c) => c.json(ok()));

  app.post('/gapi/v1/auth/phone/login', async (c) => {
    const body = await bodyOf(c);
    if (body['validation_code'] !== state.data.smsCode) return c.json(fail(20004, 'Wrong verification code'));
    const key = `${text(body['country_code'])} ${text(body['phone_number'])}`;
    // Numbers outside the map share one account, that of `newPhoneUid`.
    const user = loginUser(state, state.data.phoneUsers[key] ?? state.data.newPhoneUid);
    return c.json(user ? ok(user) : fail(20002, 'Sign-in failed'));
  });

  app.post('/gapi/v1/auth/email/set/password', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    user.has_password = true;
    // The answer is the reverse of the record's flag: true until an invite code is bound, false
    // afterwards.
    return c.json(ok({ has_invitation: user.has_invitation !== true }));
  });

  app.post('/gapi/v1/user/invitation_code/bind', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    if ((await bodyOf(c))['invitation_code'] !== state.data.inviteCode)
      return c.json(fail(20005, 'Invalid invitation code'));
    user.has_invitation = true;
    return c.json(ok());
  });

  app.get('/gapi/v1/user/get/skip/config', (c) => c.json(ok({ is_skip: state.data.inviteSkip === true })));
  app.post('/gapi/v1/user/set/skip', (c) => c.json(ok()));
  app.get('/gapi/v1/user/invitation_code/groups', (c) => c.json(ok(state.data.inviteGroups)));

  for (const name of ['privacy', 'ios_privacy', 'terms', 'ios_terms']) {
    app.get(`/ugc/${name}.html`, (c) => c.html(page(name)));
  }
}
