// Value-map copies and comparisons go through JSON text: a key whose value can't be written drops out.

/** The JSON text of a value; undefined when the value can't be written (undefined, a function). */
export function jsonText(value: unknown): string | undefined {
  return JSON.stringify(value);
}

/** Whether the JSON copy of `map` would hold `key`. */
export function copyHas(map: unknown, key: unknown): boolean {
  if (!map || typeof map !== 'object' || typeof key !== 'string') return false;
  return (
    Object.prototype.hasOwnProperty.call(map, key) &&
    jsonText((map as Record<string, unknown>)[key]) !== undefined
  );
}

/**
 * The value under `key` as a JSON copy of the map would hold it, without copying the whole map:
 * a value's own JSON round trip gives the same text as the one inside the map's round trip.
 */
export function copiedValue(map: unknown, key: unknown): unknown {
  if (!copyHas(map, key)) return undefined;
  return JSON.parse(jsonText((map as Record<string, unknown>)[key as string]) as string);
}
