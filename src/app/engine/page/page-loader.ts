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
import type { PageHeader } from './page-context';
import { PageStack, StackStep } from './page-stack';
import { LoadingOverlay, SchemaOverlay } from './schema-overlay';
import { generateWidgetSchema, widgetEntries } from './validation-map';
import { errorText } from '../../core/notices/error-text';

/** Time after the last value change before a page whose first data request was held back tries again. */
export const LATE_LOAD_MS = 1000;

/** The longest the spinner waits for the widgets' code after the page's data is in. */
export const WIDGET_CODE_WAIT_MS = 5000;

export type { LoadingOverlay } from './schema-overlay';

export interface PageLoaderDeps {
  global: Pick<
    GlobalService,
    'runRequest' | 'getStorage' | 'redirectPage' | 'showSnackBar' | 'eventPublish'
  >;
  dynamic: Pick<DynamicService, 'getPage' | 'getData'>;
  watches: Pick<ValueWatchService, 'poke' | 'check'>;
  buildMode: 'mobile' | 'web' | string;
  source: PageSource;
  prepareLoading(): Promise<LoadingOverlay>;
  /** One entry back in the browser history, without a Back of the stack. */
  historyBack(): void;
  /** The app's widget types, for the fields each adds to the validation map. */
  widgetTypes: WidgetTypes;
  /** One entry forward in the browser history, undoing a step back. */
  historyForward(): void;
  /** Fetches the code of these widget types; settles when it is in or failed (a failure is the dispatcher's to show). */
  loadWidgets(types: string[]): Promise<unknown> | void;
}

