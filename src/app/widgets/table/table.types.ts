// Schema records of the server-paged table and of its small-screen card list.
import { ActionRecord, ConditionRecord, RequestOptions, WidgetSchema } from '../../engine/types';

/** One row as the server sends it, plus the marks the table sets on it. */
export type TableRow = Record<string, unknown> & {
  isChecked_fn?: boolean;
  isExpandItemMobile?: boolean;
};

export interface FilterOptions {
  canFilter?: boolean;
  filterType?: 'text' | 'select' | string;
  /** The options request of a "select" filter, and which option keys give its value and text. */
  filterSelect?: RequestOptions & { field?: { value?: string; label?: string } };
}

/** One column. */
export interface TableField {
  name: string;
  title?: string;
  isSticky?: boolean;
  canOrder?: boolean;
  /** Header cell width in pixels; 0 or absent sets none. */
  width?: number;
  /** A row key whose value (style properties) styles this column's cells. */
  styleOptionsName?: string;
  filterOptions?: FilterOptions;
}

/** One row button (and one entry of the card list's actions). */
export interface FieldAction {
  title?: string;
  icon?: string;
  width?: string;
  action: ActionRecord;
}

/** `forMobile`: the card list of small screens. */
export interface MobileListOptions {
  height?: string;
  withBackground?: boolean;
  leftField?: { title?: string; subtitle?: string; miniSubtitle?: string };
  rightField?: { title?: string; subtitle?: string; miniSubtitle?: string };
  actions?: FieldAction[];
  useAction?: boolean;
  isActionWithCondition?: boolean;
}

export interface TableSchema extends WidgetSchema {
  name?: string;
  requestOptions?: RequestOptions;
  pageSize?: number[];
  fields?: TableField[];
  fieldActions?: FieldAction[];
  useFilterFields?: boolean;
  withCheckbox?: boolean;
  checkBoxId?: string;
  checkBoxShowHideCondition?: ConditionRecord;
  height?: string;
  width?: string;
  forMobile?: MobileListOptions;
}
