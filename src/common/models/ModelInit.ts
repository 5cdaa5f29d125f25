/** The data fields of a model class, each optional: what its constructor accepts. */
export type ModelInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Copies the given fields onto a model; undefined ones keep the field's default. */
export function assignInit<T extends object>(target: T, init: ModelInit<T>): T {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}
