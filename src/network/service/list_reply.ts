// Shape checks of undecoded reply parts that the services share.
import { DecodeError, copyOwn, isJsonMap, type JsonMap } from '@/utils/json_decode';

export function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new DecodeError(what, '(root)', 'must be a list');
  return v;
}

export function asMap(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw new DecodeError(what, '(root)', 'must be a map');
  return v;
}

/** A copy of a map under string keys (callers may change it freely). */
export function copyMap(v: unknown, what: string): JsonMap {
  return copyOwn(asMap(v, what));
}

export function asMapList(v: unknown, what: string): JsonMap[] {
  return asList(v, what).map((e, i) => asMap(e, `${what}[${i}]`));
}
