import axios from 'axios';
import 'fake-indexeddb/auto';
import { beforeAll } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';

// A cold start has English of its start pages only; units see the whole table unless a test resets it.
beforeAll(() => TranslationService.completeEnglish());

// happy-dom leaves dir unset and Ionic's icons throw without it.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';

// Unit tests make no connection to the stand-in's fixed ports: such a request fails at once,
// as an unreachable server would, and says so once per test file.
const STANDIN_PORT = /^[a-z]+:\/\/[^/]+:(8787|10001|10002)(\/|$)/i;
let warned = false;
const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (STANDIN_PORT.test(url)) {
    if (!warned) console.warn(`a unit test asked the stand-in (refused): ${url.split('?')[0]}`);
    warned = true;
    return Promise.reject(new TypeError(`unit tests make no connection to the stand-in: ${url.split('?')[0]}`));
  }
  return realFetch(input, init);
}) as typeof fetch;

// Every client of the tests goes through the guarded fetch (the app's own REST road already does).
axios.defaults.adapter = 'fetch';
