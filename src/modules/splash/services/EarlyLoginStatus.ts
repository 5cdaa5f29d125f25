import type { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { Api } from '@/common/services/http/Api';
import { HttpManager } from '@/common/services/http/HttpManager';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { BOARDING_SAIL_PATH, readBoardingSail } from '@/modules/login/public';

let early: Promise<LoginStatus> | null = null;

/** An e-mail registration left unfinished: the start goes back to its step and asks the server nothing. */
export function resumesRegistration(): boolean {
  return DataPersistence.getRegisterStep() !== RegisterStep.none && DataPersistence.getEmail() !== '';
}

/**
 * Sends the status request of a stored user's start as soon as the stored user is read, before the
 * pages' code has loaded; the start-up decision takes its answer. Nothing is sent when the start
 * will not ask: no stored user, or a registration to resume.
 */
export function sendEarlyLoginStatus(): void {
  const user = DataPersistence.getUserInfo();
  if (!user || resumesRegistration()) return;
  const raw = (d: unknown) => d;
  early = readBoardingSail(async () =>
    Api.optional(await HttpManager.getEarly(BOARDING_SAIL_PATH, user.token ?? null), raw),
  );
  // Taken by the decision, which handles its failure.
  early.catch(() => undefined);
}

/** The early status request once: the decision's first try takes it, later tries ask again. */
export function takeEarlyLoginStatus(): Promise<LoginStatus> | null {
  const taken = early;
  early = null;
  return taken;
}
