import { useEffect } from 'react';

interface Entry {
  url: string;
  refs: number;
}

const urls = new WeakMap<Blob, Entry>();

function entryFor(file: Blob): Entry {
  let e = urls.get(file);
  if (!e) urls.set(file, (e = { url: URL.createObjectURL(file), refs: 0 }));
  return e;
}

/**
 * A URL that shows a local file, shared by every view of the same file and revoked a moment
 * after the last one goes (a remount in between keeps it).
 */
export function useObjectUrl(file: Blob | null | undefined): string | undefined {
  const url = file ? entryFor(file).url : undefined;
  useEffect(() => {
    if (!file) return;
    const e = entryFor(file);
    e.refs += 1;
    return () => {
      e.refs -= 1;
      setTimeout(() => {
        if (e.refs > 0 || urls.get(file) !== e) return;
        urls.delete(file);
        URL.revokeObjectURL(e.url);
      }, 1000);
    };
  }, [file]);
  return url;
}
