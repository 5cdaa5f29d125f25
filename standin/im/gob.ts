/**
 * The small part of Go's gob encoding the IM server's WebSocket frames use: one struct
 * of ints, strings and byte slices per stream, its type definition sent first.
 */

type Kind = 'int' | 'uint' | 'bool' | 'string' | 'bytes';
/**
 * Type ids as they stand in a type definition. An id without an entry here makes decodeGob throw
 * when a value carries such a field.
 */
const BUILTIN: Record<number, Kind> = { 1: 'bool', 2: 'int', 3: 'uint', 5: 'bytes', 6: 'string' };
/**
 * The inverse of BUILTIN, used when writing; the two tables must agree or a field is read back as
 * another kind.
 */
const ID_OF: Record<Kind, number> = { bool: 1, int: 2, uint: 3, bytes: 5, string: 6 };
/**
 * The id encodeGob gives its one struct: negated in front of the definition, positive in front of
 * the value.
 */
const FIRST_USER_TYPE = 65;

export type GobValue = number | boolean | string | Uint8Array;
export type GobFields = ReadonlyArray<readonly [name: string, kind: Kind]>;

/**
 * A cursor over one buffer. Each read moves pos forward, so callers must read the parts in exactly
 * the order they were written.
 */
class Reader {
  pos = 0;
  constructor(private readonly buf: Uint8Array) {}
  get done(): boolean {
    return this.pos >= this.buf.length;
  }
  byte(): number {
    if (this.pos >= this.buf.length) throw new Error('gob: unexpected end');
    return this.buf[this.pos++]!;
  }
  /**
   * A byte below 128 is the number itself. Otherwise 256 minus that byte says how many big-endian
   * bytes follow: FE 01 00 gives a count of 2 and the value 256.
   */
  uint(): number {
    const b = this.byte();
    if (b < 0x80) return b;
    const n = 256 - b;
    if (n > 8) throw new Error('gob: bad uint');
    let v = 0n;
    for (let i = 0; i < n; i++) v = (v << 8n) | BigInt(this.byte());
    return Number(v);
  }
  /**
   * The lowest bit holds the sign and the rest the magnitude, complemented for negatives: 130 is
   * 65, and 129 is ~64, which is -65.
   */
  int(): number {
    const u = BigInt(this.uint());
    return Number(u & 1n ? ~(u >> 1n) : u >> 1n);
  }
  bytes(): Uint8Array {
    const n = this.uint();
    const out = this.buf.slice(this.pos, this.pos + n);
    // slice stops at the end of the buffer without complaint, so a truncated run shows up only as
    // a shorter result.
    if (out.length !== n) throw new Error('gob: short bytes');
    this.pos += n;
    return out;
  }
  string(): string {
    return new TextDecoder().decode(this.bytes());
  }
}

