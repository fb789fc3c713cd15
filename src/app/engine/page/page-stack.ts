import { computed, signal } from '@angular/core';
import { mergeInto } from '../actions/resolve-params';
import { PageSchema, ValueMap } from '../types';

/** How a new page id meets the stack. */
export type StackStep = 'push' | 'fresh' | 'back';

const copyOf = (map: ValueMap): ValueMap => JSON.parse(JSON.stringify(map)) as ValueMap;

/**
 * What a routed page keeps inside one instance: the stacked schemas, the saved maps of the levels below, the live
 * value map and the flags the navigating actions set. Maps are held by reference: a level left behind is not copied,
 * because the next level starts with a new map object.
 */
export class PageStack {
  /** `pageSchemaList`: only the entry at `pageIndex` is shown. */
  readonly pageSchemaList = signal<PageSchema[]>([]);
  readonly pageIndex = signal(0);
  /** `globalValuePageList`: the saved maps, one per pushed level. */
  globalValuePageList: ValueMap[] = [];
  /** The live value map, the same object every widget of the page holds. */
  readonly globalValue = signal<ValueMap>({});
  /** The map to save for the way back when the page pushes a level. */
  oldGlobalValue: ValueMap = {};
  /** Schemas that were authorised once; only their bodies are rendered, so no widget starts before that. */
  readonly started = signal<ReadonlySet<PageSchema>>(new Set());

  isPushPage = false;
  isBackwardPage = false;
  onRefreshTbl = false;

  /** The copy a table row action took before its values, kept for the action raised right after it. */
  private rowActionCopy: { copy: ValueMap; of: ValueMap } | null = null;

  readonly shown = computed<PageSchema | undefined>(() => this.pageSchemaList()[this.pageIndex()]);

  /** Which way the coming page id goes, from the flags; the flags it used are cleared. */
  takeStep(): StackStep {
    if (this.isPushPage) {
      this.isPushPage = false;
      return 'push';
    }
    const step = !this.isBackwardPage || this.onRefreshTbl ? 'fresh' : 'back';
    this.isBackwardPage = false;
    if (step === 'fresh') this.onRefreshTbl = false;
    return step;
  }

  /** The schema of the level below the shown one; undefined at the bottom. */
  below(): PageSchema | undefined {
    return this.pageIndex() > 0 ? this.pageSchemaList()[this.pageIndex() - 1] : undefined;
  }

  /** A pushed level on top of the shown one, with a new map. */
  push(schema: PageSchema): void {
    const index = this.pageIndex() + 1;
    const map: ValueMap = {};
    // A push raised before this level was drawn saved the level below's map in this level's place.
    if (index < this.globalValuePageList.length)
      this.globalValuePageList = this.globalValuePageList.map((m, i) => (i === index ? map : m));
    this.pageSchemaList.update((list) => [...list.slice(0, index), schema]);
    this.pageIndex.set(index);
    this.globalValue.set(map);
  }

  /** A push that never came: the map its action saved for the way back is dropped. */
  dropSaved(): void {
    this.globalValuePageList = this.globalValuePageList.slice(0, this.pageIndex());
  }

  /** A new stack holding `schema` (none: an empty stack), with new maps. */
  fresh(schema: PageSchema | null): void {
    this.globalValue.set({});
    this.oldGlobalValue = {};
    this.pageIndex.set(0);
    this.clear();
    if (schema) this.pageSchemaList.set([schema]);
  }

  /**
   * One level down: the saved map of that level comes back as the live map. `schema` replaces the level's schema
   * (one fetched again); without it the level is shown as it was.
   */
  back(schema?: PageSchema): void {
    const index = Math.max(0, this.pageIndex() - 1);
    const saved = this.globalValuePageList[index];
    this.pageIndex.set(index);
    this.globalValue.set(saved && typeof saved === 'object' ? saved : {});
    this.globalValuePageList = this.globalValuePageList.slice(0, index);
    this.pageSchemaList.update((list) => {
      const kept = list.slice(0, index + 1);
      if (schema) kept[index] = schema;
      return kept;
    });
  }

  markStarted(schema: PageSchema | undefined): void {
    if (!schema || this.started().has(schema)) return;
    this.started.update((set) => new Set(set).add(schema));
  }

  /**
   * Merges a widget's change. A change flagged `fromBtnAct` keeps a copy of the map from before it, as the map to
   * save for the navigation that follows; the flag itself never reaches the map.
   */
  merge(change: ValueMap): void {
    const map = this.globalValue();
    const { fromBtnAct, ...values } = change;
    if (fromBtnAct === true) {
      this.oldGlobalValue = copyOf(map);
      this.rowActionCopy = { copy: this.oldGlobalValue, of: map };
      mergeInto(map, values);
      return;
    }
    mergeInto(map, values);
    this.oldGlobalValue = map;
    this.rowActionCopy = null;
  }

  /** Hands the pending row-action copy to the action that is starting; later actions don't see it. */
  takeRowActionCopy(): ValueMap | null {
    const pending = this.rowActionCopy;
    this.rowActionCopy = null;
    return pending && pending.of === this.globalValue() ? pending.copy : null;
  }

  /**
   * Saves the shown level's map for the way back: the row action's copy when this action took one, else the live
   * map, so a push without any value change since the level opened still saves that level's own values.
   */
  saveValueForBack(rowActionCopy: ValueMap | null): void {
    this.globalValuePageList = [...this.globalValuePageList, rowActionCopy ?? this.globalValue()];
  }

  private clear(): void {
    this.globalValuePageList = [];
    this.pageSchemaList.set([]);
    this.started.set(new Set());
  }
}
