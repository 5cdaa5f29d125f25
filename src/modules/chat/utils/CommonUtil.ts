/**
 * Maps a file name's extension to a MIME type or an icon code point, and turns a byte count into
 * short text. Both lookups cut the extension the same way, but the type lookup reads only this
 * table, while the icon lookup tries the second one first and then this. So a .webm file gets the
 * video icon and yet has no media type. Nothing here opens a file or keeps state between calls.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jpe': 'image/jpeg',
  '.png': 'image/png',
  '.bmp': 'image/bmp',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.svgz': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.mov': 'video/mov',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.css': 'text/css',
  '.csv': 'text/csv',
  '.txt': 'text/plain',
  '.text': 'text/plain',
  '.conf': 'text/plain',
  '.def': 'text/plain',
  '.log': 'text/plain',
  '.in': 'text/plain',
};

/** Further types the file icons tell apart; the picked-media lookup above stays as it is. */
const FILE_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.zip': 'application/zip',
  '.rar': 'application/x-rar-compressed',
  '.wav': 'audio/wav',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.webm': 'video/webm',
  '.webp': 'image/webp',
};

/**
 * Cuts the directory part first, so a dot in a folder name is not taken for the file's own:
 * dir.v2/README gives null. The result keeps its dot and is lowercase, and table keys must be
 * written that way to match.
 */
function extension(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot).toLowerCase();
}

/** Code points of the solid icon font's file icons. */
export const FileIcon = {
  pdf: 0xf1c1,
  word: 0xf1c2,
  excel: 0xf1c3,
  powerpoint: 0xf1c4,
  image: 0xf1c5,
  zip: 0xf1c6,
  video: 0xf1c8,
  text: 0xf1c9,
  generic: 0xf15c,
} as const;

export const CommonUtil = {
  /** The MIME type by the file's extension; null for an unknown one or a name without a dot. */
  getMediaType(path: string): string | null {
    const ext = extension(path);
    return ext === null ? null : (MEDIA_TYPES[ext] ?? null);
  },

  fileIcon(fileName: string): number {
    const ext = extension(fileName);
    const t = ext === null ? '' : (FILE_TYPES[ext] ?? MEDIA_TYPES[ext] ?? '');
    if (t === 'application/pdf') return FileIcon.pdf;
    if (t === 'application/msword' || t === 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      return FileIcon.word;
    if (t === 'application/vnd.ms-excel' || t === 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      return FileIcon.excel;
    if (t === 'application/vnd.ms-powerpoint') return FileIcon.powerpoint;
    if (t.startsWith('audio/')) return FileIcon.generic;
    if (t === 'application/zip' || t === 'application/x-rar-compressed') return FileIcon.zip;
    if (t.startsWith('video/')) return FileIcon.video;
    if (t.startsWith('image/')) return FileIcon.image;
    // Plain text alone gets this icon; .html, .css, .csv and .json fall through to the generic
    // one.
    if (t === 'text/plain') return FileIcon.text;
    return FileIcon.generic;
  },

  formatBytes(n: number): string {
    // Exactly 100 keeps its decimal and a larger value drops it: 102400 bytes give 100.0 KB,
    // 103424 give 101 KB.
    const scaled = (x: number, unit: string) => (x > 100 ? `${x.toFixed(0)} ${unit}` : `${x.toFixed(1)} ${unit}`);
    // 1024 itself still counts as bytes; KB starts at 1025.
    if (n < 1025) return `${Math.trunc(n)} B`;
    if (n < 1048576) return scaled(n / 1024, 'KB');
    if (n < 1073741824) return scaled(n / 1048576, 'MB');
    return `${(n / 1073741824).toFixed(1)} GB`;
  },
};
