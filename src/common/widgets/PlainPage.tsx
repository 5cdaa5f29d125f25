import type { ReactNode } from 'react';
import './plain_page.css';

/**
 * A full-screen page that does not scroll, drawn with plain elements and the app's own styles, so
 * it needs nothing of Ionic: the pages a start shows before Ionic has loaded use it. It lays its
 * content out as Ionic's page and non-scrolling content would.
 */
export function PlainPage({ children }: { children: ReactNode }) {
  return (
    <div className="plain-page">
      <div className="plain-page__content">{children}</div>
    </div>
  );
}
