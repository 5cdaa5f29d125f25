/** The route arguments of a game: all eleven are required. */
export interface TruthOrDareArgs {
  sku: number;
  /** The game log id the group's ex carries; each round's settlement names it. */
  gameId: number;
  gid: string;
  myUid: number;
  myIMUid: string;
  myName: string;
  myAvatar: string;
  oppositeUid: number;
  oppositeIMUid: string;
  oppositeName: string;
  oppositeAvatar: string;
}

const INTS = ['sku', 'gameId', 'myUid', 'oppositeUid'] as const;
const TEXTS = ['gid', 'myIMUid', 'myName', 'myAvatar', 'oppositeIMUid', 'oppositeName', 'oppositeAvatar'] as const;

/** The arguments when every one is there with its type; else null. */
export function truthOrDareArgsOf(args: unknown): TruthOrDareArgs | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const a = args as Record<string, unknown>;
  const ok =
    INTS.every((k) => typeof a[k] === 'number' && Number.isInteger(a[k])) &&
    TEXTS.every((k) => typeof a[k] === 'string');
  return ok ? (a as unknown as TruthOrDareArgs) : null;
}
