import { ParamItem } from '../../core/types';

/**
 * A navigation's parameters: the list handed over in the navigation's state (values keep their types), then each
 * address query key that list lacks (values as text).
 */
export function navigationParams(
  state: unknown,
  query: Record<string, unknown> | null | undefined,
): ParamItem[] {
  const fromState = (state as { params?: unknown } | null | undefined)?.params;
  const list: ParamItem[] = Array.isArray(fromState)
    ? fromState.filter(
        (p): p is ParamItem =>
          !!p && typeof p === 'object' && typeof (p as ParamItem).key === 'string',
      )
    : [];
  const known = new Set(list.map((p) => p.key));
  for (const [key, value] of Object.entries(query ?? {})) {
    if (!known.has(key)) {
      list.push({ key, value });
      known.add(key);
    }
  }
  return list;
}
