// The values a row button raises before its action, so the action reads the row from the page's map.
import { ParamItem } from '../../core/types';
import { ActionRecord, ValueMap } from '../../engine/types';
import { TableRow } from './table.types';

const has = (row: object, key: string): boolean => Object.prototype.hasOwnProperty.call(row, key);

function fromRow(params: ParamItem[] | undefined, row: TableRow, out: ValueMap): void {
  for (const param of Array.isArray(params) ? params : []) {
    if (!param || typeof param.key !== 'string') continue;
    out[param.key] = has(row, param.key) ? row[param.key] : param.value;
  }
}

/** {fromBtnAct: true} plus, by the action's type, the row's values for the action's parameters. */
export function rowActionValues(action: ActionRecord, row: TableRow): ValueMap {
  const values: ValueMap = { fromBtnAct: true };
  switch (action?.type) {
    case 'openModal':
    case 'redirect':
    case 'pushPage':
    case 'dynamicRedirect':
      fromRow(action.params, row, values);
      break;
    case 'request':
      fromRow(action.requestOptions?.params, row, values);
      break;
    case 'viewFile': {
      const key = action.viewFileKey;
      if (typeof key === 'string' && key !== '') values[key] = has(row, key) ? row[key] : null;
      break;
    }
  }
  return values;
}
