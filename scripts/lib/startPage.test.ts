// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveDir } from './startPage.mjs';

/**
 * The body stays raw bytes, so a test can count them, as with the 2048 of the plain file, and
 * decode them where it expects text.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Uses `node:http` because it hands the body over as it was sent: `fetch` would decode a `br`
 * answer, and these tests compare the encoded bytes. Any status resolves, 304 included; the
 * promise rejects when the request itself fails.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the benchmarks', () => {
  let dir: string;
  let server: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-dir-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    // The two files differ in content and length (2048 bytes against 11), so the body alone shows
    // which one was served. The `.br` text need not be real brotli, since nothing here decodes it.
    writeFileSync(join(dir, 'core.wasm'), Buffer.alloc(2048, 7));
    writeFileSync(join(dir, 'core.wasm.br'), Buffer.from('brotli copy'));
    server = await serveDir(dir, process.env.TEST_HOST ?? '127.0.0.1');
  });
  afterAll(async () => {
    // The server stops before its folder is removed, so it never serves from a missing one.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a file and its precompressed copy carry the same ETag and Last-Modified', async () => {
    const plain = await get(`${server.url}core.wasm`, { 'accept-encoding': 'identity' });
    const br = await get(`${server.url}core.wasm`, { 'accept-encoding': 'gzip, br' });
    expect(plain.body.length).toBe(2048);
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.toString()).toBe('brotli copy');
    expect(plain.headers['etag']).toBeTruthy();
    expect(plain.headers['last-modified']).toBeTruthy();
    // Equal although the bytes sent differ: the tag stands for the file, not for the encoding
    // chosen.
    expect(br.headers['etag']).toBe(plain.headers['etag']);
    expect(br.headers['last-modified']).toBe(plain.headers['last-modified']);
  });

  test('a copy the browser kept is confirmed with 304 and no body; another ETag gets the file', async () => {
    const { headers } = await get(`${server.url}core.wasm`);
    const etag = String(headers['etag']);
    // The tag came from a request that named no encoding, and it must still confirm a request that
    // accepts `br`.
    const kept = await get(`${server.url}core.wasm`, { 'if-none-match': etag, 'accept-encoding': 'br' });
    expect(kept.status).toBe(304);
    expect(kept.body.length).toBe(0);
    const stale = await get(`${server.url}core.wasm`, { 'if-none-match': '"other"', 'accept-encoding': 'br' });
    expect(stale.status).toBe(200);
    expect(stale.body.toString()).toBe('brotli copy');
  });

  test('HEAD answers the headers a GET would, without the body', async () => {
    const head = await get(`${server.url}core.wasm`, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['etag']).toBeTruthy();
  });
});
