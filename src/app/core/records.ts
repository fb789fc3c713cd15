/** A plain object from a server reply: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The entries of a server list that are records; anything else in it (null, a text) is skipped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

// Names that would re-parent or shadow the target's prototype when written as plain keys.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies a reply's own members onto the target, each replacing; the prototype names are skipped. */
export function assignOwn(target: Record<string, unknown>, source: unknown): void {
  if (source === null || typeof source !== 'object') return;
  for (const key of Object.keys(source)) {
    if (!UNSAFE_KEYS.has(key)) target[key] = (source as Record<string, unknown>)[key];
  }
}

/** A record's own value under the key; inherited members such as "constructor" read as absent. */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
