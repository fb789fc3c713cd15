import { Injectable } from '@angular/core';
import { ParamItem } from '../../core/types';
import { ChangeCheckResult, ConditionRecord, DataResult, PageSchema, ValidationResult, ValueMap } from '../types';

// Placeholder bodies until the dynamic service lands.
const notBuilt = (name: string): never => {
  throw new Error(`DynamicService.${name} is not built yet`);
};

/** One validation map entry per named widget of a page, in the order the page first added each name. */
export interface ValidationEntry {
  name: string;
  label?: string;
  validation?: Record<string, unknown>;
}

/** The page engine's service: schemas, data requests, conditions, validation and the engine's small dialogs. */
@Injectable({ providedIn: 'root' })
export class DynamicService {
  getPage(pageCode: string): Promise<PageSchema> {
    return notBuilt(`getPage(${pageCode})`);
  }
  getData(globalValue: ValueMap, path: string | undefined, params: ParamItem[] | undefined, paramsCanNull = false): Promise<DataResult> {
    return notBuilt(`getData(${typeof globalValue}, ${path}, ${params?.length}, ${paramsCanNull})`);
  }
  checkGlobalValueChange(globalValue: ValueMap, tempGlobalValue: ValueMap): Promise<ChangeCheckResult> {
    return notBuilt(`checkGlobalValueChange(${typeof globalValue}, ${typeof tempGlobalValue})`);
  }
  showHideCondition(globalValue: ValueMap = {}, condition?: ConditionRecord): boolean {
    return notBuilt(`showHideCondition(${typeof globalValue}, ${typeof condition})`);
  }
  disabledCondition(globalValue: ValueMap = {}, condition?: ConditionRecord): boolean {
    return notBuilt(`disabledCondition(${typeof globalValue}, ${typeof condition})`);
  }
  doValidation(globalValue: ValueMap, validationMap: ValidationEntry[] | Map<string, ValidationEntry>): Promise<ValidationResult> {
    return notBuilt(`doValidation(${typeof globalValue}, ${typeof validationMap})`);
  }
  showLoader(): void {
    notBuilt('showLoader');
  }
  showModalSelect(data: { path: string; params: ParamItem[]; fields: unknown; defaultValue: unknown; title: string }, width: string): Promise<unknown> {
    return notBuilt(`showModalSelect(${typeof data}, ${width})`);
  }
  showModalTimepicker(value: string | null = null): Promise<unknown> {
    return notBuilt(`showModalTimepicker(${value})`);
  }
}
