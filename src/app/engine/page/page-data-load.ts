import { Signal, signal } from '@angular/core';
import { GlobalService } from '../../core/global/global.service';
import { errorText } from '../../core/notices/error-text';
import { ParamItem } from '../../core/types';
import { PageSource } from '../actions/action-host';
import { mergeInto } from '../actions/resolve-params';
import { DynamicService } from '../dynamic/dynamic.service';
import { ValueMap } from '../types';
import { ValueWatchService } from '../value-watch/value-watch';
import { PageStack } from './page-stack';
import { usable } from './schema-fetch';

/** Time after the last value change before a page whose first data request was held back tries again. */
export const LATE_LOAD_MS = 1000;

/** The longest the spinner waits for the widgets' code after the page's data is in. */
export const WIDGET_CODE_WAIT_MS = 5000;

export interface PageDataDeps {
  global: Pick<GlobalService, 'showSnackBar'>;
  dynamic: Pick<DynamicService, 'getData'>;
  watches: Pick<ValueWatchService, 'check'>;
  source: PageSource;
}

/** What of the page its data request reads. */
export interface PageDataSource {
  readonly stack: PageStack;
  readonly params: Signal<ParamItem[]>;
  readonly isAuthorizationRedirect: Signal<boolean>;
}

/**
 * Writes the page's start values into its map. A tab page shares its host's map and was handed the host's values
 * from when the tabs started, so it fills in only what the map lacks instead of reverting later edits.
 */
export function writeStartValues(map: ValueMap, params: ParamItem[], source: PageSource): void {
  const written = params.filter(({ key }) => source !== 'tab' || !Object.hasOwn(map, key));
  mergeInto(map, Object.fromEntries(written.map(({ key, value }) => [key, value])));
}

/**
 * The page's own data request and what it keeps of it: the spinner, the last failure, whether it ever ran, the late
 * load of a request held back, and which level a reply belongs to. A reply for a level no longer shown, or after the
 * page's end, changes nothing.
 */
export class PageDataLoad {
  readonly showSpinner = signal(true);
  /** The message of the last failed data request; empty when it did not fail. */
  readonly dataFailure = signal('');
  hasFirstLoad = false;

  /** Counts changes of the shown level, so a data reply for a level no longer shown changes nothing. */
  private drawn = 0;
  private toLoad: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the code of the shown schema's widgets is in (or failed). */
  private widgetCode: Promise<unknown> = Promise.resolve();
  private ended = false;

  constructor(
    private readonly deps: PageDataDeps,
    private readonly page: PageDataSource,
  ) {}

  /** The shown level changed: replies of the one before no longer count. */
  levelChanged(): void {
    this.drawn++;
  }

  /** The code of the shown level's widgets, which the spinner waits for. */
  waitFor(code: Promise<unknown>): void {
    this.widgetCode = code;
  }

  /** The data request, with the navigation parameters written into the map first. */
  async load(showSpinner = true): Promise<true> {
    // A page that may not be shown loads nothing, and its spinner ends all the same.
    if (!this.page.isAuthorizationRedirect()) {
      this.showSpinner.set(false);
      return true;
    }
    const drawn = this.drawn;
    const current = () => drawn === this.drawn;
    let failure: unknown = null;
    try {
      if (showSpinner) this.showSpinner.set(true);
      this.dataFailure.set('');
      const { stack } = this.page;
      const map = stack.globalValue();
      writeStartValues(map, this.page.params(), this.deps.source);
      const options = usable(stack.shown()).requestOptions ?? {};
      const result = await this.deps.dynamic.getData(
        map,
        options.path,
        options.params,
        options.paramsCanNull ?? false,
      );
      if (!current()) return true;
      if (result?.isRun) {
        this.hasFirstLoad = true;
        mergeInto(map, result.data);
      }
      this.deps.watches.check(map);
    } catch (error) {
      if (!current()) return true;
      this.hasFirstLoad = true;
      this.dataFailure.set(errorText(error));
      failure = error;
    }
    // The body shows when its widgets' code is in too: the page is drawn at once, not one widget type after
    // another pushing the rest down.
    await this.widgetCodeOrTimeout();
    if (!current()) return true;
    this.showSpinner.set(false);
    if (failure !== null) throw new Error(errorText(failure));
    return true;
  }

  /** A value changed: a page whose data request has never run tries again 1000 ms after the last change. */
  changed(): void {
    if (
      this.showSpinner() ||
      this.hasFirstLoad ||
      !usable(this.page.stack.shown()).requestOptions?.path
    )
      return;
    this.cancelLateLoad();
    this.toLoad = setTimeout(() => {
      this.toLoad = null;
      if (this.ended) return;
      this.load(false).catch((error) => this.deps.global.showSnackBar(errorText(error)));
    }, LATE_LOAD_MS);
  }

  /** The page goes away: no timer fires and no reply lands after it. */
  end(): void {
    this.ended = true;
    this.drawn++;
    this.cancelLateLoad();
  }

  /** The widgets' code, or the longest wait for it. */
  private widgetCodeOrTimeout(): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise((resolve) => (timer = setTimeout(resolve, WIDGET_CODE_WAIT_MS)));
    return Promise.race([this.widgetCode.catch(() => undefined), limit]).finally(() =>
      clearTimeout(timer),
    );
  }

  private cancelLateLoad(): void {
    if (this.toLoad !== null) clearTimeout(this.toLoad);
    this.toLoad = null;
  }
}
