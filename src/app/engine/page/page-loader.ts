import { signal } from '@angular/core';
import { GlobalService } from '../../core/global/global.service';
import { ParamItem } from '../../core/types';
import { mergeInto } from '../actions/resolve-params';
import { PageSource } from '../actions/action-host';
import { WidgetTypes } from '../dispatcher/widget-registry';
import { DynamicService, ValidationEntry } from '../dynamic/dynamic.service';
import { ValueWatchService } from '../value-watch/value-watch';
import { PageSchema, SectionSchema, ValueMap, WidgetEntry } from '../types';
import { authorisedOnFetch, needsServerCheck } from './page-authorization';
import { PageStack } from './page-stack';
import { generateWidgetSchema, widgetEntries } from './validation-map';
import { errorText } from '../../core/notices/error-text';

/** Time after the last value change before a page whose first data request was held back tries again. */
export const LATE_LOAD_MS = 1000;

/** The longest the spinner waits for the widgets' code after the page's data is in. */
export const WIDGET_CODE_WAIT_MS = 5000;

/** The screen toolkit's loading overlay, shown while a schema is fetched in the mobile build. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

export interface PageLoaderDeps {
  global: Pick<GlobalService, 'runRequest' | 'getStorage' | 'redirectPage' | 'showSnackBar'>;
  dynamic: Pick<DynamicService, 'getPage' | 'getData'>;
  watches: Pick<ValueWatchService, 'poke'>;
  buildMode: 'mobile' | 'web' | string;
  source: PageSource;
  prepareLoading(): Promise<LoadingOverlay>;
  /** One entry back in the browser history, without a Back of the stack. */
  historyBack(): void;
  /** The app's widget types, for the fields each adds to the validation map. */
  widgetTypes: WidgetTypes;
  /** Fetches the code of these widget types; settles when it is in or failed (a failure is the dispatcher's to show). */
  loadWidgets(types: string[]): Promise<unknown> | void;
}

type Header = NonNullable<PageSchema['headers']>[number];
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Writes the page's start values into its map. A tab page shares its host's map and was handed the host's values
 * from when the tabs started, so it fills in only what the map lacks instead of reverting later edits.
 */
export function writeStartValues(map: ValueMap, params: ParamItem[], source: PageSource): void {
  const written = params.filter(({ key }) => source !== 'tab' || !Object.hasOwn(map, key));
  mergeInto(map, Object.fromEntries(written.map(({ key, value }) => [key, value])));
}

/** A schema from the server as the page can use it: anything that is not an object is an empty schema. */
function usable(schema: unknown): PageSchema {
  return schema && typeof schema === 'object' && !Array.isArray(schema)
    ? (schema as PageSchema)
    : {};
}

/**
 * Which schema the page shows and what it loads: route resolution over the stack, the embedded load of a dialog or
 * tab page, authorisation, the validation map and the page's own data request.
 */
export class PageLoader {
  readonly stack = new PageStack();

  readonly pageId = signal('');
  readonly params = signal<ParamItem[]>([]);
  readonly pageTitle = signal('');
  readonly sections = signal<SectionSchema[]>([]);
  readonly headers = signal<Header[]>([]);
  readonly footers = signal<WidgetEntry[]>([]);
  readonly isAuthorizationRedirect = signal(true);
  /** The server's authorisation answer is awaited; the refusal notice waits for it too. */
  readonly authorizationPending = signal(false);
  readonly showSpinner = signal(true);
  /** The message of the last failed data request; empty when it did not fail. */
  readonly dataFailure = signal('');
  /** The shown level failed to load (its body stays shown with what the map holds). */
  readonly loadFailed = signal(false);
  widgetSchema = new Map<string, ValidationEntry>();
  hasFirstLoad = false;
  /** The coming page id comes from a step in the browser's history (its Back or Forward), not from the app. */
  historyStep = false;
  /** The page id of each stacked level. */
  private levelIds: string[] = [];

  private toLoad: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the code of the last fetched schema's widgets is in (or failed). */
  private widgetCode: Promise<unknown> = Promise.resolve();
  /** Counts resolutions, so one overtaken by a newer page id stops where it is. */
  private run = 0;
  private ended = false;
  /** The page id a failed push stepped the history back to: its resolution is the level already shown. */
  private returningTo: string | null = null;

