// The list widget's schema and row records, shared by the widget and its row actions.
import { ParamItem } from '../../core/types';
import { ActionRecord, ConditionRecord, WidgetSchema } from '../../engine/types';

/** One column of the list. */
export interface ListField {
  title?: string;
  name: string;
}

/** An extra row button. */
export interface ListFieldAction {
  icon?: string;
  title?: string;
  action: ActionRecord;
}

export interface ListSchema extends WidgetSchema {
  fields?: ListField[];
  height?: string;
  showHideConditionActDelete?: ConditionRecord;
  showHideConditionActEdit?: ConditionRecord;
  actEditPageId?: string;
  actEditParams?: ParamItem[];
  onCloseModalValue?: string;
  onCloseModalIndex?: string;
  onCloseCalculateParent?: string;
  onCloseCalculateChildren?: string;
  fieldActions?: ListFieldAction[];
}

export type ListRow = Record<string, unknown>;
