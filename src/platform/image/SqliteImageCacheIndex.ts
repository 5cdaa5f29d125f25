/*
 * Stores the picture index in one SQLite table and leaves the ordering, running totals and limits
 * to SQL. The constructor creates the table, after which each method runs its statement
 * synchronously and wraps the outcome in a resolved promise. Rows are written with `valid` as 0 or
 * 1, and reads that return entries go through one converter back to the entry shape.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { ImageCacheEntry, ImageCacheIndex, ImageCacheLimits, ImageCacheTotals } from './ImageCacheIndex';

/**
 * IF NOT EXISTS lets an existing database be opened again with its rows intact.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  valid INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used_at);
`;

/**
 * The order must match the bind array in `put`; reading goes by column name.
 */
const COLUMNS = 'url, file_name, size, fetched_at, last_used_at, valid';

// Running totals from the most recently used entry down; whatever pushes a total past its limit goes,
// and so does everything older than it.
const OVERFLOW = `
SELECT ${COLUMNS} FROM (
  SELECT ${COLUMNS}, rowid AS rid,
    SUM(size) OVER newest_first AS kept_bytes,
    ROW_NUMBER() OVER newest_first AS kept_files
  FROM image_cache WHERE valid = 1
  WINDOW newest_first AS (ORDER BY last_used_at DESC, rowid DESC ROWS UNBOUNDED PRECEDING)
) WHERE kept_bytes > ?1 OR kept_files > ?2
UNION ALL
SELECT ${COLUMNS} FROM image_cache WHERE valid = 0 AND fetched_at < ?3
ORDER BY last_used_at ASC
`;

/** The index in a SQLite database; synchronous inside, so it can run as-is in a worker. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  constructor(
    private readonly db: Database,
    readonly persistent: boolean,
  ) {
    db.exec(SCHEMA);
  }

  get(url: string): Promise<ImageCacheEntry | undefined> {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return Promise.resolve(row ? toEntry(row) : undefined);
  }

  put(entry: ImageCacheEntry): Promise<void> {
    // The upsert updates in place and keeps the rowid, which breaks ties in the overflow order.
    // INSERT OR REPLACE would give the row a new one.
    this.db.exec({
      sql: `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
        ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, size = excluded.size,
          fetched_at = excluded.fetched_at, last_used_at = excluded.last_used_at, valid = excluded.valid`,
      bind: [entry.url, entry.fileName, entry.size, entry.fetchedAt, entry.lastUsedAt, entry.valid ? 1 : 0],
    });
    return Promise.resolve();
  }

  touch(url: string, usedAt: number): Promise<void> {
    this.db.exec({ sql: 'UPDATE image_cache SET last_used_at = ? WHERE url = ?', bind: [usedAt, url] });
    return Promise.resolve();
  }

  remove(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return Promise.resolve();
    // One transaction for the whole list, so a failure part way removes nothing.
    this.db.transaction((db) => {
      for (const url of urls) db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [url] });
    });
    return Promise.resolve();
  }

  overflow(limits: ImageCacheLimits, staleBefore: number): Promise<ImageCacheEntry[]> {
    // The array fills ?1, ?2 and ?3 by position, so bytes must come before files.
    const rows = this.db.selectObjects(OVERFLOW, [limits.maxBytes, limits.maxFiles, staleBefore]);
    return Promise.resolve(rows.map(toEntry));
  }

  totals(): Promise<ImageCacheTotals> {
    // SUM over no rows is NULL, which COALESCE turns into 0 for an empty cache.
    const row = this.db.selectObject(
      'SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM image_cache WHERE valid = 1',
    );
    return Promise.resolve({ files: Number(row?.files ?? 0), bytes: Number(row?.bytes ?? 0) });
  }

  /**
   * Must not run inside an open transaction, because SQLite refuses VACUUM there.
   */
  clear(): Promise<void> {
    this.db.exec('DELETE FROM image_cache');
    // Deleted rows stay readable in the file's free pages until it is rebuilt.
    this.db.exec('VACUUM');
    return Promise.resolve();
  }
}

/**
 * `OVERFLOW` and `get` both select `COLUMNS`, so every field read here is present in the row.
 */
function toEntry(row: Record<string, SqlValue>): ImageCacheEntry {
  return {
    url: String(row.url),
    fileName: String(row.file_name),
    size: Number(row.size),
    fetchedAt: Number(row.fetched_at),
    lastUsedAt: Number(row.last_used_at),
    valid: Number(row.valid) === 1,
  };
}