  constructor(private readonly deps: PageLoaderDeps) {}

  private get mobile(): boolean {
    return this.deps.buildMode === 'mobile';
  }

  /** A new route page id (routed page only). */
  async resolveRoute(id: string | null | undefined): Promise<void> {
    const run = ++this.run;
    const stack = this.stack;
    const returning = this.returningTo;
    this.returningTo = null;
    if (returning !== null && returning === id) {
      // The history step back after a failed push: the level is already shown.
      this.historyStep = false;
      return;
    }
    const below = { map: stack.globalValue(), pageId: this.pageId() };
    stack.globalValue.set({});
    this.pageId.set(id ?? '');
    if (!id) {
      const landing = await this.deps.global.getStorage('landingPage');
      await this.deps.global.redirectPage(
        `page/${typeof landing === 'string' && landing ? landing : 'dashboard'}`,
      );
      return;
    }
    this.loadFailed.set(false);
    try {
      if (this.mobile && id === 'dashboard') {
        stack.isPushPage = false;
        stack.onRefreshTbl = true;
      }
      this.takeHistoryStep(id);
      const step = stack.nextStep();
      if (step === 'push') {
        stack.push();
        try {
          await this.getPageSchema(id);
        } catch (error) {
          if (run === this.run) this.undoPush(below.map, below.pageId);
          throw error;
        }
      } else if (step === 'fresh') {
        stack.fresh();
        await this.getPageSchema(id);
      } else {
        stack.back();
      }
      if (run !== this.run) return;
      if (stack.pageSchemaList().length === 0) {
        stack.reset();
        await this.getPageSchema(id);
        if (run !== this.run) return;
      }
      this.levelIds = [...this.levelIds.slice(0, stack.pageIndex()), id];
      const shown = usable(stack.shown());
      if (shown.authorizationRedirect === 'page') await this.checkPageAuthorization();
      else if (shown.authorizationRedirect === 'pushPage') this.authorise(true);
      if (run !== this.run) return;
      this.copyShown();
      await this.getData(true);
    } catch (error) {
      if (run === this.run) this.fail(error);
    }
  }

  /** The browser's Back to the level below is a Back, as the app's own back arrow is; any other history step is not. */
  private takeHistoryStep(id: string): void {
    const stack = this.stack;
    if (this.historyStep && !stack.isPushPage && this.levelIds[stack.pageIndex() - 1] === id)
      stack.isBackwardPage = true;
    this.historyStep = false;
  }

  /** The pushed schema never came: the level below stays shown with its map, and the history returns to it. */
  private undoPush(map: ValueMap, pageId: string): void {
    if (this.stack.pageSchemaList().length > this.stack.pageIndex()) return;
    this.stack.undoPush(map);
    this.pageId.set(pageId);
    this.returningTo = pageId;
    this.deps.historyBack();
  }

  /** The page of a dialog or a tab: its own id and parameters; the value map is kept. */
  async loadEmbedded(pageSource: string, paramsSource: ParamItem[]): Promise<void> {
    const run = ++this.run;
    this.loadFailed.set(false);
    try {
      this.pageId.set(pageSource ?? '');
      this.stack.pageIndex.set(0);
      this.stack.pageSchemaList.set([]);
      this.stack.started.set(new Set());
      await this.getPageSchema(pageSource ?? '');
      if (run !== this.run) return;
      this.copyShown();
      this.params.set(list<ParamItem>(paramsSource));
      await this.getData(true);
    } catch (error) {
      if (run === this.run) this.fail(error);
    }
  }

