import { assignOwn, ownValue } from '../../core/records';
import { ParamItem } from '../../core/types';
import { ValueMap } from '../types';

// An entry without a usable key can't name a map value or a parameter; it is left out.
const keyed = (params: ParamItem[] | null | undefined): ParamItem[] =>
  Array.isArray(params)
    ? params.filter((p) => !!p && typeof p.key === 'string' && p.key !== '')
    : [];

const has = (map: ValueMap, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** Navigation parameters: the map's value when the map has the key, else the entry's own value. */
export function resolveFromMap(params: ParamItem[] | null | undefined, map: ValueMap): ParamItem[] {
  return keyed(params).map(({ key, value }) => ({ key, value: has(map, key) ? map[key] : value }));
}

/** Dialog parameters: like `resolveFromMap`, except the keys that `pageParams` names under "ExceptItem" keep their own value. */
export function resolveForModal(
  params: ParamItem[] | null | undefined,
  pageParams: ParamItem[] | null | undefined,
  map: ValueMap,
): ParamItem[] {
  const kept = new Set(
    keyed(pageParams)
      .filter((p) => p.key === 'ExceptItem')
      .map((p) => String(p.value)),
  );
  return keyed(params).map(({ key, value }) => ({
    key,
    value: !has(map, key) || kept.has(key) ? value : map[key],
  }));
}

/** Download query: the map's value only when it is set and truthy (not null, "", 0 or false), else the entry's own value. */
export function resolveTruthy(params: ParamItem[] | null | undefined, map: ValueMap): ParamItem[] {
  return keyed(params).map(({ key, value }) => ({ key, value: ownValue(map, key) || value }));
}

/** Fixed values to write: each entry's key with its own value. */
export function ownValues(params: ParamItem[] | null | undefined): ValueMap {
  return Object.fromEntries(keyed(params).map(({ key, value }) => [key, value]));
}

/** Empty values by type: "" for a text, 0 for a number, an empty list for anything else. */
export function emptyValues(params: ParamItem[] | null | undefined): ValueMap {
  return Object.fromEntries(
    keyed(params).map(({ key, value }) => [
      key,
      typeof value === 'string' ? '' : typeof value === 'number' ? 0 : [],
    ]),
  );
}

/** Merges a change into the live map: each top-level member replaces; a list merges its rows under "0", "1", … */
export function mergeInto(map: ValueMap, data: unknown): void {
  assignOwn(map, data);
}
