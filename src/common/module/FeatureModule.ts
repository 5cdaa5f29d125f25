import type { ComponentType } from 'react';
import type { Binding, Key, PageProps, Scope } from '@/platform/kit';
import type { PlanetPage } from '@/common/constants/PlanetPage';
import type { DynamicLink } from '@/common/utils/DynamicLink';
import type { PushEntity } from '@/common/utils/PushEntity';
import type { CustomKind } from '@/common/im/CustomKind';
import type { RoomMode } from '@/common/room/RoomMode';
import type { Provision } from './Capability';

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

/** Which pushes a handler takes: the event itself, or a test of it. */
export type EventMatch = string | RegExp | ((event: string) => boolean);

/**
 * A feature's answer to push events. A tapped push goes to the first row, in module order, whose
 * event matches and that has `onTap`; a foreground push likewise to one with `onForeground`.
 */
export interface PushHandler {
  readonly event: EventMatch;
  /** Tried only when no other row takes the push: the one row for every event nobody names. */
  readonly otherwise?: boolean;
  /**
   * A tapped push (or a silent one), once the user is in cabin or planet status. False: not now,
   * ask again at the next login-status change.
   */
  onTap?(push: PushEntity): boolean;
  /** A push that arrived in the foreground without a tap. */
  onForeground?(push: PushEntity): void;
}

/** A feature's answer to dynamic links of one type (the second path segment); other types open nothing. */
export interface LinkHandler {
  readonly type: EventMatch;
  /** False: not now, ask again at the next login-status change. */
  open(link: DynamicLink): boolean;
}

/**
 * A stored key a feature owns and sign-out resets: removed, or set to `signOutValue` where the
 * feature stores its "nothing yet" rather than leaving the key out.
 */
export interface SignOutKey {
  readonly name: string;
  readonly signOutValue?: boolean | readonly string[];
}

/** Registers a lifetime's stores and controllers, handing each what it needs from the scope. */
export interface ScopeBinding {
  dependencies(scope: Scope): void;
}

/** Props of a home tab's page. */
export interface HomeTabProps {
  /** True on the page's own route, false inside the home shell. */
  readonly standalone: boolean;
}

/** A page the home shell shows under one of its tabs. */
export interface HomeTab {
  readonly page: PlanetPage;
  readonly load: () => Promise<{ default: ComponentType<HomeTabProps> }>;
}

/**
 * What a feature plugs into the app. The composition root in `src/app` installs every module's
 * description; a feature never edits the root's tables itself, and common code reads the
 * installed descriptions through `Features`.
 */
export interface FeatureModule {
  readonly name: string;
  /** Route rows; a row replaces the app's placeholder row of the same name. */
  readonly routes?: readonly FeatureRoute[];
  /** Controllers that must exist before the first page; run again after each sign-out. */
  readonly initBinding?: Binding;
  /**
   * The part of this description whose code no first page needs: it loads once the first page
   * has settled, or sooner when something waits for `Features.ready`, and then counts as part of
   * the description (its init binding runs after this one's, at once and after each sign-out).
   * Until then its capabilities are not offered: code that needs them waits for `Features.ready`.
   */
  readonly later?: () => Promise<LaterPart>;
  /** Controllers the home shell's pages need; run by the home shell's binding, removed with it. */
  readonly homeBinding?: Binding;
  /** The home shell's tab pages this feature fills. */
  readonly homeTabs?: readonly HomeTab[];
  /**
   * Route names of this feature's pages a tap on the home opens most: once the home is idle their
   * code loads, one page at a time in module order, so the tap finds the page ready.
   */
  readonly homePreloads?: readonly string[];
  /**
   * Pushes and links are routed only once the later parts are in, so these rows may stand in the
   * later part instead, off the start path.
   */
  readonly pushHandlers?: readonly PushHandler[];
  readonly linkHandlers?: readonly LinkHandler[];
  /** The feature's own kinds of IM custom message, decoded where a message arrives (see `CustomKind`). */
  readonly customKinds?: readonly CustomKind<unknown>[];
  /** The ways a chat room runs that this feature adds (see `RoomMode`): each route opens the one room page. */
  readonly roomModes?: readonly RoomMode[];
  /** The one page every room mode's routes open, and the binding that makes its room (one module serves it). */
  readonly roomPage?: { readonly load: PageLoader; readonly binding: Binding };
  /** Capabilities this feature offers (see `Capability`). */
  readonly provides?: readonly Provision[];
  /**
   * The signed-in user's stores and controllers, registered in the user scope at start and again
   * for each next user: sign-out drops the scope, closing its controllers and clearing its stores.
   */
  readonly userBinding?: ScopeBinding;
  /** Controllers holding the signed-in user's state: sign-out removes every one of them. */
  readonly userScoped?: readonly Key<unknown>[];
  /** Preference keys reset at sign-out (a bare name is removed). */
  readonly signOutKeys?: readonly (string | SignOutKey)[];
  /** Work that must end before the user's registrations go (leaving a server session); failures are ignored. */
  readonly onSignOut?: () => Promise<void> | void;
}

/** What a module's `later` part may hold. */
export type LaterPart = Pick<
  FeatureModule,
  'initBinding' | 'userBinding' | 'provides' | 'userScoped' | 'onSignOut' | 'pushHandlers' | 'linkHandlers'
>;
