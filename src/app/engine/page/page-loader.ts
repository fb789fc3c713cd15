import { signal, WritableSignal } from '@angular/core';
import { GlobalService } from '../../core/global/global.service';
import { ParamItem } from '../../core/types';
import { PageSource } from '../actions/action-host';
import { WidgetTypes } from '../dispatcher/widget-registry';
import { DynamicService, ValidationEntry } from '../dynamic/dynamic.service';
import { ValueWatchService } from '../value-watch/value-watch';
import { PageSchema, SectionSchema, ValueMap, WidgetEntry } from '../types';
import { LevelHistory } from './level-history';
import { NavigationOrder, StepOrder } from './navigation-order';
import { authorisedOnFetch, needsServerCheck } from './page-authorization';
import type { PageHeader } from './page-context';
import { PageDataLoad } from './page-data-load';
import { PageStack } from './page-stack';
import { list, SchemaFetch, usable } from './schema-fetch';
import { LoadingOverlay } from './schema-overlay';
import { generateWidgetSchema } from './validation-map';
import { errorText } from '../../core/notices/error-text';

export type { LoadingOverlay } from './schema-overlay';

export interface PageLoaderDeps {
  global: Pick<
    GlobalService,
    'runRequest' | 'getStorage' | 'redirectPage' | 'showSnackBar' | 'eventPublish'
  >;
  dynamic: Pick<DynamicService, 'getPage' | 'getData' | 'pageSentAhead'>;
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

/**
 * Which schema the page shows and what it loads: route resolution over the stack, the embedded load of a dialog or
 * tab page, authorisation and the validation map. The order of overlapping navigations, the levels held against the
 * browser's history, the schema fetches and the page's own data request are each a collaborator's.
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
  readonly showSpinner: WritableSignal<boolean>;
  /** The message of the last failed data request; empty when it did not fail. */
  readonly dataFailure: WritableSignal<string>;
  /** The shown level failed to load (its body stays shown with what the map holds). */
  readonly loadFailed = signal(false);
  widgetSchema = new Map<string, ValidationEntry>();

  private readonly order = new NavigationOrder();
  private readonly history = new LevelHistory();
  private readonly fetch: SchemaFetch;
  private readonly data: PageDataLoad;
  /** Schemas whose start checks ran once; a level stacked while overtaken runs them when first shown. */
  private readonly prepared = new WeakSet<PageSchema>();
  /** Levels kept in the stack for a push whose schema failed after a later page id came: fetched when shown. */
  private readonly missing = new WeakSet<PageSchema>();

  constructor(private readonly deps: PageLoaderDeps) {
    this.fetch = new SchemaFetch(deps);
    this.data = new PageDataLoad(deps, this);
    this.showSpinner = this.data.showSpinner;
    this.dataFailure = this.data.dataFailure;
  }

  /** Whether the page's own data request has run once in this instance; never set back. */
  get hasFirstLoad(): boolean {
    return this.data.hasFirstLoad;
  }

  /** The coming page id comes from a step in the browser's history (its Back or Forward), not from the app. */
  get historyStep(): boolean {
    return this.history.historyStep;
  }
  set historyStep(value: boolean) {
    this.history.historyStep = value;
  }

  private get mobile(): boolean {
    return this.deps.buildMode === 'mobile';
  }

