/*
 * Drives the whole service with a fake network, an in-memory file store and a hand-moved clock,
 * and checks where each picture comes from and what stays behind. Most tests load a picture, drop
 * or damage one of the layers, load again, and then compare the reported source, the number of
 * fetches, the files and the index rows. Eviction runs against the SQLite index as well as the map
 * one. The last group holds back writes and replies to test a clear that overtakes work in
 * progress.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, test, vi } from 'vitest';
import type { FetchFn } from './ImageDownloader';
import { imageCacheFileName } from './imageCacheFileName';
import type { ImageCacheIndex, ImageCacheLimits } from './ImageCacheIndex';
import { ImageLoadError } from './ImageLoadError';
import { MemoryImageCache } from './MemoryImageCache';
import { MemoryImageCacheIndex } from './MemoryImageCacheIndex';
import { MemoryImageFileStore } from './MemoryImageFileStore';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { WebImageService } from './WebImageService';

/**
 * These bytes alone must be enough to recognise a PNG, since one test stores them without a type.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * A plain object rather than a real Response, so a test can spread it and override fields; the
 * accessors of a real one sit on its prototype and would be lost. Despite the name, a status such
 * as 404 gives `ok: false`.
 */
function okReply(body: BlobPart = PNG, status = 200): Response {
  return {
    status,
    type: 'basic',
    ok: status >= 200 && status < 300,
    headers: new Headers({ 'content-type': 'image/png' }),
    blob: () => Promise.resolve(new Blob([body], { type: 'image/png' })),
  } as unknown as Response;
}

interface SetupOptions {
  fetchFn?: FetchFn;
  diskLimits?: ImageCacheLimits;
  files?: MemoryImageFileStore;
  index?: ImageCacheIndex;
}

/**
 * Wires a service from fakes, keeping any part the test passes in. Passing the same files or index
 * in lets a test prepare leftovers before the service exists.
 */
function setup(opts: SetupOptions = {}) {
  let time = 1_000;
  const files = opts.files ?? new MemoryImageFileStore();
  const index = opts.index ?? new MemoryImageCacheIndex();
  const fetchFn = vi.fn<FetchFn>(opts.fetchFn ?? (() => Promise.resolve(okReply())));
  let n = 0;
  // Default limits, and numbered URLs so that equal URLs mean the same cache entry.
  const memory = new MemoryImageCache(undefined, { create: () => `blob:${++n}`, revoke: () => {} }, 0);
  const service = new WebImageService({
    files,
    index,
    fetchFn,
    memory,
    diskLimits: opts.diskLimits,
    // Each call moves time on by 10, starting at 1010, so no two stamps tie and the least recently
    // used order is unambiguous.
    now: () => (time += 10),
    // Reads the same time without moving it, which is how a memory hit can measure exactly 0 ms.
    clock: () => time,
  });
  return { service, files, index, fetchFn, tick: (ms: number) => (time += ms) };
}

const A = 'https://cdn.example.com/a.png';
const B = 'https://cdn.example.com/b.png';
const C = 'https://cdn.example.com/c.png';

