import { afterEach } from 'vitest';
import axios from 'axios';
import 'fake-indexeddb/auto';

// happy-dom leaves dir unset and Ionic's icons throw without it.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';

// Unit tests make no connection to the stand-in's fixed ports: an attempt fails at once, and
// fails the test that made it.
const STANDIN_PORT = /^[a-z]+:\/\/[^/]+:(8787|10001|10002)(\/|$)/i;
const attempts: string[] = [];
const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (STANDIN_PORT.test(url)) {
    attempts.push(url.split('?')[0]!);
    return Promise.reject(new TypeError(`unit tests make no connection to the stand-in: ${url}`));
  }
  return realFetch(input, init);
}) as typeof fetch;

// Every client of the tests goes through the guarded fetch (the app's own REST road already does).
axios.defaults.adapter = 'fetch';

afterEach(() => {
  if (attempts.length === 0) return;
  const seen = attempts.splice(0);
  throw new Error(`a unit test tried the stand-in: ${seen.join(', ')}`);
});
