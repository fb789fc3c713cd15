// The values a row button raises before its action, so the action reads the row from the page's map.
import { ActionRecord, ValueMap } from '../../engine/types';
import { actionRowValues } from '../../engine/widget/row-values';
import { TableRow } from './table.types';

/** {fromBtnAct: true} plus, by the action's type, the row's values for the action's parameters. */
export function rowActionValues(action: ActionRecord, row: TableRow): ValueMap {
  return {
    fromBtnAct: true,
    ...actionRowValues(action, row, ['openModal', 'redirect', 'pushPage', 'dynamicRedirect']),
  };
}
