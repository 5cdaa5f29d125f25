import type { Page } from '@playwright/test';
import { STANDIN } from './standin';

/** Seeds the app's preference store (Capacitor's web storage) before the first script runs. */
export async function seedPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: reloads keep what the app wrote since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export const signedInUser = JSON.stringify({
  uid: 1001,
  token: 'tok-1001',
  im_user_id: 'im1001',
  im_token: 'imtok-1001',
  has_invitation: true,
  has_password: true,
});

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.kit-page--top');

/** A value of the app's preference store, or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The routes of the page stack, bottom first. */
export const routeStack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __velorinTest: { state(): { routes: string[] } } }).__velorinTest.state().routes,
  );

/** Signs out through the app's own sequence; what it reports. */
export const logout = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velorinTest: { logout(): Promise<string> } }).__velorinTest.logout());

/** A stored registration record ("boarding_info"): every field empty unless given. */
export const boardingRecord = (fields: Record<string, unknown>) =>
  JSON.stringify({
    boardingStep: 0,
    avatar: '',
    newAvaTwo: '',
    newAvaThree: '',
    isNewBoarding: false,
    birthday: '',
    countryCode: '',
    country: '',
    gender: 1,
    position: '',
    liveIn: '',
    userName: '',
    industry: '',
    companyName: '',
    isEditingOccupation: false,
    longitude: null,
    latitude: null,
    ...fields,
  });

/**
 * Holds back the whole English table (the start carries its own pages' texts only) until the
 * returned release is called, so a test can look at what shows before it arrives.
 */
export async function holdWholeEnglish(page: Page): Promise<{ requested: Promise<unknown>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const pattern = /\/assets\/en_US-[\w-]+\.js$/;
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return { requested: page.waitForRequest(pattern), release };
}

/** Keys pages showed before the whole English table came that the start texts lack; waits for the table. */
export const missedStartTexts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velorinTest: { language: { missedStartTexts(): Promise<string[]> } } }
    ).__velorinTest.language.missedStartTexts(),
  );

/** A full home summary as the server sends it. */
export const homeSummary = (fields: Record<string, unknown> = {}) => ({
  user_avatar: `${STANDIN}/files/avatar-1001.png`,
  user_name: 'Mia',
  is_shumei_verify: true,
  is_education_verify: false,
  user_online: 1,
  user_knock: 'null',
  knock_me_count: 4,
  knock_me_add: 1,
  my_knock_count: 7,
  my_knock_add: 5,
  visitor: 9,
  visitor_add: 0,
  user_balance: 120,
  available_balance: 30,
  im_user_id: 'im1001',
  im_use_token: 'imtok-1001',
  moment_post_num: 2,
  moment_notice_num: 0,
  habitState: 1,
  is_sdc: false,
  user_level: 3,
  ...fields,
});
