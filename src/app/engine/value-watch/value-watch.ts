import {
  afterEveryRender,
  EnvironmentInjector,
  inject,
  Injectable,
  isDevMode,
} from '@angular/core';
import { ValueMap } from '../types';

/** How often a value map is compared with what its widgets last saw. */
export const VALUE_CHECK_MS = 300;

/** The JSON text of an empty map: what a fresh widget's copy looks like. */
export const EMPTY_MAP_TEXT = '{}';

/** A widget's subscription: called with the fresh shared copy whenever the map's text changed since it last looked. */
export interface ValueWatcher {
  /** Refresh from the fresh copy (read-only, shared) and its JSON text; throwing stops this watcher for good. */
  changed(copy: ValueMap, text: string): void;
  /** Told once, with the error, when `changed` threw or the map could not be written as JSON. */
  failed(error: unknown): void;
}

interface Entry {
  watcher: ValueWatcher;
  /** The version of the map text this watcher has seen; -1 before its first comparison. */
  seen: number;
  /** What the first comparison is against: the empty map, or the text the widget saw on a map it followed before. */
  baseline: string;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}

/**
 * The 300 ms check of one value map, shared by every polling widget of that map: one JSON writing per tick,
 * one parse per change, and a version number per watcher instead of a comparison per watcher.
 */
export class ValueWatch {
  private text = EMPTY_MAP_TEXT;
  private copy: ValueMap = {};
  private version = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly entries = new Set<Entry>();

  constructor(
    private readonly map: ValueMap,
    private readonly onEmpty: (watch: ValueWatch) => void,
    private readonly freeze = isDevMode(),
  ) {}

  /** Adds a watcher; its first comparison is against `baseline` (the empty map unless told). Returns its end. */
  watch(watcher: ValueWatcher, baseline = EMPTY_MAP_TEXT): () => void {
    const entry: Entry = { watcher, seen: -1, baseline };
    this.entries.add(entry);
    this.arm();
    return () => this.remove(entry);
  }

  /**
   * After a render: a watcher that has never looked is checked now, before the browser paints, so a widget its
   * values hide or show is drawn with the rest of the page (not a frame later, pushing what follows it down);
   * otherwise `arm`.
   */
  rendered(): void {
    if ([...this.entries].some((entry) => entry.seen === -1)) {
      this.tick();
      return;
    }
    this.arm();
  }

  /** Schedules a check unless one is pending. */
  arm(): void {
    if (this.timer === null && this.entries.size > 0)
      this.timer = setTimeout(() => this.tick(), VALUE_CHECK_MS);
  }

  /** Runs one check now. */
  tick(): void {
    this.stop();
    let text: string;
    try {
      text = JSON.stringify(this.map) ?? EMPTY_MAP_TEXT;
    } catch (error) {
      // A map that can't be written fails every widget's check, as each widget's own check would.
      for (const entry of [...this.entries]) this.fail(entry, error);
      return;
    }
    if (text !== this.text) {
      this.text = text;
      this.version++;
      const parsed = JSON.parse(text) as ValueMap;
      this.copy = this.freeze ? deepFreeze(parsed) : parsed;
    }
    for (const entry of [...this.entries]) {
      if (entry.seen === this.version || !this.entries.has(entry)) continue;
      const firstLook = entry.seen === -1;
      entry.seen = this.version;
      if (firstLook && this.text === entry.baseline) continue;
      try {
        entry.watcher.changed(this.copy, this.text);
      } catch (error) {
        this.fail(entry, error);
      }
    }
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private fail(entry: Entry, error: unknown): void {
    this.remove(entry);
    try {
      entry.watcher.failed(error);
    } catch (reportError) {
      // The report itself broke; the other watchers of this tick still get their turn.
      console.error(reportError);
    }
  }

  private remove(entry: Entry): void {
    if (!this.entries.delete(entry)) return;
    if (this.entries.size === 0) {
      this.stop();
      this.onEmpty(this);
    }
  }
}

/**
 * Hands out one watch per value map and arms them all after each render of the app, so an idle page costs nothing;
 * a new watcher gets its first check in the render that drew its widget.
 */
@Injectable({ providedIn: 'root' })
export class ValueWatchService {
  private readonly watches = new Map<ValueMap, ValueWatch>();

  constructor() {
    afterEveryRender(() => this.renderedAll(), { injector: inject(EnvironmentInjector) });
  }

  /** Watches `map` (compared by identity) with `watcher`; returns the function that ends the watch. */
  watch(map: ValueMap, watcher: ValueWatcher, baseline = EMPTY_MAP_TEXT): () => void {
    let watch = this.watches.get(map);
    if (!watch) {
      watch = new ValueWatch(map, (w) => {
        if (this.watches.get(map) === w) this.watches.delete(map);
      });
      this.watches.set(map, watch);
    }
    return watch.watch(watcher, baseline);
  }

  /** Asks for a check of `map` soon, for changes made outside a rendered event (a merged reply). */
  poke(map?: ValueMap): void {
    if (map) this.watches.get(map)?.arm();
    else this.armAll();
  }

  /** Checks `map` now: the page's own reply reaches its widgets in the render that shows them, not a check later. */
  check(map: ValueMap): void {
    this.watches.get(map)?.tick();
  }

  private armAll(): void {
    for (const w of this.watches.values()) w.arm();
  }

  private renderedAll(): void {
    for (const w of [...this.watches.values()]) w.rendered();
  }
}
