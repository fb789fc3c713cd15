// The kept list of checked row ids. Ids compare strictly: the number 5 and the text "5" are different rows.
import { TableRow } from './table.types';

export interface CheckRules {
  /** The row key whose value identifies a checked row. */
  idKey: string;
  /** Whether a shown row has a check box at all. */
  hasBox: (row: TableRow) => boolean;
}

/** Marks fetched rows: checked when the header box is on or the kept list holds the row's id. */
export function markChecked(
  rows: TableRow[],
  checkedAll: boolean,
  kept: readonly unknown[],
  idKey: string,
): void {
  for (const row of rows) row.isChecked_fn = checkedAll || kept.includes(row[idKey]);
}

/** The header box changed: every shown row with a box follows it; the list becomes their ids, or empty. */
export function headerBoxChanged(
  rows: TableRow[],
  checkedAll: boolean,
  rules: CheckRules,
): unknown[] {
  const kept: unknown[] = [];
  for (const row of rows) {
    if (!rules.hasBox(row)) continue;
    row.isChecked_fn = checkedAll;
    if (checkedAll) kept.push(row[rules.idKey]);
  }
  return kept;
}

/**
 * A row box changed (its mark already set): each shown row with a box adds its id when checked or drops every
 * occurrence when not; ids of rows on other pages stay.
 */
export function rowBoxChanged(
  rows: TableRow[],
  kept: readonly unknown[],
  rules: CheckRules,
): unknown[] {
  let next = [...kept];
  for (const row of rows) {
    if (!rules.hasBox(row)) continue;
    const id = row[rules.idKey];
    if (row.isChecked_fn === true) {
      if (!next.includes(id)) next.push(id);
    } else {
      next = next.filter((k) => k !== id);
    }
  }
  return next;
}
