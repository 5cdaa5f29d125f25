import { StringUtil } from '@/common/utils/StringUtil';

/**
 * A local file of the user's own media as the web can show it: a blob, data or file URL the
 * sender kept. A browser cannot ask whether such a file still exists, so the view tries it and
 * falls back to the network copy when it does not load.
 */
export function localFileUrl(path: string | null | undefined): string | null {
  if (!StringUtil.isNotBlank(path)) return null;
  const p = path.trim();
  return /^(blob:|data:image\/|data:video\/|file:|capacitor:|https?:\/\/localhost)/i.test(p) ? p : null;
}
