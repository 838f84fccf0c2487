/* Jest only: feeds the app's decoders mutated replies and sorts every outcome. */
import fs from 'node:fs';
import path from 'node:path';
import { ApiError } from '@/network/api_error';
import { DecodeError, plainJson } from '@/utils/json_decode';

// ---- seeded randomness ----

export type Rng = () => number;

/** A small fast PRNG (mulberry32); the same seed gives the same run. */
export function rngOf(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

// ---- mutations of JSON values ----

type Json = unknown;
export const POLLUTION_MARK = '__fuzzPolluted';
// Deep enough to run any recursion out of stack: plain nesting for code that walks raw JSON,
// and shallower self-similar nesting, since each level of a record decoder costs several frames.
const DEEP = 20_000;
const DEEP_SHAPED = 2_000;
const deepCache = new Map<string, Json>();

function clone(v: Json): Json {
  // Seeds are plain JSON from real replies; own "__proto__" keys survive as JSON.parse makes them.
  return JSON.parse(JSON.stringify(v));
}

/** The nodes of a value with their parents, breadth first, at most limit of them. */
function nodes(root: Json, limit = 400): { parent: Json[] | Record<string, Json> | null; key: string | number; value: Json }[] {
  const out: { parent: Json[] | Record<string, Json> | null; key: string | number; value: Json }[] = [
    { parent: null, key: '', value: root },
  ];
  for (let i = 0; i < out.length && out.length < limit; i++) {
    const v = out[i].value;
    if (Array.isArray(v)) v.forEach((e, k) => out.push({ parent: v, key: k, value: e }));
    else if (v && typeof v === 'object')
      for (const [k, e] of Object.entries(v)) out.push({ parent: v as Record<string, Json>, key: k, value: e });
  }
  return out;
}

/** A value nested depth times, built without recursion. */
function deep(depth: number, wrap: (inner: Json) => Json, core: Json = 1): Json {
  let v = core;
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

/** Plain nesting is the same every time; built once and shared (mutation stops at a deep value). */
function deepShared(kind: string, wrap: (inner: Json) => Json): Json {
  if (!deepCache.has(kind)) deepCache.set(kind, deep(DEEP, wrap));
  return deepCache.get(kind);
}

const isMap = (v: Json): v is Record<string, Json> => !!v && typeof v === 'object' && !Array.isArray(v);

function withProto(map: Record<string, Json>): Record<string, Json> {
  Object.defineProperty(map, '__proto__', { value: { [POLLUTION_MARK]: true }, enumerable: true, writable: true, configurable: true });
  return map;
}

/** Replacements for one node; some keep the node's own shape nested in itself, as records nest. */
function replacement(rng: Rng, value: Json, key: string | number): Json {
  const k = typeof key === 'string' && key ? key : 'children';
  const kinds: (() => Json)[] = [
    () => null,
    () => true,
    () => 0,
    () => -1,
    () => 1.5,
    () => 2 ** 53 + 2,
    () => '',
    () => 'null',
    () => '000000',
    () => '2024-02-30 25:61:61',
    () => 'x'.repeat(100_000),
    () => [],
    () => ({}),
    () => [value],
    () => ({ [k]: value }),
    () => [1, 'a', null, {}, []],
    () => deepShared('list', (v) => [v]),
    () => deepShared(`map:${k}`, (v) => ({ [k]: v })),
    () => deepShared(`rows:${k}`, (v) => [{ [k]: v }]),
    () => deep(DEEP_SHAPED, (v) => Object.assign(Object.fromEntries(Object.entries(isMap(value) ? value : {})), { [k]: [v] }), value),
    () => deep(DEEP_SHAPED, (v) => Object.assign(Object.fromEntries(Object.entries(isMap(value) ? value : {})), { [k]: v }), value),
    () => withProto(Object.fromEntries(Object.entries(isMap(value) ? value : {}))),
    () => withProto({ [k]: value }),
    () => (typeof value === 'string' ? Number(value) || 7 : typeof value === 'number' ? String(value) : value),
  ];
  return pick(rng, kinds)();
}

/** A seed with one to three of its nodes replaced or removed. */
export function mutate(rng: Rng, seed: Json): Json {
  let root = clone(seed);
  const times = 1 + Math.floor(rng() * 3);
  for (let i = 0; i < times; i++) {
    const all = nodes(root);
    const at = pick(rng, all);
    const removeKey = rng() < 0.15 && at.parent && !Array.isArray(at.parent);
    if (removeKey) {
      delete (at.parent as Record<string, Json>)[at.key as string];
      continue;
    }
    // The root itself is replaced now and then; mostly inner nodes are.
    const next = replacement(rng, at.value, at.key);
    if (!at.parent) root = next;
    else if (Array.isArray(at.parent)) at.parent[at.key as number] = next;
    else Object.defineProperty(at.parent, at.key as string, { value: next, enumerable: true, writable: true, configurable: true });
    // Nothing is mutated inside a shared deep value, and a new root ends the round.
    if (at.parent === null || [...deepCache.values()].includes(next)) break;
  }
  return root;
}

// ---- outcomes ----

export type Outcome = 'decoded' | 'rejected' | 'crash' | 'hang' | 'prototype';

/** A failure the app expects: its decode error, or a client error of the reply (a business code). */
export function isDecodeFailure(err: unknown): boolean {
  for (let e = err, i = 0; e && i < 10; e = (e as { cause?: unknown }).cause, i++) {
    if (e instanceof DecodeError) return true;
    if (e instanceof ApiError) return e.kind === 'decode' || e.kind === 'business';
  }
  return false;
}

const objectProtoKeys = () => Object.getOwnPropertyNames(Object.prototype).join(',');
const BASE_PROTO_KEYS = objectProtoKeys();

/** True when a decoded value, or Object.prototype itself, picked up a prototype from the input. */
export function prototypeChanged(value: unknown): boolean {
  if (objectProtoKeys() !== BASE_PROTO_KEYS) return true;
  const seen = new Set<unknown>();
  const stack: unknown[] = [value];
  while (stack.length && seen.size < 5000) {
    const v = stack.pop();
    if (!v || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    if (POLLUTION_MARK in v && !Object.prototype.hasOwnProperty.call(v, POLLUTION_MARK)) return true;
    if (v instanceof Map) for (const [k, e] of v) stack.push(k, e);
    else for (const e of Object.values(v)) stack.push(e);
  }
  return false;
}

/** What a decoded value must survive: its records' own encoders, then the JSON text of it all. */
export function reencode(value: unknown): void {
  const seen = new Set<unknown>();
  const stack: unknown[] = [value];
  const encoded: unknown[] = [];
  while (stack.length && seen.size < 5000) {
    const v = stack.pop();
    if (!v || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    for (const name of ['toJson', 'toMap']) {
      const fn = (v as Record<string, unknown>)[name];
      if (typeof fn === 'function') encoded.push((fn as () => unknown).call(v));
    }
    if (v instanceof Map) for (const [, e] of v) stack.push(e);
    else for (const e of Object.values(v)) stack.push(e);
  }
  JSON.stringify(encoded);
  JSON.stringify(value instanceof Map ? [...value] : value);
}

export interface Tally {
  runs: number;
  decoded: number;
  rejected: number;
  crash: number;
  hang: number;
  prototype: number;
  /** the first few crashes, to read */
  samples: string[];
}

export const newTally = (): Tally => ({ runs: 0, decoded: 0, rejected: 0, crash: 0, hang: 0, prototype: 0, samples: [] });

export function count(t: Tally, outcome: Outcome, detail?: unknown): void {
  t.runs++;
  t[outcome]++;
  if ((outcome === 'crash' || outcome === 'prototype' || outcome === 'hang') && t.samples.length < 3) {
    const e = detail as Error | undefined;
    t.samples.push(`${outcome}: ${e?.name ?? ''} ${String(e?.message ?? detail).slice(0, 200)}`);
  }
}

/** Sorts the result of one decode into its outcome. */
export function judge(run: () => unknown, startedAt: number, hangMs: number): { outcome: Outcome; detail?: unknown } {
  try {
    const value = run();
    if (prototypeChanged(value))
      return {
        outcome: 'prototype',
        detail: new Error(
          `took a prototype: ${Object.keys(value as object)
            .slice(0, 8)
            .join(', ')}`,
        ),
      };
    reencode(value);
    if (Date.now() - startedAt > hangMs) return { outcome: 'hang' };
    return { outcome: 'decoded' };
  } catch (err) {
    if (Date.now() - startedAt > hangMs) return { outcome: 'hang', detail: err };
    return isDecodeFailure(err) ? { outcome: 'rejected' } : { outcome: 'crash', detail: err };
  }
}

// ---- the record decoders, found by walking the source tree ----

export interface RecordDecoder {
  name: string;
  decode: (map: unknown) => unknown;
}

const SRC = path.join(__dirname, '..');
const DECODER_NAME = /^from(Json|\w*Map)$/;

function recordFiles(): string[] {
  const pages = path.join(SRC, 'pages');
  const out = [path.join(SRC, 'network', 'response_model.ts')];
  for (const feature of fs.readdirSync(pages)) {
    const dir = path.join(pages, feature, 'models');
    if (!fs.existsSync(dir)) continue;
    for (const f of fs.readdirSync(dir).sort()) if (/\.ts$/.test(f) && !/\.test\.ts$/.test(f)) out.push(path.join(dir, f));
  }
  return out;
}

/**
 * Every static fromJson / from…Map of every class exported by a file under src/pages/<feature>/models/
 * (and the reply envelopes): a new record is fuzzed without being listed anywhere.
 */
export function recordDecoders(): RecordDecoder[] {
  const out: RecordDecoder[] = [];
  for (const file of recordFiles()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(file) as Record<string, unknown>;
    for (const [exportName, value] of Object.entries(mod)) {
      if (typeof value !== 'function') continue;
      for (const key of Object.getOwnPropertyNames(value)) {
        if (!DECODER_NAME.test(key)) continue;
        const fn = (value as unknown as Record<string, unknown>)[key];
        if (typeof fn !== 'function') continue;
        // A page decoder takes its row decoder next; one that keeps the row as checked JSON stands in.
        const row = (m: unknown) => plainJson(m, 'row', '(root)');
        const decode = (map: unknown) => (fn as (...a: unknown[]) => unknown).call(value, map, row);
        out.push({ name: `${exportName}.${key}`, decode });
      }
    }
  }
  return out;
}

// ---- the service operations, found by walking the service classes ----

export interface ServiceOperation {
  name: string;
  run: () => Promise<unknown>;
}

/** Every operation (static or on an instance) of every class in src/network/service/*_api.ts. */
export function serviceOperations(argsFor: (name: string, arity: number) => unknown[]): ServiceOperation[] {
  const dir = path.join(SRC, 'network', 'service');
  const out: ServiceOperation[] = [];
  for (const f of fs.readdirSync(dir).sort()) {
    if (!/_api\.ts$/.test(f)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, f)) as Record<string, unknown>;
    for (const [className, cls] of Object.entries(mod)) {
      if (typeof cls !== 'function' || !/Api$/.test(className)) continue;
      const holders: [object, () => object][] = [
        [cls, () => cls],
        [(cls as { prototype: object }).prototype, () => new (cls as new () => object)()],
      ];
      for (const [holder, self] of holders) {
        for (const op of Object.getOwnPropertyNames(holder)) {
          if (['constructor', 'length', 'name', 'prototype', 'instance'].includes(op) || op.startsWith('_')) continue;
          const fn = Object.getOwnPropertyDescriptor(holder, op)?.value;
          if (typeof fn !== 'function') continue;
          const name = `${className}.${op}`;
          out.push({ name, run: async () => fn.apply(self(), argsFor(name, fn.length)) });
        }
      }
    }
  }
  return out;
}
