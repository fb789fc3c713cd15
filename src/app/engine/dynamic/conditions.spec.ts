/*
 * Pins down how `DynamicService` decides whether a condition record holds for a value map. Most
 * cases are rows of one table run through `showHideCondition`; separate tests cover the flag that
 * belongs to `disabledCondition`, absent arguments, malformed records and the promise not to write
 * into the map. The small builders at the top keep a row down to the map, the items and the
 * expected outcome.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { GlobalService } from '../../core/global/global.service';
import { ConditionItem, ConditionRecord, ValueMap } from '../types';
import { DynamicService } from './dynamic.service';

const eq = (key: string, value: unknown): ConditionItem => ({ key, condition: 'eq', value });
const neq = (key: string, value: unknown): ConditionItem => ({ key, condition: 'neq', value });
/**
 * Uses a word that is neither "eq" nor "neq", for the rows on items the walk cannot test.
 */
const odd = (key: string, value: unknown): ConditionItem => ({ key, condition: 'gt', value });
/**
 * Switches on the show/hide flag only and always supplies both lists, since a record with the flag
 * on and a list absent is expected to throw.
 */
const on = (and: ConditionItem[], or: ConditionItem[] = []): ConditionRecord => ({
  useShowHideCondition: true,
  condition: { and, or },
});

describe('DynamicService conditions', () => {
  let service: DynamicService;
  beforeEach(() => {
    // Empty objects are enough for the two dependencies, as the condition tests call nothing on
    // them.
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: {} },
        { provide: MatDialog, useValue: {} },
      ],
    });
    service = TestBed.inject(DynamicService);
  });

  // A row holds its title, the map, the record and the expected outcome. Together they fix one
  // walk: the outcome starts true, "and" items overwrite it until one fails, then "or" items
  // overwrite it until one holds. With A 1 and B 2, "and" A eq 1 gives true and a lone "or" B eq 3
  // turns it false; after a failed "and", "or" B eq 3 then B eq 2 ends true. The check for
  // stopping also follows a skipped item, so the order within a list matters.
  const rows: [string, ValueMap, ConditionRecord, boolean][] = [
    [
      'flag off holds whatever the lists say',
      { S: 2 },
      { useShowHideCondition: false, condition: { and: [eq('S', 1)], or: [] } },
      true,
    ],
    ['flag absent holds', {}, { condition: { and: [eq('S', 1)], or: [] } }, true],
    ['flag on with both lists empty holds', {}, on([], []), true],
    ['number against text fails', { Status: 1 }, on([eq('Status', '1')]), false],
    ['same number holds', { Status: 1 }, on([eq('Status', 1)]), true],
    ['"eq" on a missing key fails', {}, on([eq('Status', '1')]), false],
    ['"neq" on a missing key fails', {}, on([neq('Status', '1')]), false],
    ['"neq" on a different value holds', { Status: '2' }, on([neq('Status', '1')]), true],
    ['a null value equals a null item', { S: null }, on([eq('S', null)]), true],
    ['a key that JSON drops counts as missing', { S: undefined }, on([neq('S', 1)]), false],
    [
      'objects compare by their JSON text, member order included',
      { S: { a: 1, b: 2 } },
      on([eq('S', { b: 2, a: 1 })]),
      false,
    ],
    ['lists compare by their JSON text', { S: [1, 'x'] }, on([eq('S', [1, 'x'])]), true],
    ['a failing "and" item stops the walk', { A: 1, B: 2 }, on([eq('A', 9), eq('B', 2)]), false],
    [
      'the last tested "and" item sets the outcome',
      { A: 1, B: 2 },
      on([eq('A', 1), eq('B', 2)]),
      true,
    ],
    ['"and" failing with "or" empty is false', { A: 1 }, on([eq('A', 2)], []), false],
    [
      '"and" failing is rescued by a holding "or" item',
      { A: 1, B: 2 },
      on([eq('A', 2)], [eq('B', 2)]),
      true,
    ],
    [
      'a later "or" item can rescue',
      { A: 1, B: 2 },
      on([eq('A', 2)], [eq('B', 3), eq('B', 2)]),
      true,
    ],
    [
      '"and" holding is overturned by one failing "or" item',
      { A: 1, B: 2 },
      on([eq('A', 1)], [eq('B', 3)]),
      false,
    ],
    [
      '"and" holding is overturned when every "or" item fails',
      { A: 1, B: 2 },
      on([eq('A', 1)], [eq('B', 3), neq('A', 1)]),
      false,
    ],
    ['an unknown word is skipped in the "and" walk', { A: 1 }, on([odd('A', 5), eq('A', 1)]), true],
    ['an unknown word alone leaves the outcome true', { A: 1 }, on([odd('A', 1)]), true],
    [
      'an unknown word after a failure does not rescue',
      { A: 1 },
      on([eq('A', 2)], [odd('A', 2)]),
      false,
    ],
    [
      'an unknown first "or" item ends the walk while the outcome holds',
      { A: 1 },
      on([eq('A', 1)], [odd('A', 1), eq('A', 2)]),
      true,
    ],
    [
      'an item that is not a record is skipped',
      { A: 1 },
      on([null as unknown as ConditionItem, eq('A', 1)]),
      true,
    ],
    [
      'a missing item value never equals a present key',
      { A: null },
      on([{ key: 'A', condition: 'eq' } as ConditionItem]),
      false,
    ],
  ];

  it.each(rows)('%s', (_name, map, record, expected) => {
    expect(service.showHideCondition(map, record)).toBe(expected);
  });

  it('reads its own flag: disabledCondition ignores useShowHideCondition and the other way round', () => {
    // A is 1 in the calls below, so this fails whenever it is really tested; a true result shows
    // that the flag was not the method's own.
    const condition = { and: [eq('A', 2)], or: [] };
    expect(service.disabledCondition({ A: 1 }, { useShowHideCondition: true, condition })).toBe(
      true,
    );
    expect(service.disabledCondition({ A: 1 }, { useDisabledCondition: true, condition })).toBe(
      false,
    );
    expect(service.showHideCondition({ A: 1 }, { useDisabledCondition: true, condition })).toBe(
      true,
    );
  });

  it('defaults to an empty map and holds for no record', () => {
    // With no map the key is missing, and a missing key fails even "neq"; a true here would mean
    // the item was never tested.
    expect(service.showHideCondition(undefined, on([neq('A', 1)]))).toBe(false);
    expect(service.showHideCondition({}, undefined)).toBe(true);
  });

  // The flag is on in all three: a switched-off record holds without its lists being tested, so a
  // bad shape matters only here.
  it.each<[string, unknown]>([
    ['no condition', { useShowHideCondition: true }],
    ['no "or" list', { useShowHideCondition: true, condition: { and: [] } }],
    ['a list that is not a list', { useShowHideCondition: true, condition: { and: 'A', or: [] } }],
  ])('throws at once, for the caller to report, with the flag on and %s', (_name, record) => {
    // The call is wrapped in a function so that `expect` can catch the throw; the cast lets the
    // malformed record past the type check.
    expect(() => service.showHideCondition({}, record as ConditionRecord)).toThrow(Error);
  });

  it('never writes into the map it tests', () => {
    // Freezing is shallow, so the inner object is frozen too. Module code runs in strict mode,
    // where a write to either would throw and fail the test.
    const map = Object.freeze({ A: Object.freeze({ x: 1 }) });
    expect(service.showHideCondition(map, on([eq('A', { x: 1 })]))).toBe(true);
  });
});
