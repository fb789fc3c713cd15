import { ParamItem } from '../../core/types';
import { ValueMap } from '../types';

// Keys of a value map that hold text typed into a password confirmation. Weak, so a map that is let go takes its
// keys with it.
const secretKeys = new WeakMap<ValueMap, Set<string>>();

/** Remembers that `key` of `map` holds a typed password. */
export function markSecret(map: ValueMap, key: string): void {
  let keys = secretKeys.get(map);
  if (!keys) secretKeys.set(map, (keys = new Set()));
  keys.add(key);
}

/** Drops the parameters that would carry a typed password into an address. */
export function withoutSecrets(map: ValueMap, params: ParamItem[]): ParamItem[] {
  const keys = secretKeys.get(map);
  return keys ? params.filter((p) => !keys.has(p.key)) : params;
}
