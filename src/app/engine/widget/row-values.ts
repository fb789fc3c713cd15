// The values a row button raises just before its action, so the action reads the row from the page's map.
import { ParamItem } from '../../core/types';
import { ActionRecord, ValueMap } from '../types';

const has = (row: object, key: string): boolean => Object.prototype.hasOwnProperty.call(row, key);

function fromRow(
  params: ParamItem[] | undefined,
  row: Record<string, unknown>,
  out: ValueMap,
): void {
  for (const param of Array.isArray(params) ? params : []) {
    if (!param || typeof param.key !== 'string') continue;
    out[param.key] = has(row, param.key) ? row[param.key] : param.value;
  }
}

/**
 * By the action's type, the row's values for its parameters (a parameter's own value where the row lacks its key):
 * `params` for the types in `withParams`, the request's params for "request", the file key for "viewFile".
 */
export function actionRowValues(
  action: ActionRecord,
  row: Record<string, unknown>,
  withParams: readonly string[],
): ValueMap {
  const values: ValueMap = {};
  const type = action?.type;
  if (typeof type === 'string' && withParams.includes(type)) fromRow(action.params, row, values);
  else if (type === 'request') fromRow(action.requestOptions?.params, row, values);
  else if (type === 'viewFile') {
    const key = action.viewFileKey;
    if (typeof key === 'string' && key !== '') values[key] = has(row, key) ? row[key] : null;
  }
  return values;
}