/** Whether a resolution is the latest asked for, and whether no fresh stack came after it. */
interface StepOrder {
  latest(): boolean;
  current(): boolean;
}
/** A fetched schema and the load of its widgets' code. */
interface Fetched {
  schema: PageSchema;
  code: Promise<unknown>;
}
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
  readonly headers = signal<PageHeader[]>([]);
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
  /** The page id of each level, as the page ids came (a level whose schema is still coming included). */
  private levelIds: string[] = [];

  private toLoad: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the code of the shown schema's widgets is in (or failed). */
  private widgetCode: Promise<unknown> = Promise.resolve();
  private readonly codeOf = new WeakMap<PageSchema, Promise<unknown>>();
  /** Counts resolutions, so one overtaken by a newer page id stops where it is. */
  private run = 0;
  /** Counts changes of the shown level, so a data reply for a level no longer shown changes nothing. */
  private drawn = 0;
  /** Counts fresh stacks: a push or Back that waited for its turn across one has nothing left to change. */
  private generation = 0;
  /** The stack changes of pushes and Backs, in the order their page ids came. */
  private turn: Promise<void> = Promise.resolve();
  /** Schemas whose start checks ran once; a level stacked while overtaken runs them when first shown. */
  private readonly prepared = new WeakSet<PageSchema>();
  /** Levels kept in the stack for a push whose schema failed after a later page id came: fetched when shown. */
  private readonly missing = new WeakSet<PageSchema>();
  private ended = false;
  /** The page id a history step returns to after a failed push or Back: its level is already shown. */
  private returningTo: string | null = null;
  private readonly overlay: SchemaOverlay;

  constructor(private readonly deps: PageLoaderDeps) {
    this.overlay = new SchemaOverlay(() => deps.prepareLoading());
  }

  private get mobile(): boolean {
    return this.deps.buildMode === 'mobile';
  }

  /**
   * A new route page id (routed page only). Its schema is asked for at once; the stack changes when it is in, in the
   * order the page ids came, so the level shown meanwhile stays as it is (a fresh stack waits for nothing earlier).
   */
  async resolveRoute(id: string | null | undefined): Promise<void> {
    const returning = this.returningTo;
    this.returningTo = null;
    if (returning !== null && returning === id) {
      // The history step back to the level still shown, after a push or Back that failed.
      this.historyStep = false;
      return;
    }
    const run = ++this.run;
    const stack = this.stack;
    if (!id) {
      stack.globalValue.set({});
      this.pageId.set('');
      const landing = await this.deps.global.getStorage('landingPage');
      await this.deps.global.redirectPage(
        `page/${typeof landing === 'string' && landing ? landing : 'dashboard'}`,
      );
      return;
    }
    if (this.mobile && id === 'dashboard') {
      stack.isPushPage = false;
      stack.onRefreshTbl = true;
    }
    this.takeHistoryStep(id);
    const back = { asked: stack.isBackwardPage && !stack.isPushPage, refresh: stack.onRefreshTbl };
    const step = stack.takeStep();
    const levels = this.levelIds;
    this.levelIds = this.levelsAfter(step, id);
    const generation = step === 'fresh' ? ++this.generation : this.generation;
    const fetched = step === 'back' ? null : this.fetchSchema(id);
    // Its failure is taken when its turn comes.
    fetched?.catch(() => undefined);
    const before = step === 'fresh' ? Promise.resolve() : this.turn;
    let done = () => undefined as void;
    this.turn = new Promise<void>((resolve) => (done = resolve));
    try {
      await before;
      const order: StepOrder = {
        latest: () => run === this.run,
        current: () => generation === this.generation,
      };
      if (!order.current()) return;
      try {
        if (step === 'push') await this.pushLevel(id, fetched!, order);
        else if (step === 'fresh') await this.freshLevel(id, fetched!, order, back.asked);
        else await this.backLevel(id);
      } catch (error) {
        if (!order.latest()) return;
        if (step === 'fresh' && !back.asked) throw error;
        // The shown level stays, with its own address; the next Back or push tries again.
        this.levelIds = levels;
        if (step === 'push') stack.dropSaved();
        else stack.onRefreshTbl = back.refresh;
        this.returningTo = this.pageId();
        if (step === 'push') this.deps.historyBack();
        else this.deps.historyForward();
        // The web toolbar's back arrow shows for a pushed level again, and only then.
        this.deps.global.eventPublish('pushPage', stack.pageIndex() > 0);
        this.deps.global.showSnackBar(errorText(error));
        if (this.prepared.has(stack.shown()!)) return;
      }
    } catch (error) {
      if (run === this.run) this.fail(error);
      return;
    } finally {
      done();
    }
    if (run !== this.run || !stack.shown()) return;
    try {
      await this.showLevel(run);
    } catch (error) {
      if (run === this.run) this.fail(error);
    }
  }

  /** The page ids of the levels once `step` to `id` is done. */
  private levelsAfter(step: StackStep, id: string): string[] {
    const levels = this.levelIds;
    if (step === 'push') return [...levels, id];
    if (step === 'fresh' || levels.length < 2) return [id];
    return [...levels.slice(0, -2), id];
  }

  private async pushLevel(id: string, fetched: Promise<Fetched>, order: StepOrder) {
    const schema = await this.arrived(fetched, order);
    if (!order.current()) return;
    this.stack.push(schema);
    this.levelShown(id);
  }

  private async freshLevel(
    id: string,
    fetched: Promise<Fetched>,
    order: StepOrder,
    isBack: boolean,
  ) {
    let schema: PageSchema;
    try {
      schema = await this.arrived(fetched, order);
    } catch (error) {
      // A plain navigation that failed shows its own (empty) page; a Back keeps the level shown.
      if (order.current() && !isBack) {
        this.stack.fresh(null);
        this.levelShown(id);
      }
      throw error;
    }
    if (!order.current()) return;
    this.stack.fresh(schema);
    this.levelShown(id);
  }

  /**
   * The fetched schema. One that failed after a later page id came becomes a level still to fetch, so the levels stay
   * in step with the history; the level's Back fetches it.
   */
  private async arrived(fetched: Promise<Fetched>, order: StepOrder): Promise<PageSchema> {
    try {
      return (await fetched).schema;
    } catch (error) {
      if (order.latest()) throw error;
      const missing: PageSchema = {};
      this.missing.add(missing);
      return missing;
    }
  }

  /** The level below comes back as it was; one never fetched, or a Back past the bottom, fetches its schema. */
  private async backLevel(id: string) {
    const below = this.stack.below();
    if (below && !this.missing.has(below)) this.stack.back();
    else {
      const { schema } = await this.fetchSchema(id);
      if (below) this.stack.back(schema);
      else this.stack.fresh(schema);
    }
    this.levelShown(id);
  }

  /** The shown level changed: replies of the one before no longer count. */
  private levelShown(id: string): void {
    this.drawn++;
    this.pageId.set(id);
    this.loadFailed.set(false);
  }

  /** Authorisation, title, sections and the data load of the level now shown. */
  private async showLevel(run: number): Promise<void> {
    this.prepareShown();
    const shown = usable(this.stack.shown());
    if (shown.authorizationRedirect === 'page') await this.checkPageAuthorization();
    else if (shown.authorizationRedirect === 'pushPage') this.authorise(true);
    if (run !== this.run) return;
    this.copyShown();
    await this.getData(true);
  }

  /** The browser's Back to the level below is a Back, as the app's own back arrow is; any other history step is not. */
  private takeHistoryStep(id: string): void {
    const stack = this.stack;
    if (this.historyStep && !stack.isPushPage && this.levelIds[this.levelIds.length - 2] === id)
      stack.isBackwardPage = true;
    this.historyStep = false;
  }

  /** The page of a dialog or a tab: its own id and parameters; the value map is kept. */
  async loadEmbedded(pageSource: string, paramsSource: ParamItem[]): Promise<void> {
    const run = ++this.run;
    try {
      const { schema } = await this.fetchSchema(pageSource ?? '');
      if (run !== this.run) return;
      const map = this.stack.globalValue();
      this.stack.fresh(schema);
      this.stack.globalValue.set(map);
      this.levelShown(pageSource ?? '');
      this.prepareShown();
      this.copyShown();
      this.params.set(list<ParamItem>(paramsSource));
      await this.getData(true);
    } catch (error) {
      if (run === this.run) this.fail(error);
    }
  }

  /** Fetches a schema, with the phone's overlay shown meanwhile, and starts fetching its widgets' code. */
  private async fetchSchema(id: string): Promise<Fetched> {
    // Only the phone shows an overlay while a schema loads; nothing waits for its animations.
    const hide = this.mobile ? this.overlay.hold() : null;
    try {
      const schema = usable(await this.deps.dynamic.getPage(id));
      const code = this.loadWidgetsOf(schema);
      this.codeOf.set(schema, code);
      return { schema, code };
    } finally {
      hide?.();
    }
  }

  /**
   * The shown schema's validation map and widgets' code; the first time it is shown, the authorisation its fetch
   * decides.
   */
  private prepareShown(): void {
    const shown = usable(this.stack.shown());
    this.widgetCode = this.codeOf.get(shown) ?? Promise.resolve();
    this.widgetSchema = generateWidgetSchema(this.stack.shown(), this.deps.widgetTypes);
    if (this.prepared.has(shown)) return;
    this.prepared.add(shown);
    const { source, buildMode } = this.deps;
    this.authorizationPending.set(needsServerCheck(source, shown.authorizationRedirect, buildMode));
    this.authorise(authorisedOnFetch(source, shown.authorizationRedirect, buildMode));
  }

  /** The widgets' code is fetched while the page checks and loads its data, not after the first drawing asks. */
  private loadWidgetsOf(schema: PageSchema): Promise<unknown> {
    const entries = widgetEntries(schema);
    // Only the phone draws footers.
    if (this.mobile) entries.push(...list<WidgetEntry>(schema.footers));
    const types = new Set(
      entries.flatMap((e) => (typeof e?.widget === 'string' ? [e.widget] : [])),
    );
    return types.size ? Promise.resolve(this.deps.loadWidgets([...types])) : Promise.resolve();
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
    const drawn = this.drawn;
    const current = () => drawn === this.drawn;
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
    this.drawn++;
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
      this.headers.set(list<PageHeader>(shown.headers));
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