  /** Fetches the schema, puts it on the stack and prepares its authorisation and validation map. */
  async getPageSchema(id: string): Promise<true> {
    // Only the phone shows an overlay while a schema loads.
    const overlay = this.mobile ? await this.deps.prepareLoading() : null;
    await overlay?.present();
    try {
      const schema = usable(await this.deps.dynamic.getPage(id));
      this.loadWidgetsOf(schema);
      this.stack.add(schema);
      const shown = usable(this.stack.shown());
      const { source, buildMode } = this.deps;
      this.authorizationPending.set(
        needsServerCheck(source, shown.authorizationRedirect, buildMode),
      );
      this.authorise(authorisedOnFetch(source, shown.authorizationRedirect, buildMode));
      await this.generateWidgetSchema();
      return true;
    } finally {
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  /** The widgets' code is fetched while the page checks and loads its data, not after the first drawing asks. */
  private loadWidgetsOf(schema: PageSchema): void {
    const entries = widgetEntries(schema);
    // Only the phone draws footers.
    if (this.mobile) entries.push(...list<WidgetEntry>(schema.footers));
    const types = new Set(
      entries.flatMap((e) => (typeof e?.widget === 'string' ? [e.widget] : [])),
    );
    if (types.size) this.widgetCode = Promise.resolve(this.deps.loadWidgets([...types]));
  }

  /** The widgets' code, or the longest wait for it. */
  private widgetCodeOrTimeout(): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise((resolve) => (timer = setTimeout(resolve, WIDGET_CODE_WAIT_MS)));
    return Promise.race([this.widgetCode.catch(() => undefined), limit]).finally(() =>
      clearTimeout(timer),
    );
  }

  /** The web build asks the server whether this page may be shown; nothing of it starts before the answer. */
  async checkPageAuthorization(): Promise<true> {
    if (!this.mobile) {
      this.authorise(false);
      this.authorizationPending.set(true);
      try {
        await this.deps.global.runRequest(
          'POST',
          'initial/check-page-authorization-ess',
          [],
          [{ key: 'pageId', value: this.pageId() }],
        );
      } catch (error) {
        this.authorise(false);
        throw new Error(errorText(error));
      } finally {
        this.authorizationPending.set(false);
      }
    }
    this.authorise(true);
    return true;
  }

  async generateWidgetSchema(): Promise<true> {
    this.widgetSchema = generateWidgetSchema(this.stack.shown(), this.deps.widgetTypes);
    return true;
  }

  /**
   * The page's own data request, with the navigation parameters written into the map first. A reply that comes after
   * a newer page id (or the instance's end) belongs to a page no longer shown: it changes nothing.
   */
  async getData(showSpinner = true): Promise<true> {
    // A page that may not be shown loads nothing, and its spinner ends all the same.
    if (!this.isAuthorizationRedirect()) {
      this.showSpinner.set(false);
      return true;
    }
    const run = this.run;
    const current = () => run === this.run;
    let failure: unknown = null;
    try {
      if (showSpinner) this.showSpinner.set(true);
      this.dataFailure.set('');
      const map = this.stack.globalValue();
      writeStartValues(map, this.params(), this.deps.source);
      const options = usable(this.stack.shown()).requestOptions ?? {};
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
      this.deps.watches.poke(map);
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

  /**
   * Merges a widget's change and asks for a value check; a page whose data request has never run tries again
   * 1000 ms after the last one.
   */
  onChangeValue(change: ValueMap): void {
    if (!change || typeof change !== 'object' || Array.isArray(change)) return;
    this.stack.merge(change);
    // A change merged after a reply comes with no render, which would otherwise be what arms the next check.
    this.deps.watches.poke(this.stack.globalValue());
    if (this.showSpinner() || this.hasFirstLoad || !usable(this.stack.shown()).requestOptions?.path)
      return;
    this.cancelLateLoad();
    this.toLoad = setTimeout(() => {
      this.toLoad = null;
      if (this.ended) return;
      this.getData(false).catch((error) => this.deps.global.showSnackBar(errorText(error)));
    }, LATE_LOAD_MS);
  }

  /** The instance goes away: no timer fires after it. */
  end(): void {
    this.ended = true;
    this.run++;
    this.cancelLateLoad();
  }

  private authorise(value: boolean): void {
    this.isAuthorizationRedirect.set(value);
    if (value) this.stack.markStarted(this.stack.shown());
  }

  private copyShown(): void {
    const shown = usable(this.stack.shown());
    this.pageTitle.set(typeof shown.title === 'string' ? shown.title : '');
    this.sections.set(list<SectionSchema>(shown.sections));
    if (this.mobile) {
      this.headers.set(list<Header>(shown.headers));
      this.footers.set(list<WidgetEntry>(shown.footers));
    }
  }

  /** A failed load: its message in the snack bar and the spinner ended. */
  fail(error: unknown): void {
    this.loadFailed.set(true);
    this.showSpinner.set(false);
    this.deps.global.showSnackBar(errorText(error));
  }

  private cancelLateLoad(): void {
    if (this.toLoad !== null) clearTimeout(this.toLoad);
    this.toLoad = null;
  }
}
