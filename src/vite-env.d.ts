/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** Whether the build carries the on-device storage key signer: test builds, or a release that opts in. */
declare const __STORAGE_KEY_SIGNER__: boolean;

declare module 'virtual:start-texts' {
  /** The English texts of the start pages (see scripts/startTexts.ts). */
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