describe('load', () => {
  test('network, then memory, then disk after the memory is dropped', async () => {
    const { service, files, fetchFn } = setup();
    expect((await service.load(A)).fromCache).toBe('network');
    expect((await service.load(A)).fromCache).toBe('memory');
    service.evictMemory();
    const fromDisk = await service.load(A);
    expect(fromDisk.fromCache).toBe('disk');
    expect(new Uint8Array(await fromDisk.blob.arrayBuffer())).toEqual(PNG);
    // Three loads, one fetch: neither the memory nor the disk hit touched the network.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect([...files.files.keys()]).toEqual([imageCacheFileName(A)]);
    expect(imageCacheFileName(A)).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a file read back without a type gets one from its bytes', async () => {
    const files = new MemoryImageFileStore();
    // The file is there before the service starts, with no type and no index row.
    await files.write(imageCacheFileName(A), new Blob([PNG]));
    const { service, index } = setup({ files });
    const result = await service.load(A);
    expect(result.fromCache).toBe('disk');
    expect(result.blob.type).toBe('image/png');
    // A file nobody indexed (index lost) is adopted.
    expect((await index.get(A))?.valid).toBe(true);
  });

  test('concurrent loads of one URL share one download', async () => {
    const { service, fetchFn } = setup();
    const [a, b] = await Promise.all([service.load(A), service.load(A)]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // The same object URL shows that both callers got one cache entry, not two copies.
    expect(a.objectUrl).toBe(b.objectUrl);
  });

  test('a failure is not cached: the retry goes to the network again', async () => {
    let fail = true;
    const { service, fetchFn } = setup({
      fetchFn: () => Promise.resolve(fail ? okReply('', 404) : okReply()),
    });
    await expect(service.load(A)).rejects.toMatchObject({ kind: 'http', status: 404 });
    fail = false;
    expect((await service.load(A)).fromCache).toBe('network');
    // Two calls in all: the 404 was tried once, and the second load made its own request.
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  test('reports the time from the call to the picture', async () => {
    let release: ((r: Response) => void) | undefined;
    const { service, tick } = setup({ fetchFn: () => new Promise((r) => (release = r)) });
    const pending = service.load(A);
    // `release` is set when the fetch begins, so waiting here makes sure the reply below has a
    // request to answer.
    await vi.waitFor(() => expect(release).toBeDefined());
    tick(731);
    release?.(okReply());
    // The test clock also moves 10 ms per index write.
    expect((await pending).ms).toBeGreaterThanOrEqual(731);
    expect((await service.load(A)).ms).toBe(0);
  });

  test('one caller giving up does not spoil the shared download', async () => {
    const { service } = setup();
    const controller = new AbortController();
    const first = service.load(A, { signal: controller.signal });
    const second = service.load(A);
    // Aborts while both callers still wait on the same download; the second must get its picture
    // regardless.
    controller.abort();
    await expect(first).rejects.toMatchObject({ kind: 'aborted' });
    expect((await second).fromCache).toBe('network');
  });

  test('an empty URL fails without fetching the page itself', async () => {
    const { service, fetchFn } = setup();
    // Blanks alone count as an empty URL.
    await expect(service.load('  ')).rejects.toBeInstanceOf(ImageLoadError);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('peek answers from memory only', async () => {
    const { service } = setup();
    expect(service.peek(A)).toBeUndefined();
    const loaded = await service.load(A);
    expect(service.peek(A)).toMatchObject({ objectUrl: loaded.objectUrl, fromCache: 'memory' });
  });
});

describe('disk cache repair', () => {
  test('an index entry whose file is gone is dropped and the picture downloaded again', async () => {
    const { service, files, index, fetchFn } = setup();
    await service.load(A);
    service.evictMemory();
    // Empties the store behind the index's back, so the row for A still claims a valid file.
    files.files.clear();
    expect((await service.load(A)).fromCache).toBe('network');
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect((await index.get(A))?.valid).toBe(true);
    expect(files.files.has(imageCacheFileName(A))).toBe(true);
  });

  test.each([
    ['an entry left unfinished by a crash', true, PNG],
    ['a zero-length file', false, new Uint8Array()],
  ])('%s is never served', async (_, unfinishedRow, content) => {
    const files = new MemoryImageFileStore();
    const index = new MemoryImageCacheIndex();
    const fileName = imageCacheFileName(A);
    await files.write(fileName, new Blob([content]));
    // The first case has good content but a row marked unfinished. The second has no row at all,
    // so the file's length is what gives it away.
    if (unfinishedRow) {
      await index.put({ url: A, fileName, size: 3, fetchedAt: 1, lastUsedAt: 1, valid: false });
    }
    const { service, fetchFn } = setup({ files, index });
    expect(await service.has(A)).toBe(!unfinishedRow);
    expect((await service.load(A)).fromCache).toBe('network');
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect((await index.get(A))?.valid).toBe(true);
  });

  test('a failing disk write still shows the picture and leaves no entry', async () => {
    const files = new MemoryImageFileStore();
    // Replaces the method on this one instance, as a full disk would make it fail.
    files.write = () => Promise.reject(new Error('quota'));
    const { service, index } = setup({ files });
    // The picture comes from the reply itself, so a rejected write does not reject the load.
    expect((await service.load(A)).fromCache).toBe('network');
    expect(await index.get(A)).toBeUndefined();
  });

  test('persistent files without a persistent index are left alone; this page caches in memory', async () => {
    // Files that outlive the page while the index does not: nothing here could tell which of them
    // belong to whom.
    const files = new MemoryImageFileStore(true);
    await files.write('kept-by-another-tab', new Blob([PNG]));
    const { service } = setup({ files, index: new MemoryImageCacheIndex(false) });
    await service.load(A);
    service.evictMemory();
    expect((await service.load(A)).fromCache).toBe('disk');
    // The second load reported 'disk', yet the store passed in gained no file, so the service kept
    // its own for this page elsewhere.
    expect([...files.files.keys()]).toEqual(['kept-by-another-tab']);
  });

  test('a persistent index without persistent files starts empty', async () => {
    const index = new MemoryImageCacheIndex(true);
    // The row describes a file that cannot have survived, because the default file store does not
    // persist.
    await index.put({ url: B, fileName: 'gone', size: 1, fetchedAt: 1, lastUsedAt: 1, valid: true });
    const { service } = setup({ index });
    await service.load(A);
    expect(await index.get(B)).toBeUndefined();
  });
});

test.each([
  [
    'the SQLite index',
    async () => new SqliteImageCacheIndex(new (await sqlite3InitModule()).oo1.DB(':memory:', 'c'), false),
  ],
  ['the in-memory index', () => Promise.resolve(new MemoryImageCacheIndex())],
])('evicts the least recently used files past the limit with %s', async (_, openIndex) => {
  const index = await openIndex();
  const { service, files } = setup({ index, diskLimits: { maxBytes: 1e9, maxFiles: 2 } });
  await service.load(A);
  await service.load(B);
  // Without this the next load of A would be answered from memory rather than from the file.
  service.evictMemory();
  await service.load(A); // from disk: A is now the most recently used
  await service.load(C);
  // Eviction follows the disk writes, so the checks must wait for them.
  await service.settled();
  expect(await index.get(B)).toBeUndefined();
  expect([...files.files.keys()].sort()).toEqual([imageCacheFileName(A), imageCacheFileName(C)].sort());
  // Two files of 11 bytes each, 22 in total; C took the place of B.
  expect(await index.totals()).toEqual({ files: 2, bytes: PNG.length * 2 });
});

describe('save', () => {
  test('a second save of the same URL does not download again', async () => {
    const { service, fetchFn } = setup();
    expect(await service.save(A)).toBe(true);
    expect(await service.save(A)).toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // The second argument of the first fetch call; 'manual' keeps the fetch from following a
    // redirect.
    expect(fetchFn.mock.calls[0]?.[1].redirect).toBe('manual');
    // The view then finds the file on disk.
    expect((await service.load(A)).fromCache).toBe('disk');
  });

  test('concurrent saves share one download', async () => {
    const { service, fetchFn } = setup();
    await Promise.all([service.save(A), service.save(A)]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  test('a redirect is not followed and nothing is written', async () => {
    const { service, files } = setup({
      // This is the shape fetch gives a redirect in manual mode: status 0 and an opaque type.
      fetchFn: () => Promise.resolve({ ...okReply(), status: 0, ok: false, type: 'opaqueredirect' } as Response),
    });
    expect(await service.save(A)).toBe(false);
    expect(files.files.size).toBe(0);
    expect(await service.has(A)).toBe(false);
  });

  test('evict removes a picture from both caches', async () => {
    const { service, index } = setup();
    await service.load(A);
    await service.evict(A);
    expect(await service.has(A)).toBe(false);
    expect(await index.get(A)).toBeUndefined();
  });
});

describe('clear', () => {
  /** A file store whose writes wait until released, as a slow disk's do. */
  class SlowFiles extends MemoryImageFileStore {
    /**
     * One resolver per waiting write, in the order the writes began.
     */
    readonly held: Array<() => void> = [];
    override async write(name: string, data: Blob): Promise<void> {
      await new Promise<void>((r) => this.held.push(r));
      return super.write(name, data);
    }
  }

  test('pictures fetched or being written when the caches are cleared leave no file or entry', async () => {
    let answer!: (r: Response) => void;
    // The executor runs at once, so `answer` is set before anything uses it.
    const late = new Promise<Response>((r) => (answer = r));
    const files = new SlowFiles();
    const { service, index } = setup({
      files,
      fetchFn: (url) => (String(url) === B ? late : Promise.resolve(okReply())),
    });
    await service.load(A);
    // The load of A has already resolved while its write is still held, so showing a picture does
    // not wait for the disk.
    await vi.waitFor(() => expect(files.held).toHaveLength(1));
    const loadingB = service.load(B);
    const saving = service.save(C);
    // The second held write is C's; B is still waiting for its reply and has nothing to write.
    await vi.waitFor(() => expect(files.held).toHaveLength(2));
    // Not awaited yet: the clear has to begin while the writes of A and C are held, and they are
    // released just after.
    const cleared = service.clear();
    // Taking the resolvers out leaves `held` empty, so a later write for B would have nothing to
    // release it.
    files.held.splice(0).forEach((go) => go());
    await cleared;
    // B's reply arrives after the clear has finished. Its caller still gets the picture, but no
    // file may appear.
    answer(okReply());
    await loadingB;
    // False because the clear won: C's file is not in the disk cache afterwards, even though its
    // write was allowed to go on.
    expect(await saving).toBe(false);
    await service.settled();
    expect([...files.files.keys()]).toEqual([]);
    expect(await index.totals()).toEqual({ files: 0, bytes: 0 });
    expect(await service.has(A)).toBe(false);
  });
});
