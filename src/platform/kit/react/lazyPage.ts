import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { loadOnce } from '../loadOnce';
import type { PageProps } from './StackOutlet';

type PageLoader = () => Promise<{ default: ComponentType<PageProps> }>;

/** A page whose code loads on first use, or earlier through `preload`. */
export type LazyPage = FunctionComponent<PageProps> & {
  /** Starts loading the page's code; resolves once it is ready (never rejects). */
  preload(): Promise<void>;
};

export interface LazyPageOptions {
  /** What must be in place before the page's code runs (shown or preloaded alike). */
  waitFor?: () => Promise<unknown>;
}

/**
 * Like React's lazy, but a page preloaded before it is shown renders at once instead of
 * suspending: React holds a revealed page back for up to 300 ms after a fallback, once per page.
 */
export function lazyPage(load: PageLoader, { waitFor }: LazyPageOptions = {}): LazyPage {
  // One page per loader: a route table built again keeps what was preloaded.
  let page = pages.get(load);
  if (!page) pages.set(load, (page = makeLazyPage(waitFor ? () => waitFor().then(load) : load)));
  return page;
}

const pages = new WeakMap<PageLoader, LazyPage>();

function makeLazyPage(load: PageLoader): LazyPage {
  let loaded: ComponentType<PageProps> | null = null;
  const start = loadOnce(() => load().then((m) => ((loaded = m.default), m)));
  const Suspending = lazy(start);
  // Chosen once per mount: switching types later would remount the page and lose its state.
  const Page = (props: PageProps) => {
    const [type] = useState<ComponentType<PageProps>>(() => loaded ?? Suspending);
    return createElement(type, props);
  };
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Page, { preload });
}
