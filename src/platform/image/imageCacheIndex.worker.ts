/*
 * Opens the SQLite image index inside a worker and serves requests for it. Opening starts as soon
 * as the module runs, tries persistent storage first and memory last, and is announced to the page
 * as ready or failed. Requests wait on that same opening promise, so one that arrives early is
 * delayed, not lost, and each answer repeats the request's id.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { installPoolWithRetry } from './installPoolWithRetry';
import type { IndexRequest, IndexWorkerMessage } from './WorkerImageCacheIndex';

const DB_FILE = '/velorin-image-cache.sqlite3';

interface WorkerScope {
  postMessage(message: IndexWorkerMessage): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<IndexRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;

/**
 * The flag given to the index says whether its rows outlive the page: true for both OPFS
 * databases, false for memory. The page relies on it when deciding whether to keep picture files
 * persistently.
 */
async function openIndex(): Promise<SqliteImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  // The plain OPFS VFS exists only on cross-origin isolated pages; the SAH pool needs no special
  // headers but one tab at a time.
  if (sqlite3.oo1.OpfsDb) {
    try {
      return new SqliteImageCacheIndex(new sqlite3.oo1.OpfsDb(DB_FILE, 'c'), true);
    } catch {
      // Try the pool.
    }
  }
  if (typeof sqlite3.installOpfsSAHPoolVfs === 'function') {
    try {
      // With its five waits this can take 3,100 ms plus the tries themselves, which has to fit in
      // the 10 seconds the page allows for opening by default.
      const pool = await installPoolWithRetry(
        'velorin-image-cache',
        (options) => sqlite3.installOpfsSAHPoolVfs(options),
        (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      );
      return new SqliteImageCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE), true);
    } catch {
      // Fall through to memory.
    }
  }
  console.warn('Image cache index: no OPFS in this worker, keeping the index in memory');
  return new SqliteImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

const opening = openIndex();

opening.then(
  (index) => scope.postMessage({ kind: 'ready', persistent: index.persistent }),
  (e: unknown) => scope.postMessage({ kind: 'failed', error: String(e) }),
);

scope.addEventListener('message', (e) => {
  void handle(e.data);
});

async function handle(req: IndexRequest): Promise<void> {
  try {
    // If opening failed, this throws and the request is answered with that error, so the caller is
    // not left waiting.
    const index = await opening;
    const result = await dispatch(index, req);
    scope.postMessage({ kind: 'reply', id: req.id, ok: true, result });
  } catch (err) {
    scope.postMessage({ kind: 'reply', id: req.id, ok: false, error: String(err) });
  }
}

/**
 * Matching on op narrows args to that operation's parameters, so the spread calls are
 * type-checked.
 */
function dispatch(index: SqliteImageCacheIndex, req: IndexRequest): Promise<unknown> {
  switch (req.op) {
    case 'get':
      return index.get(...req.args);
    case 'put':
      return index.put(...req.args);
    case 'touch':
      return index.touch(...req.args);
    case 'remove':
      return index.remove(...req.args);
    case 'overflow':
      return index.overflow(...req.args);
    case 'totals':
      return index.totals();
    case 'clear':
      return index.clear();
  }
}
