import type { ComponentType } from 'react';
import type { Binding, Key, PageProps } from '@/platform/kit';

export type PageLoader = () => Promise<{ default: ComponentType<PageProps> }>;

/** One page a feature serves by name. */
export interface FeatureRoute {
  /** Matched exactly; it is also the URL path. */
  readonly name: string;
  readonly load: PageLoader;
  /** Registers the page's controllers; they are removed with the route. */
  readonly binding?: Binding;
  /** Dialog-like routes keep the page below visible. */
  readonly opaque?: boolean;
}

/**
 * What a feature plugs into the app. The composition root in `src/app` reads every
 * module's description; a feature never edits the root's tables itself.
 */
export interface FeatureModule {
  readonly name: string;
  readonly routes?: readonly FeatureRoute[];
  /** Controllers that must exist before the first page. */
  readonly initBinding?: Binding;
  /** Controllers holding the signed-in user's state: sign-out removes every one of them. */
  readonly userScoped?: readonly Key<unknown>[];
  /** Preference keys cleared at sign-out. */
  readonly signOutKeys?: readonly string[];
}
