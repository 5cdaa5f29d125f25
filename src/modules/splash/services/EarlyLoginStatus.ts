import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { sendEarlyRequest } from '@/common/services/http/EarlyRequest';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import type { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { APP_CONFIG_PATH } from '@/common/services/SettingPaths';
import { StartPreferences } from '@/common/utils/StartPreferences';
import { BOARDING_SAIL_PATH, readBoardingSail } from '@/modules/login/public';

// The entry sends these before the app's code is in: only lean modules here (no user model, no
// HTTP client, no React).

/** What the cabin and planet rows ask the app configuration for: the language setting. */
export const LANGUAGE_SETTING = { keys: 'hide_push' } as const;

let early: Promise<LoginStatus> | null = null;
let earlyLanguage: Promise<ResponseResultEntity> | null = null;

/** An e-mail registration left unfinished: the start goes back to its step and asks the server nothing. */
export function resumesRegistration(): boolean {
  return StartPreferences.registerStep() !== RegisterStep.none && StartPreferences.registerEmail() !== '';
}

/**
 * Sends the status request of a stored user's start as soon as the stored user is read, before the
 * pages' code has loaded; the start-up decision takes its answer. Nothing is sent when the start
 * will not ask: no stored user, or a registration to resume. Resolves once the request has left
 * (or at once when none is sent), so the entry loads the app's code behind it.
 */
export function sendEarlyLoginStatus(): Promise<void> {
  const token = StartPreferences.userToken();
  if (token === undefined || resumesRegistration()) return Promise.resolve();
  let sent!: () => void;
  const left = new Promise<void>((resolve) => (sent = resolve));
  const raw = (d: unknown) => d;
  const ask = sendEarlyRequest({ method: 'GET', path: BOARDING_SAIL_PATH, token, onSent: sent });
  early = readBoardingSail(async () => FUResponseEntity.successful((await ask).data, raw).data).then((status) => {
    // The rows that ask for the language setting next: it leaves with the answer, in the same order.
    if (status === LoginStatus.cabin || status === LoginStatus.planet) {
      earlyLanguage = sendEarlyRequest({
        method: 'POST',
        path: APP_CONFIG_PATH,
        token,
        params: { ...LANGUAGE_SETTING },
      });
      earlyLanguage.catch(() => undefined);
    }
    return status;
  });
  // Taken by the decision, which handles its failure.
  early.catch(() => undefined);
  // A request that could not even leave lets the entry go on all the same.
  ask.catch(sent);
  return left;
}

/** The early status request once: the decision's first try takes it, later tries ask again. */
export function takeEarlyLoginStatus(): Promise<LoginStatus> | null {
  const taken = early;
  early = null;
  return taken;
}

/** The early language request once, if the early status sent one. */
export function takeEarlyLanguageSetting(): Promise<ResponseResultEntity> | null {
  const taken = earlyLanguage;
  earlyLanguage = null;
  return taken;
}
