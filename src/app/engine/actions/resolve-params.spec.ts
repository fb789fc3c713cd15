/*
 * Checks how an action's parameter entries take their values from the map, and how replies are
 * merged into it. The resolvers return new lists and differ in when the map wins over an entry's
 * own value: when it holds the key, when it holds a truthy value, or when the key isn't excepted.
 * The merge tests instead change a map in place and then inspect its keys and prototype.
 */
import {
  emptyValues,
  mergeInto,
  ownValues,
  resolveForModal,
  resolveFromMap,
  resolveTruthy,
} from './resolve-params';
import { foldCloseValue } from './modal-fold';

describe('parameter resolution', () => {
  // `EmpID` is truthy, the next four are held but falsy, and `Missing` is absent, which is what
  // separates "holds the key" from "holds a truthy value".
  const map = { EmpID: 7, Zero: 0, Blank: '', Off: false, Nil: null };
  const params = [
    { key: 'EmpID', value: 1 },
    { key: 'Zero', value: 9 },
    { key: 'Blank', value: 'own' },
    { key: 'Off', value: true },
    { key: 'Nil', value: 'own' },
    { key: 'Missing', value: 'own' },
  ];

  it.each([
    [
      'navigation takes any map value the map holds',
      resolveFromMap(params, map),
      [7, 0, '', false, null, 'own'],
    ],
    [
      'downloads take the map value only when truthy',
      resolveTruthy(params, map),
      [7, 9, 'own', true, 'own', 'own'],
    ],
  ])('%s', (_name, resolved, values) => {
    expect(resolved.map((p) => p.key)).toEqual(params.map((p) => p.key));
    expect(resolved.map((p) => p.value)).toEqual(values);
  });

  it('keeps the own value of keys named by "ExceptItem" in a dialog', () => {
    const resolved = resolveForModal(
      [
        { key: 'EmpID', value: 0 },
        { key: 'Zero', value: 5 },
        { key: 'Missing', value: 'own' },
      ],
      [
        { key: 'ExceptItem', value: 'EmpID' },
        { key: 'Other', value: 'Zero' },
      ],
      map,
    );
    // `EmpID` keeps its own 0 although the map has 7. `Zero` still takes the map's 0 over its 5,
    // because the entry naming it has the key "Other", not "ExceptItem".
    expect(resolved).toEqual([
      { key: 'EmpID', value: 0 },
      { key: 'Zero', value: 0 },
      { key: 'Missing', value: 'own' },
    ]);
  });

  it('leaves out entries without a key and copes with absent lists', () => {
    // The cast lets malformed entries past the type check. Three of the four have no usable key
    // and drop out.
    const odd = [{ value: 1 }, null, { key: '', value: 2 }, { key: 'A', value: 3 }] as never;
    expect(resolveFromMap(odd, map)).toEqual([{ key: 'A', value: 3 }]);
    expect(resolveForModal(undefined, undefined, map)).toEqual([]);
    expect(ownValues(odd)).toEqual({ A: 3 });
  });

  it('empties values by the type of the given value', () => {
    const change = emptyValues([
      { key: 'a', value: 'x' },
      { key: 'b', value: 5 },
      { key: 'c', value: true },
      { key: 'd', value: null },
      { key: 'e', value: [1] },
      { key: 'f', value: { x: 1 } },
    ]);
    // Anything but a text or a number becomes an empty list, including true, null and an object.
    expect(change).toEqual({ a: '', b: 0, c: [], d: [], e: [], f: [] });
  });
});

describe('replies that name the prototype', () => {
  // Parsed from text because `JSON.parse` creates `__proto__` as an own key, while an object
  // literal would set the prototype instead.
  const hostile = () =>
    JSON.parse(
      '{"__proto__":{"isAdmin":true},"constructor":{"x":1},"prototype":{"y":2},"EmpID":7}',
    );

  it.each([
    ['a merged reply', (map: Record<string, unknown>) => mergeInto(map, hostile())],
    ['a dialog close value', (map: Record<string, unknown>) => foldCloseValue(map, {}, hostile())],
  ])('%s merges its own keys and skips __proto__, constructor and prototype', (_n, merge) => {
    const map: Record<string, unknown> = { Name: 'Lee' };
    merge(map);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(map).toEqual({ Name: 'Lee', EmpID: 7 });
    expect(Object.keys(map)).toEqual(['Name', 'EmpID']);
    // This read would find the value through the prototype chain if the merge had replaced the
    // prototype.
    expect((map as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  });

  it("parameters read only the map's own values, never inherited ones", () => {
    // An empty object inherits both names from `Object.prototype`, so a plain `map[key]` read
    // would return functions here.
    const params = [
      { key: 'constructor', value: 'own' },
      { key: 'toString', value: 'own' },
    ];
    expect(resolveTruthy(params, {}).map((p) => p.value)).toEqual(['own', 'own']);
    expect(resolveFromMap(params, {}).map((p) => p.value)).toEqual(['own', 'own']);
  });
});
