// Checked reads of decoded JSON: every record decoder goes through these, so a reply with a
// missing required key or a value of the wrong type fails with a message naming the key.

export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}: "${key}" ${reason}`);
    this.name = 'DecodeError';
  }
}

// Records nest (children, permission trees, nested users): past this depth a reply is refused
// instead of running the decoders out of stack.
export const MAX_DEPTH = 64;
let depth = 0;

/** Runs a nested decode one level down, failing with the decode error past MAX_DEPTH. */
export function descend<T>(record: string, key: string, decode: () => T): T {
  if (depth >= MAX_DEPTH) throw new DecodeError(record, key, `is nested deeper than ${MAX_DEPTH} levels`);
  depth++;
  try {
    return decode();
  } finally {
    depth--;
  }
}

/**
 * A value kept as raw JSON: only plain JSON values (finite numbers, texts, flags, null, lists,
 * plain maps), nested at most MAX_DEPTH deep, so encoding it again later cannot fail.
 */
export function plainJson(v: unknown, record: string, key: string, opts: { records?: boolean } = {}): unknown {
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length) {
    const [x, d] = stack.pop()!;
    if (x === null || x === undefined || typeof x === 'string' || typeof x === 'boolean') continue;
    if (typeof x === 'number' && Number.isFinite(x)) continue;
    if (typeof x !== 'object') throw new DecodeError(record, key, `must be plain JSON, got ${typeName(x)}`);
    if (d >= MAX_DEPTH) throw new DecodeError(record, key, `is nested deeper than ${MAX_DEPTH} levels`);
    if (Array.isArray(x)) {
      for (const e of x) stack.push([e, d + 1]);
      continue;
    }
    const proto = Object.getPrototypeOf(x);
    if (proto !== Object.prototype && proto !== null) {
      // Already decoded records, where a caller hands them in, are leaves.
      if (opts.records) continue;
      throw new DecodeError(record, key, 'must be plain JSON');
    }
    for (const e of Object.values(x)) stack.push([e, d + 1]);
  }
  return v;
}

/** A map for keys that come from outside: no prototype, so "__proto__" is just a key. */
export function keyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Sets a key from outside as an own entry; plain assignment of "__proto__" would swap the prototype. */
export function putKey(map: object, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of a map's own entries, "__proto__" included as a plain key. */
export function copyOwn(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map));
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a number';
  if (typeof v === 'object') return 'a map';
  return `a ${typeof v}`;
}

/** A reader bound to one map and the record name used in error messages. */
export class JsonReader {
  constructor(
    readonly map: JsonMap,
    readonly record: string,
  ) {}

  static of(v: unknown, record: string): JsonReader {
    if (!isJsonMap(v)) throw new DecodeError(record, '(root)', `must be a map, got ${typeName(v)}`);
    return new JsonReader(v, record);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  /** A value kept as it came: checked to be plain JSON of bounded depth; absent gives null. */
  json(key: string): unknown {
    return plainJson(this.map[key], this.record, key) ?? null;
  }

  private fail(key: string, want: string, v: unknown): never {
    throw new DecodeError(this.record, key, v === undefined ? 'is missing' : `must be ${want}, got ${typeName(v)}`);
  }

  // Required readers: absent or null fails.
  str(key: string): string {
    const v = this.map[key];
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }
  int(key: string): number {
    const v = this.map[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }
  num(key: string): number {
    const v = this.map[key];
    if (typeof v !== 'number') this.fail(key, 'a number', v);
    return v;
  }
  bool(key: string): boolean {
    const v = this.map[key];
    if (typeof v !== 'boolean') this.fail(key, 'a flag', v);
    return v;
  }
  list(key: string): unknown[] {
    const v = this.map[key];
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }
  obj(key: string): JsonMap {
    const v = this.map[key];
    if (!isJsonMap(v)) this.fail(key, 'a map', v);
    return v;
  }
  listOf<T>(key: string, decode: (m: unknown, index: number) => T): T[] {
    return this.list(key).map((e, i) => {
      try {
        return descend(this.record, `${key}[${i}]`, () => decode(e, i));
      } catch (err) {
        throw wrapNested(this.record, `${key}[${i}]`, err);
      }
    });
  }
  strList(key: string): string[] {
    return this.list(key).map((e, i) => {
      if (typeof e !== 'string') this.fail(`${key}[${i}]`, 'a text', e);
      return e;
    });
  }
  nested<T>(key: string, decode: (m: JsonMap) => T): T {
    const m = this.obj(key);
    try {
      return descend(this.record, key, () => decode(m));
    } catch (err) {
      throw wrapNested(this.record, key, err);
    }
  }

  // Optional readers: absent or null gives null, a present value of another type fails.
  optStr(key: string): string | null {
    return this.has(key) ? this.str(key) : null;
  }
  optInt(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }
  optNum(key: string): number | null {
    return this.has(key) ? this.num(key) : null;
  }
  optBool(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }
  optList(key: string): unknown[] | null {
    return this.has(key) ? this.list(key) : null;
  }
  optObj(key: string): JsonMap | null {
    return this.has(key) ? this.obj(key) : null;
  }
  optListOf<T>(key: string, decode: (m: unknown, index: number) => T): T[] | null {
    return this.has(key) ? this.listOf(key, decode) : null;
  }
  optStrList(key: string): string[] | null {
    return this.has(key) ? this.strList(key) : null;
  }
  /** An optional list kept as it came, checked to be plain JSON of bounded depth. */
  optJsonList(key: string): unknown[] | null {
    return this.has(key) ? (plainJson(this.list(key), this.record, key) as unknown[]) : null;
  }
  /** An optional map kept as it came, checked to be plain JSON of bounded depth. */
  optJsonObj(key: string): JsonMap | null {
    return this.has(key) ? (plainJson(this.obj(key), this.record, key) as JsonMap) : null;
  }
  optNested<T>(key: string, decode: (m: JsonMap) => T): T | null {
    return this.has(key) ? this.nested(key, decode) : null;
  }
}

function wrapNested(record: string, key: string, err: unknown): Error {
  if (err instanceof DecodeError) {
    const inner = err.key === '(root)' ? key : `${key}.${err.key}`;
    return new DecodeError(record, inner, err.reason);
  }
  return err instanceof Error ? err : new Error(String(err));
}

/** Drops the entries whose value is null or undefined (for toJson of sparse records). */
export function withoutNulls(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) putKey(out, k, v);
  return out;
}
