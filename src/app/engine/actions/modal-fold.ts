import { assignOwn } from '../../core/records';
import { ActionRecord, ValueMap } from '../types';

type FoldSettings = Pick<
  ActionRecord,
  'onCloseModalValue' | 'onCloseModalIndex' | 'onCloseCalculateParent' | 'onCloseCalculateChildren'
>;

const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** A number read from the start of a value's text, as a total sees it. */
export const decimal = (value: unknown): number => parseFloat(String(value));

function rowsAt(map: ValueMap, key: string): Record<string, unknown>[] {
  const rows = map[key];
  if (rows === undefined || rows === null) return (map[key] = []);
  if (!Array.isArray(rows)) throw new Error(`${key} is not a list`);
  return rows;
}

/** Sum of each row's `child` over the list under `listKey`, written under `parent`. */
function sumRows(map: ValueMap, listKey: string, parent: string, child: string | undefined): void {
  const rows = map[listKey];
  if (!Array.isArray(rows)) throw new Error(`${listKey} is not a list`);
  map[parent] = rows.reduce((sum: number, row) => sum + decimal(row?.[child ?? '']), 0);
}

/**
 * Folds a dialog's close value into the opener's map: a row edited at its index, a new row appended, the total
 * kept as the sum of the rows, or, without a list setting, the close value's members merged.
 */
export function foldCloseValue(
  map: ValueMap,
  settings: FoldSettings,
  closeValue: Record<string, unknown>,
): void {
  const {
    onCloseModalValue: list,
    onCloseModalIndex: index,
    onCloseCalculateParent: parent,
    onCloseCalculateChildren: child,
  } = settings;

  if (parent && child && has(closeValue, child)) {
    map[parent] = has(map, parent)
      ? decimal(map[parent]) + decimal(closeValue[child])
      : closeValue[child];
  }

  if (!list) {
    assignOwn(map, closeValue);
    return;
  }

  const hadList = map[list] !== undefined && map[list] !== null;
  const rows = rowsAt(map, list);
  if (!hadList) {
    // A list that isn't there yet starts with this row, whatever its index.
    rows.push(closeValue);
  } else if (index && has(closeValue, index)) {
    const at = Number(closeValue[index]);
    if (Number.isInteger(at) && at >= 0 && at <= rows.length) rows[at] = closeValue;
  } else {
    rows.push(closeValue);
  }

  // The total is always the sum over the rows really in the list.
  if (parent && has(map, parent)) sumRows(map, list, parent, child);
}

/** Recomputes the total over the row list ("calculateParent"); a missing list fails. */
export function recalculateParent(map: ValueMap, settings: FoldSettings): void {
  const {
    onCloseModalValue: list,
    onCloseCalculateParent: parent,
    onCloseCalculateChildren: child,
  } = settings;
  if (!parent || !has(map, parent)) return;
  if (!list || !Array.isArray(map[list])) throw new Error(`${list ?? 'The list'} is not a list`);
  sumRows(map, list, parent, child);
}
