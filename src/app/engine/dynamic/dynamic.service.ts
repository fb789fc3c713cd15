import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { GlobalService } from '../../core/global/global.service';
import { StartAhead } from '../../core/startup/start-ahead';
import { ApiResponse, ParamItem } from '../../core/types';
import { LoaderComponent } from '../dialogs/loader/loader.component';
import {
  ChangeCheckResult,
  ConditionRecord,
  DataResult,
  PageSchema,
  ValidationResult,
  ValueMap,
} from '../types';
import { evaluateCondition } from './conditions';
import { maySend, notRun, ranResult, resolveParams } from './data-request';
import { validateMap, ValidationMap, validationIsNumber, validationIsRequired } from './validation';
import { valueChange } from './value-change';
import { errorText } from '../../core/notices/error-text';

export type { ValidationEntry, ValidationMap } from './validation';

/** Runs `step`, failing with a new error that carries only the step's message. */
async function step<T>(run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(errorText(error));
  }
}

/** The page engine's service: schemas, data requests, conditions, validation and the loader. Holds no state. */
@Injectable({ providedIn: 'root' })
export class DynamicService {
  private readonly globalService = inject(GlobalService);
  private readonly dialog = inject(MatDialog);
  private readonly ahead = inject(StartAhead);

  /** Whether the start already sent the request for this page's schema (its reply may still be on its way). */
  pageSentAhead(pageCode: string): boolean {
    return this.ahead.hasSchema(pageCode);
  }

  /** The schema of a page, from GET "page". */
  getPage(pageCode: string): Promise<PageSchema> {
    return step(async () => {
      const reply = (await (this.ahead.takeSchema(pageCode) ??
        this.globalService.runRequest('GET', 'page', [{ key: 'pageCode', value: pageCode }]))) as
        ApiResponse<PageSchema> | undefined;
      // No reply: the request layer handled an expired token and restarts the app.
      if (!reply) throw new Error('');
      return reply.data;
    });
  }

  /**
   * Runs a schema's request on the value map; held back (not run) without a path or with a null value. `sent` is the
   * same request already sent (ahead of the page's start), whose reply is taken instead.
   */
  getData(
    globalValue: ValueMap,
    path: string | undefined,
    params: ParamItem[] | undefined,
    paramsCanNull = false,
    sent: Promise<ApiResponse<unknown>> | null = null,
  ): Promise<DataResult> {
    return step(async () => {
      if (sent) return ranResult(await sent);
      if (!path) return notRun();
      const body = resolveParams(globalValue, path, params);
      if (!maySend(body, paramsCanNull)) return notRun();
      return ranResult(await this.globalService.runRequest('POST', path, [], body));
    });
  }

  /** Whether the live map's JSON text differs from the caller's copy, with a fresh copy of the live map. */
  checkGlobalValueChange(
    globalValue: ValueMap,
    tempGlobalValue: ValueMap,
  ): Promise<ChangeCheckResult> {
    return step(() => valueChange(globalValue, tempGlobalValue));
  }

  /** The show/hide test; throws at once for a record whose flag is on but whose lists are missing. */
  showHideCondition(globalValue: ValueMap = {}, condition?: ConditionRecord): boolean {
    return evaluateCondition(globalValue, condition, 'useShowHideCondition');
  }

  /** The disabled test; throws at once for a record whose flag is on but whose lists are missing. */
  disabledCondition(globalValue: ValueMap = {}, condition?: ConditionRecord): boolean {
    return evaluateCondition(globalValue, condition, 'useDisabledCondition');
  }

  /** Checks the value map against the page's validation map; the first failing rule's message wins. */
  doValidation(globalValue: ValueMap, validationMap: ValidationMap): Promise<ValidationResult> {
    return step(() => validateMap(globalValue, validationMap));
  }

  /** "Required " and the label for a flagged empty value. */
  validationIsRequired(flag: unknown, label: unknown, value: unknown): Promise<ValidationResult> {
    return step(() => validationIsRequired(flag, label, value));
  }

  /** "Required number " and the label for a flagged value that isn't digits only. */
  validationIsNumber(flag: unknown, label: unknown, value: unknown): Promise<ValidationResult> {
    return step(() => validationIsNumber(flag, label, value));
  }

  /** Opens the loader; it closes when false is published on "global:showLoader". */
  showLoader(): void {
    this.dialog.open(LoaderComponent, {
      width: '250px',
      disableClose: true,
      autoFocus: false,
      data: {},
    });
  }
}
