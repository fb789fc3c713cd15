// The table's filter list and the reading of its reply, kept apart from the view so each state's body is easy to test.
import { ApiResponse } from '../../core/types';
import { PagedListRequest } from '../../engine/types';
import { recordsOf, valueText } from '../../engine/widget/paged-list';
import { TableField, TableRow } from './table.types';

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** A filter value counts when it is set: not "", null, 0 or false. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** `filter`: one entry per filter field with a value, in column order. */
export function filterList(
  fields: TableField[],
  model: Record<string, unknown>,
): PagedListRequest['filter'] {
  return fields
    .filter((f) => f.filterOptions?.canFilter === true && isSet(model[f.name]))
    .map((f) => ({ field: f.name, value: model[f.name] }));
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
  const rows = recordsOf(data) as TableRow[];
  const problem = Array.isArray(data)
    ? null
    : (typeof reply?.message === 'string' && reply.message) || 'The list reply holds no rows.';
  const total = Number(reply?.total);
  return { rows, total: Math.max(Number.isFinite(total) ? total : 0, skip + rows.length), problem };
}

/** A cell's or card line's text: the value as text, "" when the row lacks it. */
export function cellText(row: TableRow, key: string | undefined): string {
  if (!key || !has(row, key)) return '';
  return valueText(row[key]);
}
