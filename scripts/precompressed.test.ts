// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { servePrecompressed, writeCompressedCopies } from './precompressed';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Goes through node:http because, unlike fetch, it leaves a compressed body as it arrived, so the
 * tests can decompress it themselves. A connection error rejects the promise.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the build's compressed copies", () => {
  let dir: string;
  let server: Server;
  let url: string;
  const script = 'export const answer = 42;\n'.repeat(200);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompressed-'));
    mkdirSync(join(dir, 'assets'));
    // The eight characters between the dash and the extension fit the pattern for hashed names,
    // which earns this file the immutable cache header.
    writeFileSync(join(dir, 'assets', 'main-AbCdEf12.js'), script);
    writeFileSync(join(dir, 'assets', 'picture.png'), 'png');
    const serve = servePrecompressed(() => dir);
    server = createServer((req, res) =>
      serve(req, res, () => {
        // servePrecompressed never sets 299 itself, so this status shows that it called next()
        // instead of answering.
        res.statusCode = 299;
        res.end('plain');
      }),
    );
    // Port 0 has the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, process.env.TEST_HOST ?? '127.0.0.1', r));
    const a = server.address() as { address: string; port: number };
    url = `http://${a.address}:${a.port}`;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    rmSync(dir, { recursive: true, force: true });
  });

  test('scripts and style sheets get a brotli and a gzip copy of the same bytes; pictures none', () => {
    // The result counts source files, not copies: the script counts once for its two copies and
    // the png is skipped. The requests below need these copies, as beforeAll writes none; without
    // them the script would get 299.
    expect(writeCompressedCopies(join(dir, 'assets'))).toBe(1);
    const file = join(dir, 'assets', 'main-AbCdEf12.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(() => readFileSync(join(dir, 'assets', 'picture.png.br'))).toThrow();
  });

  // The order of PRECOMPRESSED decides, not that of the header: br wins the first row although it
  // is named last.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ])('accepting "%s" gets the %s copy, cached for good under its hashed name', async (accepts, encoding) => {
    const a = await get(`${url}/assets/main-AbCdEf12.js`, { 'accept-encoding': accepts });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(a.headers['content-type']).toBe('text/javascript');
    expect(a.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const body = encoding === 'br' ? brotliDecompressSync(a.body) : gunzipSync(a.body);
    expect(body.toString()).toBe(script);
    // The tag comes from the uncompressed file's size and modification time, unchanged since the
    // first request, so it matches.
    const kept = await get(`${url}/assets/main-AbCdEf12.js`, {
      'accept-encoding': accepts,
      'if-none-match': String(a.headers['etag']),
    });
    expect(kept.status).toBe(304);
  });

  test('no accepted encoding, a path outside the build or another file: left to the next server', async () => {
    expect((await get(`${url}/assets/main-AbCdEf12.js`, { 'accept-encoding': 'identity' })).status).toBe(299);
    expect((await get(`${url}/assets/../../etc/passwd.js`, { 'accept-encoding': 'br' })).status).toBe(299);
    // TYPES has no entry for .png, so the request is passed on before its accepted encodings
    // matter.
    expect((await get(`${url}/assets/picture.png`, { 'accept-encoding': 'br' })).status).toBe(299);
  });
});
