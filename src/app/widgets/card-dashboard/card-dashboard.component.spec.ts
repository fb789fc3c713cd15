/*
 * Checks the counter cards by rendering them through the dispatcher and reading each card back as
 * a title and value pair. Changes to the live map show up after a poll.
 */
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap } from '../../engine/types';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-card-dashboard']);

const schema = { name: 'Counters', titleKey: 'Title', valueKey: 'Count' };

function cards(map: ValueMap) {
  const p = renderWidgets([{ widget: 'bv-w-card-dashboard', schema }], { map });
  // Queries the page on each call, so the result reflects the latest poll.
  const read = () =>
    [...p.el.querySelectorAll('.card')].map((c) => [
      c.querySelector('.title')!.textContent!.trim(),
      c.querySelector('.value')!.textContent!.trim(),
    ]);
  return { ...p, read };
}

describe('BvWCardDashboardComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is empty until a change, then shows one card per entry in one row, texts as text', () => {
    const map: ValueMap = {};
    const p = cards(map);
    expect(p.read()).toEqual([]);
    map['Counters'] = [
      { Title: 'Annual leave', Count: 12 },
      { Title: 'Sick leave', Count: 0 },
      { Title: '<b>Overtime</b>', Count: 7.5 },
      { Count: 3 },
      {},
    ];
    p.poll();
    // A count of 0 must show as '0', while a missing key gives an empty text; even an entry with
    // no keys keeps its card.
    expect(p.read()).toEqual([
      ['Annual leave', '12'],
      ['Sick leave', '0'],
      ['<b>Overtime</b>', '7.5'],
      ['', '3'],
      ['', ''],
    ]);
    // The title's tags appear as plain characters, so no b element may exist.
    expect(p.el.querySelector('b')).toBeNull();
    expect(p.el.querySelectorAll('.row').length).toBe(1);
    expect(p.host.changes).toEqual([]);
  });

  it('keeps its cards while the key is missing, and shows none for a value that is no list', () => {
    const map: ValueMap = { Counters: [{ Title: 'A', Count: 1 }] };
    const p = cards(map);
    p.poll();
    // A missing key makes refresh return early and the old cards stay. A present value that is no
    // list, as below, clears them.
    delete map['Counters'];
    map['Other'] = 1;
    p.poll();
    expect(p.read()).toEqual([['A', '1']]);
    map['Counters'] = { Title: 'A' };
    p.poll();
    expect(p.read()).toEqual([]);
  });
});