/** Collects small numbers and whole byte runs; a large run is copied once, never spread into an array. */
class Writer {
  private readonly chunks: Uint8Array[] = [];
  private small: number[] = [];
  /**
   * Turns the pending small numbers into a chunk of their own, which keeps them ahead of whatever
   * is pushed next.
   */
  private flush(): void {
    if (this.small.length === 0) return;
    this.chunks.push(Uint8Array.from(this.small));
    this.small = [];
  }
  uint(v: number): this {
    if (v < 0x80) {
      this.small.push(v);
      return this;
    }
    // Collects the bytes from the lowest up, putting each in front, so the result is big-endian
    // without leading zeros: 256 becomes 1, 0 behind the count byte 254.
    const bytes: number[] = [];
    let x = BigInt(v);
    while (x > 0n) {
      bytes.unshift(Number(x & 0xffn));
      x >>= 8n;
    }
    this.small.push(256 - bytes.length, ...bytes);
    return this;
  }
  /**
   * Reader.int undoes this. For -65, ~b is 64, shifted to 128, and the set low bit makes 129; for
   * 65 it is 130.
   */
  int(v: number): this {
    const b = BigInt(v);
    return this.uint(Number(b < 0n ? (~b << 1n) | 1n : b << 1n));
  }
  bytes(b: Uint8Array): this {
    this.uint(b.length);
    return this.raw(b);
  }
  string(s: string): this {
    return this.bytes(new TextEncoder().encode(s));
  }
  /**
   * Flushing first matters: numbers still waiting in small were written earlier and would
   * otherwise land behind this run.
   */
  raw(b: Uint8Array): this {
    this.flush();
    this.chunks.push(b);
    return this;
  }
  get out(): Uint8Array {
    this.flush();
    return concat(this.chunks);
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Reads the first value of a gob stream into an object keyed by Go field names. */
export function decodeGob(buf: Uint8Array): Record<string, GobValue> {
  const r = new Reader(buf);
  const types = new Map<number, Array<{ name: string; id: number }>>();
  while (!r.done) {
    const len = r.uint();
    // The length does not count its own bytes, so the end is measured from the position after
    // reading it.
    const end = r.pos + len;
    const id = r.int();
    // A negative id announces a definition for the positive id. It must come before the value,
    // which is decoded from the field list stored here.
    if (id < 0) {
      types.set(-id, readWireStruct(r));
      r.pos = end;
      continue;
    }
    const fields = types.get(id);
    if (!fields) throw new Error(`gob: value of unknown type ${id}`);
    const out: Record<string, GobValue> = {};
    // Fields are numbered by their distance from the previous one, starting at -1, and 0 ends the
    // struct. Deltas 1, 2, 1 therefore mean fields 0, 2 and 3; the skipped field gets no key in
    // the result.
    let field = -1;
    for (;;) {
      const delta = r.uint();
      if (delta === 0) break;
      field += delta;
      const f = fields[field];
      if (!f) throw new Error('gob: field out of range');
      const kind = BUILTIN[f.id];
      if (!kind) throw new Error(`gob: field ${f.name} of unsupported type ${f.id}`);
      out[f.name] = readKind(r, kind);
    }
    return out;
  }
  throw new Error('gob: no value');
}

function readKind(r: Reader, kind: Kind): GobValue {
  switch (kind) {
    case 'int':
      return r.int();
    case 'uint':
      return r.uint();
    case 'bool':
      return r.uint() !== 0;
    case 'string':
      return r.string();
    case 'bytes':
      return r.bytes();
  }
}

/** wireType{StructT: structType{CommonType{Name, Id}, Field []fieldType{Name, Id}}}. */
function readWireStruct(r: Reader): Array<{ name: string; id: number }> {
  let fields: Array<{ name: string; id: number }> | null = null;
  let wf = -1;
  for (;;) {
    const d = r.uint();
    if (d === 0) break;
    wf += d;
    // The writer's opening 3 lands here as field 2, the struct variant; other variants are
    // rejected.
    if (wf !== 2) throw new Error('gob: only struct types are read');
    let sf = -1;
    for (;;) {
      const d2 = r.uint();
      if (d2 === 0) break;
      sf += d2;
      // The type's own name and id are read just to move past them, because types are looked up by
      // the message's id.
      if (sf === 0) skipStruct(r, ['string', 'int']);
      else if (sf === 1) {
        const n = r.uint();
        fields = [];
        for (let i = 0; i < n; i++) {
          const f = { name: '', id: 0 };
          let ff = -1;
          for (;;) {
            const d3 = r.uint();
            if (d3 === 0) break;
            ff += d3;
            if (ff === 0) f.name = r.string();
            else f.id = r.int();
          }
          fields.push(f);
        }
      }
    }
  }
  if (!fields) throw new Error('gob: struct without fields');
  return fields;
}

function skipStruct(r: Reader, kinds: Kind[]): void {
  let f = -1;
  for (;;) {
    const d = r.uint();
    if (d === 0) return;
    f += d;
    readKind(r, kinds[f]!);
  }
}

/**
 * Puts the body's length in front, which is what decodeGob reads first for each message.
 */
function message(body: Uint8Array): Uint8Array {
  return new Writer().uint(body.length).raw(body).out;
}

function isZero(v: GobValue): boolean {
  return v === 0 || v === false || v === '' || (v instanceof Uint8Array && v.length === 0);
}

/** A gob stream of one struct value, its type definition first, as a fresh Go encoder writes it. */
export function encodeGob(typeName: string, fields: GobFields, value: Record<string, GobValue>): Uint8Array {
  const def = new Writer().int(-FIRST_USER_TYPE);
  def.uint(3); // wireType.StructT
  // The first 1 enters the struct's first field, the next two 1s step to its name and its id, and
  // 0 closes it.
  def.uint(1).uint(1).string(typeName).uint(1).int(FIRST_USER_TYPE).uint(0); // CommonType
  // The step of 1 reaches the field list, which starts with its element count.
  def.uint(1).uint(fields.length);
  for (const [name, kind] of fields) def.uint(1).string(name).uint(1).int(ID_OF[kind]).uint(0);
  // Two structs are still open, the struct type and the wire type around it, and each needs its
  // own end marker.
  def.uint(0).uint(0);
  const val = new Writer().int(FIRST_USER_TYPE);
  let last = -1;
  fields.forEach(([name, kind], i) => {
    const v = value[name];
    if (v === undefined || isZero(v)) return;
    // The distance counts from the last field written, not the last one looked at: with field 1
    // left out after field 0, field 2 is sent as 2.
    val.uint(i - last);
    last = i;
    if (kind === 'int') val.int(v as number);
    else if (kind === 'uint') val.uint(v as number);
    else if (kind === 'bool') val.uint(v ? 1 : 0);
    else if (kind === 'string') val.string(v as string);
    else val.bytes(v as Uint8Array);
  });
  // Written even when no field was, so an all-zero struct still decodes, to an empty object.
  val.uint(0);
  return concat([message(def.out), message(val.out)]);
}
