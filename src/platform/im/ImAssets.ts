// The IM SDK's runtime files, emitted by the build under their content hash: a copy a start kept
// is current by its name, so the next start asks the server nothing about it.
import coreUrl from '@openim-sdk-assets/openIM.wasm?url';
import sqlUrl from '@openim-sdk-assets/sql-wasm.wasm?url';

export const ImAssets = {
  /** The Go core (35.7 MB). */
  core: coreUrl,
  /** The database engine the SDK's own worker runs. */
  sql: sqlUrl,
} as const;
