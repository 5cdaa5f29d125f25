import type { RouteEntry } from './Navigation';

/**
 * A page's name with the type of the argument it is opened with and of the result it closes
 * with. Features declare theirs once; navigation calls and pages take the descriptor, so an
 * argument reaches its page typed. The name is matched exactly and is also the URL path.
 */
export class Route<A = void, R = unknown> {
  declare private readonly _args: A;
  declare private readonly _result: R;

  constructor(readonly name: string) {}

  /** The argument the page was opened with. */
  argsOf(entry: Pick<RouteEntry, 'args'>): A {
    return entry.args as A;
  }
}

/** Declares a route: `route<Args, Result>('/path')`. */
export function route<A = void, R = unknown>(name: string): Route<A, R> {
  return new Route<A, R>(name);
}
