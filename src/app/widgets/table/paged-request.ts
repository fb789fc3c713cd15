// The table's request body and the reading of its reply, kept apart from the view so each state's body is easy to test.
import { ApiResponse, ParamItem } from '../../core/types';
import { PagedListRequest, ValueMap } from '../../engine/types';
import { TableField, TableRow } from './table.types';

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** `data`: each parameter's key with the map's value when the map has the key (null included), else its own value. */
export function requestData(map: ValueMap | null | undefined, params: ParamItem[] | null | undefined): Record<string, unknown> {
  const source = map && typeof map === 'object' ? map : {};
  const data: Record<string, unknown> = {};
  for (const param of Array.isArray(params) ? params : []) {
    if (!param || typeof param.key !== 'string') continue;
    data[param.key] = has(source, param.key) ? source[param.key] : param.value;
  }
  return data;
}

/** A filter value counts when it is set: not "", null, 0 or false. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** `filter`: one entry per filter field with a value, in column order. */
export function filterList(fields: TableField[], model: Record<string, unknown>): PagedListRequest['filter'] {
  return fields
    .filter((f) => f.filterOptions?.canFilter === true && isSet(model[f.name]))
    .map((f) => ({ field: f.name, value: model[f.name] }));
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

/** The page sizes of a schema; anything but a list of positive numbers is left out. */
export function pageSizes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

export interface PageReply {
  rows: TableRow[];
  /** Never below the rows that have been shown up to this page's end. */
  total: number;
  /** Set when the reply held no list of rows. */
  problem: string | null;
}

/** Reads one page of a list reply; a reply without a row list reads as an empty page with its message. */
export function readPage(reply: ApiResponse<unknown> | null | undefined, skip: number): PageReply {
  const data = reply?.data;
  const rows = Array.isArray(data) ? data.filter((r): r is TableRow => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
  const problem = Array.isArray(data) ? null : (typeof reply?.message === 'string' && reply.message) || 'The list reply holds no rows.';
  const total = Number(reply?.total);
  return { rows, total: Math.max(Number.isFinite(total) ? total : 0, skip + rows.length), problem };
}

/** A cell's or card line's text: the value as text, "" when the row lacks it. */
export function cellText(row: TableRow, key: string | undefined): string {
  if (!key || !has(row, key)) return '';
  const value = row[key];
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
