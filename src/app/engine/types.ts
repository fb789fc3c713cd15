// Records of the page engine that schemas, the page, the dynamic service and widgets share.
import { ParamItem } from '../core/types';

export type { ParamItem } from '../core/types';

/** A page's value map: JSON-like values under text keys. */
export type ValueMap = Record<string, unknown>;

/** A server request described in a schema. */
export interface RequestOptions {
  path?: string;
  params?: ParamItem[];
  paramsCanNull?: boolean;
}

export interface ConditionItem {
  key: string;
  condition: 'eq' | 'neq' | string;
  value: unknown;
}

/** A show/hide or disabled condition of a schema. */
export interface ConditionRecord {
  useShowHideCondition?: boolean;
  useDisabledCondition?: boolean;
  condition?: { and?: ConditionItem[]; or?: ConditionItem[] };
}

export interface DataResult {
  isRun: boolean;
  data: unknown;
  message: string | null;
}

export interface ChangeCheckResult {
  isChange: boolean;
  globalValue: ValueMap;
}

export interface ValidationResult {
  isValid: boolean;
  message: string;
}

/** The question asked before an action runs. */
export interface ConfirmationRecord {
  useConfirmation?: boolean;
  message?: string | null;
  withInputText?: boolean;
  inputTextName?: string | null;
  inputTextLabel?: string | null;
  inputType?: string | null;
  showForgotPasswordLink?: boolean;
}

/** What happens after an action's request succeeded. */
export interface SuccessRecord {
  type?: 'stay' | 'loadTable' | 'redirect' | 'backwardPage' | 'reload' | string;
  alert?: { useAlert?: boolean; message?: string | null };
  loadTable?: string[];
  pageId?: string | null;
  params?: ParamItem[];
}

export type ActionType =
  | 'request'
  | 'viewFile'
  | 'openModal'
  | 'closeModal'
  | 'nothing'
  | 'redirect'
  | 'pushPage'
  | 'dynamicRedirect'
  | 'assignValue'
  | 'actionEmptyValue'
  | 'calculateParent'
  | 'logout'
  | 'openCamera'
  | 'downloadStatic';

/** The action that a widget raises and the page carries out. */
export interface ActionRecord {
  type: ActionType | string;
  pageId?: string | null;
  widthModal?: string | null;
  params?: ParamItem[];
  pageParams?: ParamItem[];
  requestOptions?: RequestOptions;
  confirmation?: ConfirmationRecord;
  onSuccessRequest?: SuccessRecord;
  viewFileKey?: string | null;
  showHideCondition?: ConditionRecord;
  disabledCondition?: ConditionRecord;
  onCloseModalValue?: string;
  onCloseModalIndex?: string;
  onCloseCalculateParent?: string;
  onCloseCalculateChildren?: string;
  cameraFilename?: string;
  cameraURL?: string;
  [extra: string]: unknown;
}

/** One widget of a column (or of a mobile footer). */
export interface WidgetEntry {
  widget: string;
  schema: WidgetSchema;
}

/** Settings common to many widgets; each widget reads its own further keys. */
export interface WidgetSchema {
  name?: string;
  label?: string;
  value?: unknown;
  validation?: {
    isRequired?: boolean;
    isNumber?: boolean;
    isDisabled?: boolean;
    [k: string]: unknown;
  };
  showHideCondition?: ConditionRecord;
  disabledCondition?: ConditionRecord;
  requestOptions?: RequestOptions;
  onValueChange?: { isGetData?: boolean; requestOptions?: RequestOptions };
  [extra: string]: unknown;
}

export interface ColumnSchema {
  widgets?: WidgetEntry[];
  useBackground?: boolean;
  width?: number | string;
  isFlex?: boolean;
  justifyContent?: string;
  alignItems?: string;
}

export interface SectionSchema {
  template: 'bv-t-one' | 'bv-t-two' | 'bv-t-three' | 'bv-t-form-mobile' | string;
  templateOptions?: { useBackground?: boolean; style?: Record<string, string> | null };
  contents?: { c1?: ColumnSchema; c2?: ColumnSchema; c3?: ColumnSchema };
}

/** A page definition as GET "page" returns it. */
export interface PageSchema {
  title?: string;
  sections?: SectionSchema[];
  requestOptions?: RequestOptions;
  authorizationRedirect?: 'page' | 'pushPage' | 'modal' | 'tab' | string;
  headers?: { label?: string; icon?: string; action: ActionRecord }[];
  footers?: WidgetEntry[];
  [extra: string]: unknown;
}

/** A button of the mobile quick menu and of its full menu. */
export interface MobileMenuItem {
  backgroundColor?: string;
  icon?: string;
  name?: string;
  action: ActionRecord;
}

/** The JSON body of every paged list request: the tables and the select and multi-select dialogs. */
export interface PagedListRequest {
  limit: number;
  skip: number;
  data: Record<string, unknown>;
  /** The sort column's key and "ASC", "DESC" or "" (both "" until the user first sorts). */
  orderBy: { field: string; value: string };
  filter: { field: string; value: unknown }[];
}
