import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { Api } from '@/common/services/http/Api';
import { HttpManager } from '@/common/services/http/HttpManager';
import type { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { SettingService } from '@/common/services/SettingService';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { BOARDING_SAIL_PATH, readBoardingSail } from '@/modules/login/public';

/** What the cabin and planet rows ask the app configuration for: the language setting. */
export const LANGUAGE_SETTING = { keys: 'hide_push' } as const;

let early: Promise<LoginStatus> | null = null;
let earlyLanguage: Promise<ResponseResultEntity> | null = null;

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
  const token = user.token ?? null;
  early = readBoardingSail(async () => Api.optional(await HttpManager.getEarly(BOARDING_SAIL_PATH, token), raw)).then(
    (status) => {
      // The rows that ask for the language setting next: it leaves with the answer, in the same order.
      if (status === LoginStatus.cabin || status === LoginStatus.planet) {
        earlyLanguage = HttpManager.postEarly(SettingService.appConfigPath, { ...LANGUAGE_SETTING }, token);
        earlyLanguage.catch(() => undefined);
      }
      return status;
    },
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

/** The early language request once, if the early status sent one. */
export function takeEarlyLanguageSetting(): Promise<ResponseResultEntity> | null {
  const taken = earlyLanguage;
  earlyLanguage = null;
  return taken;
}
