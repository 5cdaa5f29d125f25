import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { EarlyAnswerNotJson, sendEarlyRequest } from '@/common/services/http/EarlyRequest';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { isRetriedStatus, retryWaitMs } from '@/common/services/http/RetrySchedule';
import { APP_CONFIG_PATH } from '@/common/services/SettingPaths';
import { StartPreferences } from '@/common/utils/StartPreferences';
import { BOARDING_SAIL_PATH, readBoardingSail } from '@/modules/login/public';

// The entry sends these before the app's code is in: only lean modules here (no user model, no
// HTTP client, no React).

/** What the cabin and planet rows ask the app configuration for: the language setting. */
export const LANGUAGE_SETTING = { keys: 'hide_push' } as const;

let early: Promise<LoginStatus> | null = null;
let earlyLanguage: Promise<ResponseResultEntity> | null = null;

/** The early status request failed as the road would try again: its next try follows from `at`. */
class EarlyTryFailed extends Error {
  constructor(readonly at: number) {
    super('the early status request failed');
  }
}

/** As the road's retry step decides for a GET: an answer by its status, no answer always. */
function triedAgain(e: unknown): boolean {
  if (e instanceof EarlyAnswerNotJson) return false;
  if (e instanceof ResponseResultEntity) return isRetriedStatus(e.code);
  return true;
}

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
  const ask = sendEarlyRequest({ method: 'GET', path: BOARDING_SAIL_PATH, token, onSent: sent }).catch((e) => {
    throw triedAgain(e) ? new EarlyTryFailed(Date.now()) : e;
  });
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

/**
 * A stored user's status as one schedule of tries: the early request is the first, and a failure
 * the road tries again goes on by the road, the schedule's first wait after it failed, with the
 * road's remaining retries. Any other failure (a refused token among them) is the caller's: the
 * request is not sent again. Without an early request, the road's own tries. `road` loads the
 * road's code (meanwhile) and gives its sender.
 */
export async function loginStatusByOneSchedule(
  road: () => Promise<(triesMade: number) => Promise<LoginStatus>>,
): Promise<LoginStatus> {
  const taken = takeEarlyLoginStatus();
  if (!taken) return (await road())(0);
  const loading = road();
  loading.catch(() => undefined);
  try {
    return await taken;
  } catch (e) {
    if (!(e instanceof EarlyTryFailed)) throw e;
    const wait = e.at + retryWaitMs(1) - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    return (await loading)(1);
  }
}

/** The early language request once, if the early status sent one. */
export function takeEarlyLanguageSetting(): Promise<ResponseResultEntity> | null {
  const taken = earlyLanguage;
  earlyLanguage = null;
  return taken;
}
