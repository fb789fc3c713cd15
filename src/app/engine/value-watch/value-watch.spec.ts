/*
 * Pins down how a value map is compared with what its watchers last saw, first on a bare
 * ValueWatch and then through the injected service. Timers are faked, so a check runs when a test
 * advances time, calls tick or renders a component. The tests change the map object in place, then
 * read each fake watcher's recorded copies and call counts to see who was told and how often.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ValueMap } from '../types';
import { VALUE_CHECK_MS, ValueWatch, ValueWatcher, ValueWatchService } from './value-watch';

/**
 * The copy is recorded before onChange runs, so a callback that throws still leaves what it was
 * given in seen.
 */
function watcher(onChange: (copy: ValueMap) => void = () => undefined) {
  const seen: ValueMap[] = [];
  const w = {
    changed: vi.fn((copy: ValueMap) => {
      seen.push(copy);
      onChange(copy);
    }),
    failed: vi.fn(),
  } satisfies ValueWatcher;
  return Object.assign(w, { seen });
}

describe('ValueWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes the map once per tick and parses it once per change, however many widgets watch it', () => {
    const map: ValueMap = { a: 1 };
    // Passing true forces the frozen copy, so the result does not depend on isDevMode.
    const watch = new ValueWatch(map, () => undefined, true);
    const many = Array.from({ length: 50 }, () => watcher());
    many.forEach((w) => watch.watch(w));
    const stringify = vi.spyOn(JSON, 'stringify');
    const parse = vi.spyOn(JSON, 'parse');

    vi.advanceTimersByTime(VALUE_CHECK_MS);
    expect(stringify).toHaveBeenCalledTimes(1);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(many.every((w) => w.changed.mock.calls.length === 1)).toBe(true);
    // Every widget gets the same shared copy.
    expect(new Set(many.map((w) => w.seen[0])).size).toBe(1);

    // A check leaves no timer behind, so the second one has to be armed by hand. The map still
    // writes as {"a":1}, equal to the stored text, so neither a parse nor a changed call follows.
    watch.arm();
    vi.advanceTimersByTime(VALUE_CHECK_MS);
    expect(stringify).toHaveBeenCalledTimes(2);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(many.every((w) => w.changed.mock.calls.length === 1)).toBe(true);
  });

  it('compares a fresh watcher with the empty map and a re-bound one with the text it last saw', () => {
    const map: ValueMap = {};
    const watch = new ValueWatch(map, () => undefined, true);
    const early = watcher();
    // An empty map writes as {}, which is both the initial text and the default baseline, so the
    // first look only marks this watcher as up to date.
    watch.watch(early);
    watch.tick();
    expect(early.changed).not.toHaveBeenCalled();

    map['Qty'] = 5;
    watch.tick();
    expect(early.seen).toEqual([{ Qty: 5 }]);

    const late = watcher();
    const rebound = watcher();
    // The next tick finds {"Qty":5} at version 1 again. The late watcher is compared with {} and
    // called, the rebound one with the same text and skipped, and the early one has already seen
    // version 1.
    watch.watch(late);
    watch.watch(rebound, '{"Qty":5}');
    watch.tick();
    expect(late.seen).toEqual([{ Qty: 5 }]);
    expect(rebound.changed).not.toHaveBeenCalled();
    expect(early.changed).toHaveBeenCalledTimes(1);
  });

  it('ticks only when armed: a check does not schedule the next one', () => {
    const watch = new ValueWatch({ a: 1 }, () => undefined);
    expect(vi.getTimerCount()).toBe(0);
    // Without entries, arm sets no timer. Adding a watcher arms by itself, and the two calls after
    // it find that timer pending, so the count stays at one.
    watch.arm();
    expect(vi.getTimerCount()).toBe(0);
    watch.watch(watcher());
    watch.arm();
    watch.arm();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(VALUE_CHECK_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a throwing watcher alone, reporting its error once', () => {
    const map: ValueMap = { a: 1 };
    const watch = new ValueWatch(map, () => undefined, true);
    const broken = watcher(() => {
      throw new Error('bad refresh');
    });
    const before = watcher();
    const after = watcher();
    watch.watch(before);
    // The failing watcher sits between two others on purpose: tick walks a snapshot of the
    // entries, so removing this one in mid-loop must not cost the next its turn.
    watch.watch(broken);
    watch.watch(after);
    watch.tick();
    expect(broken.failed).toHaveBeenCalledExactlyOnceWith(new Error('bad refresh'));
    expect(after.changed).toHaveBeenCalledTimes(1);

    map['a'] = 2;
    watch.tick();
    expect(broken.changed).toHaveBeenCalledTimes(1);
    expect(broken.failed).toHaveBeenCalledTimes(1);
    expect(before.seen.at(-1)).toEqual({ a: 2 });
    expect(after.seen.at(-1)).toEqual({ a: 2 });
  });

  it('fails every watcher when the map cannot be written as JSON', () => {
    const map: ValueMap = {};
    // A map that holds itself makes JSON.stringify throw before any watcher is compared. Each
    // entry is removed before its failed call, which leaves arm nothing to schedule.
    map['self'] = map;
    const watch = new ValueWatch(map, () => undefined);
    const ws = [watcher(), watcher()];
    ws.forEach((w) => watch.watch(w));
    watch.tick();
    expect(ws.map((w) => w.failed.mock.calls.length)).toEqual([1, 1]);
    watch.arm();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands out a deep-frozen copy, so a widget that writes into it fails loudly', () => {
    const watch = new ValueWatch({ list: [{ x: 1 }], rec: { y: 2 } }, () => undefined, true);
    const w = watcher((copy) => {
      // Modules run in strict mode, so writing to a frozen object throws a TypeError; tick catches
      // it and passes it to failed.
      (copy['list'] as { x: number }[])[0].x = 9;
    });
    watch.watch(w);
    watch.tick();
    expect(w.failed.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(Object.isFrozen(w.seen[0]['rec'])).toBe(true);
  });

  it('ends with its last watcher: no timer stays and the owner is told', () => {
    const onEmpty = vi.fn();
    const watch = new ValueWatch({ a: 1 }, onEmpty);
    const stopA = watch.watch(watcher());
    const stopB = watch.watch(watcher());
    stopA();
    expect(onEmpty).not.toHaveBeenCalled();
    stopB();
    // The second call finds its entry already gone and returns early, so the owner is not told
    // twice.
    stopB();
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

@Component({ template: '{{ n() }}' })
class Counter {
  readonly n = signal(0);
}

describe('ValueWatchService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one watch per map object and arms it after the app renders', () => {
    const service = TestBed.inject(ValueWatchService);
    const first: ValueMap = { a: 1 };
    // Same content but another object: watches are keyed by identity, so three watchers on two
    // maps cost two stringify calls per round.
    const second: ValueMap = { a: 1 };
    const onFirst = watcher();
    const onFirstToo = watcher();
    const onSecond = watcher();
    service.watch(first, onFirst);
    service.watch(first, onFirstToo);
    const stopSecond = service.watch(second, onSecond);
    const stringify = vi.spyOn(JSON, 'stringify');
    vi.advanceTimersByTime(VALUE_CHECK_MS);
    expect(stringify).toHaveBeenCalledTimes(2);
    expect([onFirst, onFirstToo, onSecond].map((w) => w.changed.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);

    // Nothing happened in the app: no check, whatever the map holds now.
    first['a'] = 2;
    vi.advanceTimersByTime(VALUE_CHECK_MS * 3);
    expect(onFirst.changed).toHaveBeenCalledTimes(1);
    // A render runs the service's hook. These watchers have all looked once, so the hook arms
    // instead of checking, and the new value arrives 300 ms later. The second map is armed too,
    // but its text is unchanged, so its watcher stays quiet.
    const view = TestBed.createComponent(Counter);
    view.componentInstance.n.set(1);
    view.detectChanges();
    vi.advanceTimersByTime(VALUE_CHECK_MS);
    expect(onFirst.seen.at(-1)).toEqual({ a: 2 });
    expect(onSecond.changed).toHaveBeenCalledTimes(1);

    // Ending the last watcher of this map makes the service drop its watch, so the poke below
    // finds nothing to arm.
    stopSecond();
    second['a'] = 3;
    service.poke(second);
    expect(vi.getTimerCount()).toBe(0);
    stringify.mockRestore();
  });

  it('checks a new watcher in the render that drew it, before a frame is painted, then keeps the 300 ms rhythm', () => {
    const service = TestBed.inject(ValueWatchService);
    const map: ValueMap = { shown: 'yes' };
    const w = watcher();
    service.watch(map, w);
    const view = TestBed.createComponent(Counter);
    // The new entry has never looked, so the render hook checks it at once, with no time advanced.
    // That check also clears the timer set by watch.
    view.detectChanges();
    expect(w.seen).toEqual([{ shown: 'yes' }]);

    // No timer is pending here, so the 300 ms count from the next render: no call at 299, one at
    // 300.
    map['shown'] = 'no';
    view.componentInstance.n.set(1);
    view.detectChanges();
    expect(w.changed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(VALUE_CHECK_MS - 1);
    expect(w.changed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(w.seen.at(-1)).toEqual({ shown: 'no' });
  });
});
