/**
 * An http(s) address as it stands, else null (no valid address, or any other scheme): what a peer
 * or a server sends is shown, played or opened only then.
 */
export function webUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
