/** The element of index.html in which the release build lists each kind of start's own chunks. */
export const START_PATHS_ELEMENT = 'velorin-start-paths';

interface StartPath {
  scripts: string[];
  styles: string[];
  /** The file the page's own guess waits for before it links these. */
  after?: string;
}

/**
 * Links the chunks only this kind of start needs (a stored user's: the home with what it waits for;
 * a first start's: the sign-in page), so they download before the app asks for them while the
 * other kind's stay on the server. A build without the list (the dev server) links nothing.
 */
export function linkStartPath(signedIn: boolean, doc: Document = document): void {
  const text = doc.getElementById(START_PATHS_ELEMENT)?.textContent;
  if (!text) return;
  let paths: Partial<Record<'signedIn' | 'signedOut', StartPath>>;
  try {
    paths = JSON.parse(text) as typeof paths;
  } catch {
    return;
  }
  const path = paths[signedIn ? 'signedIn' : 'signedOut'];
  const add = (href: string, rel: string, as?: string) => {
    if (doc.head.querySelector(`link[href="${CSS.escape(href)}"]`)) return;
    const link = doc.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  };
  for (const href of path?.scripts ?? []) add(href, 'modulepreload');
  for (const href of path?.styles ?? []) add(href, 'preload', 'style');
}
