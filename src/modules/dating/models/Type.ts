/** The kind of a card the deck inserts among its users; compared by identity only, never sent. */
export enum Type {
  activity = 'activity',
  game = 'game',
  loading = 'loading',
  time = 'time',
  notice = 'notice',
}

/** "Type.activity" and so on. */
export function typeToString(type: Type): string {
  return `Type.${type}`;
}
