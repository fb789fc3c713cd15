// The action records the row list raises; kept apart from the view so each record is easy to test.
import { ParamItem } from '../../core/types';
import { ActionRecord, ValueMap } from '../../engine/types';
import { actionRowValues } from '../../engine/widget/row-values';
import type { ListSchema, ListRow } from './list.types';

const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** Where the page writes the edit page's result and which total it keeps: copied only when the schema has them. */
const COPIED = [
  'onCloseModalValue',
  'onCloseModalIndex',
  'onCloseCalculateParent',
  'onCloseCalculateChildren',
] as const;

function copied(schema: ListSchema): Partial<ActionRecord> {
  const out: Partial<ActionRecord> = {};
  for (const key of COPIED) if (has(schema, key)) out[key] = schema[key];
  return out;
}

const editParams = (schema: ListSchema): ParamItem[] =>
  Array.isArray(schema.actEditParams) ? schema.actEditParams : [];

/** The total over the shortened list, raised after a Delete; null unless the schema names both the parent and the children. */
export function calculateParentAction(schema: ListSchema): ActionRecord | null {
  if (!has(schema, 'onCloseCalculateParent') || !has(schema, 'onCloseCalculateChildren'))
    return null;
  return {
    type: 'calculateParent',
    pageId: schema.actEditPageId,
    ...copied(schema),
    pageParams: editParams(schema),
  };
}

/** The edit page in a dialog with the row's values, the schema's extra parameters and the row's position. */
export function editAction(schema: ListSchema, row: ListRow, index: number): ActionRecord {
  const params: ParamItem[] = [
    ...Object.keys(row).map((key) => ({ key, value: row[key] })),
    ...editParams(schema)
      .filter((p) => !!p && typeof p === 'object')
      .map((p) => ({ key: p.key, value: p.value })),
    { key: 'index', value: index },
  ];
  return {
    type: 'openModal',
    pageId: schema.actEditPageId,
    ...copied(schema),
    params,
    pageParams: editParams(schema),
  };
}

/** The row's values for an extra button's action parameters, raised just before the action. */
export function rowActionValues(action: ActionRecord, row: ListRow): ValueMap {
  return actionRowValues(action, row, ['openModal', 'redirect', 'pushPage']);
}
