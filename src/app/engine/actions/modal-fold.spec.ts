/*
 * Checks how a dialog's close value changes the opener's map and how a total is recomputed from a
 * row list. Both functions write into the map they are given and return nothing, so the tests
 * build a map, call the function and read the same map again. Amounts come as numbers and as
 * texts, since totals parse whatever they find.
 */
import { foldCloseValue, recalculateParent } from './modal-fold';
import { ValueMap } from '../types';

const rowList = {
  onCloseModalValue: 'rows',
  onCloseModalIndex: 'index',
  onCloseCalculateParent: 'Total',
  onCloseCalculateChildren: 'Amount',
};
/**
 * A function, because folding changes both the map and its list; a shared constant would carry
 * rows from one case into the next.
 */
const threeRows = () => ({ rows: [{ Amount: 10 }, { Amount: 20 }, { Amount: 30 }], Total: 60 });

describe('folding a dialog close value', () => {
  // The last two columns are the total and the row count. Folding first adds the amount to the
  // total, then overwrites that with the sum of the rows: in the first case 60 + 25 gives 85, then
  // 10 + 25 + 30 gives 65. At index 7 no row is stored, so the sum goes back to 60.
  it.each([
    [
      'b: replaces the row at its index and recomputes the total',
      rowList,
      { index: 1, Amount: '25' },
      65,
      3,
    ],
    ['b: appends at an index equal to the length', rowList, { index: 3, Amount: '5' }, 65, 4],
    [
      "b: stores nothing beyond the length, the total stays the rows' sum",
      rowList,
      { index: 7, Amount: '5' },
      60,
      3,
    ],
    [
      'c: appends without an index setting',
      { ...rowList, onCloseModalIndex: undefined },
      { index: 1, Amount: '25' },
      85,
      4,
    ],
    ['c: appends when the close value lacks the index', rowList, { Amount: '25' }, 85, 4],
  ])('%s', (_name, settings, closeValue, total, length) => {
    const map: ValueMap = threeRows();
    foldCloseValue(map, settings, closeValue);
    expect(map['Total']).toBe(total);
    expect(map['rows']).toHaveLength(length);
  });

  it('b: the edited row is the close value itself', () => {
    const map: ValueMap = threeRows();
    const closeValue = { index: 1, Amount: '25' };
    foldCloseValue(map, rowList, closeValue);
    // `toBe` checks identity: the row is stored without a copy, so a later change to the close
    // value shows in the list too.
    expect((map['rows'] as unknown[])[1]).toBe(closeValue);
  });

  it.each([
    ['missing', {}],
    ['null', { rows: null }],
  ])('starts a %s list as a one-row list, the total being that row', (_name, start) => {
    // The old total of 60 belongs to no row and must not survive; the sum over the single row
    // gives 25. Index 4 is ignored because there was no list to place it in.
    const map: ValueMap = { ...start, Total: 60 };
    foldCloseValue(map, rowList, { index: 4, Amount: '25' });
    expect(map['rows']).toEqual([{ index: 4, Amount: '25' }]);
    expect(map['Total']).toBe(25);
  });

  it('a: adds to a total the map holds, or sets it unchanged when it lacks one', () => {
    const settings = { onCloseCalculateParent: 'Total', onCloseCalculateChildren: 'Amount' };
    // Parsing stops at the first character that can't belong to a number, so this reads as 10.5,
    // and 10.5 + 2.25 is 12.75. Without a total, the text "2.25" is stored as it came, not as a
    // number.
    const withTotal: ValueMap = { Total: '10.5 IDR' };
    foldCloseValue(withTotal, settings, { Amount: '2.25' });
    expect(withTotal['Total']).toBe(12.75);
    const without: ValueMap = {};
    foldCloseValue(without, settings, { Amount: '2.25' });
    expect(without['Total']).toBe('2.25');
  });

  it('d: merges the close value into the map without a list setting', () => {
    const map: ValueMap = { A: 1, B: 2 };
    foldCloseValue(map, {}, { B: 3, C: 4 });
    expect(map).toEqual({ A: 1, B: 3, C: 4 });
    foldCloseValue(map, {}, {});
    expect(map).toEqual({ A: 1, B: 3, C: 4 });
  });

  it('fails on a list setting that points at something other than a list', () => {
    expect(() => foldCloseValue({ rows: 'x' }, rowList, { index: 0 })).toThrow();
  });
});

describe('recalculating a total', () => {
  it('sums the rows, and fails without a list', () => {
    const map: ValueMap = { rows: [{ Amount: '1.5' }, { Amount: 2 }], Total: 0 };
    recalculateParent(map, rowList);
    expect(map['Total']).toBe(3.5);
    // The map has a total here, so the call gets past the early return and fails on the absent
    // list.
    expect(() => recalculateParent({ Total: 0 }, rowList)).toThrow();
  });

  it('does nothing when the map has no total', () => {
    const map: ValueMap = { rows: [{ Amount: 1 }] };
    recalculateParent(map, rowList);
    expect(map).toEqual({ rows: [{ Amount: 1 }] });
  });
});
