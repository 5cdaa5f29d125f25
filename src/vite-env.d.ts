/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

declare module 'virtual:start-texts' {
  /** The English texts of the start pages (see scripts/startTexts.ts). */
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
