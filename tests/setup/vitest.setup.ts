import { configure } from '@testing-library/react';
import axios from 'axios';
import 'fake-indexeddb/auto';
import { afterAll, beforeAll } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';
import { loadsSettled } from '@/platform/kit/loadOnce';

// A cold start has English of its start pages only; units see the whole table unless a test resets it.
beforeAll(() => TranslationService.completeEnglish());

// A file ends only after the page code and chunks it started loading are in: an import still
// running when the environment is torn down fails the run.
afterAll(() => loadsSettled());

// A lazily loaded page or dialog can take over a second to draw when the machine is busy: wait
// for it as long as a slow run needs rather than fail at the library's 1 s default.
configure({ asyncUtilTimeout: 5000 });

// happy-dom leaves dir unset and Ionic's icons throw without it.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';

// Unit tests make no connection to the stand-in's fixed ports, nor to the page's own server (a
// relative URL, which happy-dom would send to a server that is not there): such a request fails
// at once, as an unreachable server would, and says so once per test file.
const STANDIN_PORT = /^[a-z]+:\/\/[^/]+:(8787|10001|10002)(\/|$)/i;
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
const pageOrigin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : null;
const refusal = (url: string): string | null => {
  if (!ABSOLUTE.test(url) || (pageOrigin !== null && url.startsWith(`${pageOrigin}/`)))
    return "unit tests load nothing from the page's own server";
  if (STANDIN_PORT.test(url)) return 'unit tests make no connection to the stand-in';
  return null;
};
let warned = false;
const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const refused = refusal(url);
  if (refused) {
    if (!warned) console.warn(`${refused} (refused): ${url.split('?')[0]}`);
    warned = true;
    return Promise.reject(new TypeError(`${refused}: ${url.split('?')[0]}`));
  }
  return realFetch(input, init);
}) as typeof fetch;

// Every client of the tests goes through the guarded fetch (the app's own REST road already does).
axios.defaults.adapter = 'fetch';
