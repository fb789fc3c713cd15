// The paged-list request the list widgets and pick lists send, and how a list cell shows a value.
import { ParamItem } from '../../core/types';
import { PagedListRequest, ValueMap } from '../types';

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** A list row: a record, never a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The records of a reply's list; anything else reads as none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** `data`: each parameter's key with the map's value when the map has the key (null included), else its own value. */
export function requestData(
  map: ValueMap | null | undefined,
  params: ParamItem[] | null | undefined,
): Record<string, unknown> {
  const source = map && typeof map === 'object' ? map : {};
  const data: Record<string, unknown> = {};
  for (const param of Array.isArray(params) ? params : []) {
    if (!param || typeof param.key !== 'string') continue;
    data[param.key] = has(source, param.key) ? source[param.key] : param.value;
  }
  return data;
}

/** The request layer sends a parameter list as one flat JSON object: this is that list for a `PagedListRequest`. */
export function pagedBody(request: PagedListRequest): ParamItem[] {
  return [
    { key: 'limit', value: request.limit },
    { key: 'skip', value: request.skip },
    { key: 'data', value: request.data },
    { key: 'orderBy', value: { field: request.orderBy.field, value: request.orderBy.value } },
    { key: 'filter', value: request.filter.map((f) => ({ ...f })) },
  ];
}

/** The page sizes of a schema; anything but a list of positive whole numbers is left out. */
export function pageSizes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/** A value as a cell shows it: "" for none, JSON for a record or list, else its text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}
