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

  /** Which way the coming page id goes, from the flags. */
  nextStep(): StackStep {
    if (this.isPushPage) return 'push';
    if (!this.isBackwardPage || this.onRefreshTbl) return 'fresh';
    return 'back';
  }

  /** A pushed level: one up; its schema is fetched on top. */
  push(): void {
    this.isPushPage = false;
    this.pageIndex.update((i) => i + 1);
  }

  /** A push whose schema never came: the level below shows again with its live map, and its saved map is dropped. */
  undoPush(map: ValueMap): void {
    this.pageIndex.update((i) => Math.max(0, i - 1));
    this.globalValue.set(map);
    this.globalValuePageList = this.globalValuePageList.slice(0, -1);
  }

  /** A new stack; the schema is fetched afresh. */
  fresh(): void {
    this.onRefreshTbl = false;
    this.isBackwardPage = false;
    this.pageIndex.set(0);
    this.clear();
  }

  /** One level down: the saved map of that level comes back as the live map; nothing is fetched. */
  back(): void {
    this.isBackwardPage = false;
    const index = Math.max(0, this.pageIndex() - 1);
    this.pageIndex.set(index);
    const saved = this.globalValuePageList[index];
    this.globalValue.set(saved && typeof saved === 'object' ? saved : {});
    this.globalValuePageList = this.globalValuePageList.slice(0, -1);
    this.pageSchemaList.update((list) => list.slice(0, -1));
  }

  /** The stack is empty (a first page, or a Back past the bottom): start over with new maps. */
  reset(): void {
    this.globalValue.set({});
    this.oldGlobalValue = {};
    this.pageIndex.set(0);
    this.clear();
  }

  /** Puts a fetched schema on top. */
  add(schema: PageSchema): void {
    this.pageSchemaList.update((list) => [...list, schema]);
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