  /**
   * A new route page id (routed page only). Its schema is asked for at once; the stack changes when it is in, in the
   * order the page ids came, so the level shown meanwhile stays as it is (a fresh stack waits for nothing earlier).
   */
  async resolveRoute(id: string | null | undefined): Promise<void> {
    // The history step back to the level still shown, after a push or Back that failed.
    if (this.history.returns(id)) return;
    const latest = this.order.begin();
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
    // The browser's Back to the level below is a Back, as the app's own back arrow is; any other history step is not.
    if (this.history.isBackStep(id, stack.isPushPage)) stack.isBackwardPage = true;
    const back = { asked: stack.isBackwardPage && !stack.isPushPage, refresh: stack.onRefreshTbl };
    const step = stack.takeStep();
    const restoreLevels = this.history.take(step, id);
    const turn = this.order.turn(latest, step === 'fresh');
    const fetched = step === 'back' ? null : this.fetch.fetch(id);
    // Its failure is taken when its turn comes.
    fetched?.catch(() => undefined);
    try {
      await turn.before;
      if (!turn.current()) return;
      try {
        if (step === 'push') await this.pushLevel(id, fetched!, turn);
        else if (step === 'fresh') await this.freshLevel(id, fetched!, turn, back.asked);
        else await this.backLevel(id);
      } catch (error) {
        if (!turn.latest()) return;
        if (step === 'fresh' && !back.asked) throw error;
        // The shown level stays, with its own address; the next Back or push tries again.
        restoreLevels(this.pageId());
        if (step === 'push') stack.dropSaved();
        else stack.onRefreshTbl = back.refresh;
        if (step === 'push') this.deps.historyBack();
        else this.deps.historyForward();
        // The web toolbar's back arrow shows for a pushed level again, and only then.
        this.deps.global.eventPublish('pushPage', stack.pageIndex() > 0);
        this.deps.global.showSnackBar(errorText(error));
        if (this.prepared.has(stack.shown()!)) return;
      }
    } catch (error) {
      if (latest()) this.fail(error);
      return;
    } finally {
      turn.done();
    }
    if (!latest() || !stack.shown()) return;
    try {
      await this.showLevel(latest);
    } catch (error) {
      if (latest()) this.fail(error);
    }
  }

  private async pushLevel(id: string, fetched: Promise<PageSchema>, order: StepOrder) {
    const schema = await this.arrived(fetched, order);
    if (!order.current()) return;
    this.stack.push(schema);
    this.levelShown(id);
  }

  private async freshLevel(
    id: string,
    fetched: Promise<PageSchema>,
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
  private async arrived(fetched: Promise<PageSchema>, order: StepOrder): Promise<PageSchema> {
    try {
      return await fetched;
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
      const schema = await this.fetch.fetch(id);
      if (below) this.stack.back(schema);
      else this.stack.fresh(schema);
    }
    this.levelShown(id);
  }

  /** The shown level changed: replies of the one before no longer count. */
  private levelShown(id: string): void {
    this.data.levelChanged();
    this.pageId.set(id);
    this.loadFailed.set(false);
  }

  /** Authorisation, title, sections and the data load of the level now shown. */
  private async showLevel(latest: () => boolean): Promise<void> {
    this.prepareShown();
    const shown = usable(this.stack.shown());
    if (shown.authorizationRedirect === 'page') await this.checkPageAuthorization();
    else if (shown.authorizationRedirect === 'pushPage') this.authorise(true);
    if (!latest()) return;
    this.copyShown();
    await this.getData(true);
  }

  /** The page of a dialog or a tab: its own id and parameters; the value map is kept. */
  async loadEmbedded(pageSource: string, paramsSource: ParamItem[]): Promise<void> {
    const latest = this.order.begin();
    try {
      const schema = await this.fetch.fetch(pageSource ?? '');
      if (!latest()) return;
      const map = this.stack.globalValue();
      this.stack.fresh(schema);
      this.stack.globalValue.set(map);
      this.levelShown(pageSource ?? '');
      this.prepareShown();
      this.copyShown();
      this.params.set(list<ParamItem>(paramsSource));
      await this.getData(true);
    } catch (error) {
      if (latest()) this.fail(error);
    }
  }

  /**
   * The shown schema's validation map and widgets' code; the first time it is shown, the authorisation its fetch
   * decides.
   */
  private prepareShown(): void {
    const shown = usable(this.stack.shown());
    this.data.waitFor(this.fetch.code(shown));
    this.widgetSchema = generateWidgetSchema(this.stack.shown(), this.deps.widgetTypes);
    if (this.prepared.has(shown)) return;
    this.prepared.add(shown);
    const { source, buildMode } = this.deps;
    this.authorizationPending.set(needsServerCheck(source, shown.authorizationRedirect, buildMode));
    this.authorise(authorisedOnFetch(source, shown.authorizationRedirect, buildMode));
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
  getData(showSpinner = true): Promise<true> {
    return this.data.load(showSpinner);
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
    this.data.changed();
  }

  /** The instance goes away: no timer fires after it. */
  end(): void {
    this.order.end();
    this.data.end();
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
}
