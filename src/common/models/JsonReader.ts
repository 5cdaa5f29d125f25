/** A decoded JSON object with string keys. */
export type JsonObject = Record<string, unknown>;

/**
 * Names a value's type for error messages. It tells apart what typeof merges: null and lists would
 * both be "object", and 1.5 becomes "decimal" so that a failed integer read doesn't say it got a
 * number.
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return 'decimal';
  return typeof value;
}

/**
 * Null and arrays need their own checks because typeof gives "object" for both.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed reads over one server object. Absent and null keys give undefined;
 * a value of another JSON type throws a TypeError so that the calling service
 * fails the request instead of carrying a half-read model around.
 */
export class JsonReader {
  private readonly json: JsonObject;
  /**
   * Label put before the key in error messages, normally the model's name.
   */
  private readonly where: string;

  /**
   * Private so that a reader can only be made through `of`, which has checked that the value is an
   * object.
   */
  private constructor(json: JsonObject, where: string) {
    this.json = json;
    this.where = where;
  }

  static of(json: unknown, where: string): JsonReader {
    if (!isJsonObject(json)) throw new TypeError(`${where}: expected an object, got ${typeName(json)}`);
    return new JsonReader(json, where);
  }

  /** Reads a top-level JSON list, each element through `read`. */
  static list<T>(json: unknown, where: string, read: (item: unknown) => T): T[] {
    if (!Array.isArray(json)) throw new TypeError(`${where}: expected a list, got ${typeName(json)}`);
    return json.map((item) => read(item));
  }

  /**
   * Returns never, so the typed reads can write `return this.fail(...)` without widening their own
   * result type.
   */
  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.where}.${key}: expected ${expected}, got ${typeName(value)}`);
  }

  /** The value as sent, null folded into undefined. */
  raw(key: string): unknown {
    // The other reads come through here, which is why null and an absent key look the same to
    // them.
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  str(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'text', value);
  }

  /**
   * A number with a fraction is refused, not rounded: 1.5 throws, while 1.0 in the JSON text
   * parses to 1 and passes.
   */
  int(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'integer', value);
  }

  num(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'number', value);
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'bool', value);
  }

  object(key: string): JsonObject | undefined {
    const value = this.raw(key);
    if (value === undefined || isJsonObject(value)) return value;
    return this.fail(key, 'object', value);
  }

  strList(key: string): string[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'list of texts', value);
    // The index goes into the key, so ['a', 1] under "k" fails as "k[1]: expected text, got
    // number".
    return value.map((item, i) => (typeof item === 'string' ? item : this.fail(`${key}[${i}]`, 'text', item)));
  }

  /**
   * `read` isn't called for null or absent; whatever it throws reaches the caller.
   */
  model<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : read(value);
  }

  /**
   * The key joins the label, so an object under "k" of "M" fails as "M.k: expected a list, got
   * object".
   */
  models<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : JsonReader.list(value, `${this.where}.${key}`, read);
  }

  /**
   * Uses ?? so that an empty text passes. Null was already folded away, so the message says "got
   * undefined" for it too.
   */
  requireStr(key: string): string {
    return this.str(key) ?? this.fail(key, 'text', undefined);
  }

  requireInt(key: string): number {
    return this.int(key) ?? this.fail(key, 'integer', undefined);
  }

  requireBool(key: string): boolean {
    return this.bool(key) ?? this.fail(key, 'bool', undefined);
  }
}
