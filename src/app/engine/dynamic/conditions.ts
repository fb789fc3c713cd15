import { ConditionItem, ConditionRecord } from '../types';
import { copyHas, jsonText } from './json-text';

type Flag = 'useShowHideCondition' | 'useDisabledCondition';

/**
 * One item's test: "eq"/"neq" compare JSON texts; a key the map lacks fails both.
 * Returns null for an item whose word is neither, so the walk skips it.
 */
function testItem(map: unknown, item: ConditionItem | null | undefined): boolean | null {
  if (!item || typeof item !== 'object') return null;
  if (item.condition !== 'eq' && item.condition !== 'neq') return null;
  if (!copyHas(map, item.key)) return false;
  const same = jsonText((map as Record<string, unknown>)[item.key]) === jsonText(item.value);
  return item.condition === 'eq' ? same : !same;
}

/**
 * The show/hide and disabled test under the record's flag: the `and` list narrows, then the `or` list
 * has the last word whenever one of its items is tested. Plain code over JSON texts; nothing is evaluated.
 * Throws when the flag is on but a list is missing, for the caller's handler to report.
 */
export function evaluateCondition(
  map: unknown,
  record: ConditionRecord | null | undefined,
  flag: Flag,
): boolean {
  let outcome = true;
  if (!record || record[flag] !== true) return outcome;
  const and = record.condition?.and;
  const or = record.condition?.or;
  if (!Array.isArray(and) || !Array.isArray(or))
    throw new Error(`Condition lists "and" and "or" are required when ${flag} is on`);
  for (const item of and) {
    const held = testItem(map, item);
    if (held !== null) outcome = held;
    if (!outcome) break;
  }
  // Checked after every item, a skipped one too: while the outcome holds the walk ends.
  for (const item of or) {
    const held = testItem(map, item);
    if (held !== null) outcome = held;
    if (outcome) break;
  }
  return outcome;
}
