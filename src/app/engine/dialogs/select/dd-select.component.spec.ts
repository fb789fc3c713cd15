/*
 * Exercises the pick list from the outside: EngineDialogService opens it, a faked runRequest
 * answers, and the tests type, click and press "Ok" as a user would. The result is read from the
 * promise that showModalSelect() returned, which settles only once the dialog closes. Because the
 * request goes out while the dialog initialises, a test that needs another reply must queue it on
 * runRequest before calling openSelect().
 */
import { TestBed } from '@angular/core/testing';
import { ParamItem } from '../../../core/types';
import { EngineDialogService } from '../engine-dialog.service';
import { fakeListServer, pickListDriver, settle } from './pick-list.fakes';

/**
 * The values overlap on purpose: 31 and "Lee" each fit Ann and Cara, and "Sales" fits Bob and
 * Cara. Age is a number, which the text search skips but the default value can match.
 */
const ROWS = [
  { EmpID: 'E1', Name: 'Ann Lee', Dept: 'Finance', Age: 31 },
  { EmpID: 'E2', Name: 'Bob Stone', Dept: 'Sales', Age: 45 },
  { EmpID: 'E3', Name: 'Cara Lee', Dept: 'Sales', Age: 31 },
];
/**
 * EmpID and Age are left out of the columns, so tests can tell a match on a row's data from a
 * match on what is displayed.
 */
const FIELDS = [
  { title: 'Name', key: 'Name' },
  { title: 'Dept', key: 'Dept' },
];

describe('DdSelectComponent', () => {
  let runRequest: ReturnType<typeof vi.fn>;
  let showSnackBar: ReturnType<typeof vi.fn>;

  // Runs before every test, so call counts and queued replies start fresh; fakeListServer() also
  // configures the TestBed, which must happen before the first inject.
  beforeEach(() => ({ runRequest, showSnackBar } = fakeListServer(ROWS)));

  /** Opens the dialog as the look-up field does and hands back user-level verbs. */
  async function openSelect(
    defaultValue: unknown = null,
    params: ParamItem[] = [{ key: 'CompanyID', value: 7 }],
  ) {
    // Not awaited here: the promise stays pending until the dialog closes, and awaiting it would
    // block the test.
    const closed = TestBed.inject(EngineDialogService).showModalSelect(
      { path: 'employee/list', params, fields: FIELDS, defaultValue, title: 'Choose employee' },
      '500px',
    );
    await settle();
    const dialog = pickListDriver('app-dd-select', closed);
    return {
      ...dialog,
      chosen: dialog.marked,
      // Clicks the first shown row whose text contains the name; a row hidden by the search is not
      // found and the call throws.
      async tap(name: string) {
        dialog
          .bodyRows()
          .find((tr) => tr.textContent!.includes(name))!
          .click();
        await settle();
      },
    };
  }

  it('asks for the first ten rows with the resolved parameters as one paged-list body', async () => {
    await openSelect(null, [
      { key: 'CompanyID', value: 7 },
      { key: 'Type', value: 'a' },
      { key: 'CompanyID', value: 8 },
    ]);
    expect(runRequest).toHaveBeenCalledTimes(1);
    // CompanyID is given twice, 7 and then 8, and the body carries a single CompanyID with the
    // later value. The empty third argument shows that the parameters travel only in the body.
    expect(runRequest).toHaveBeenCalledWith(
      'POST',
      'employee/list',
      [],
      [
        { key: 'limit', value: 10 },
        { key: 'skip', value: 0 },
        { key: 'data', value: { CompanyID: 8, Type: 'a' } },
        { key: 'orderBy', value: { field: '', value: '' } },
        { key: 'filter', value: [] },
      ],
    );
  });

  it("shows the title, one header per field and an empty last header, and the rows' values", async () => {
    const dialog = await openSelect();
    expect(dialog.host().querySelector('h2')!.textContent).toContain('Choose employee');
    // The third, empty header belongs to the mark column that the list adds after the fields.
    expect(dialog.headers()).toEqual(['Name', 'Dept', '']);
    expect(dialog.shown()).toEqual(['Ann Lee', 'Bob Stone', 'Cara Lee']);
    expect(dialog.host().querySelector('th')!.className).toContain('mat-mdc-table-sticky');
  });

  it('offers only the first ten rows of a longer reply and shows a record value as its JSON text', async () => {
    // Twelve rows exceed the limit of ten, so P10 and P11 are dropped. Index 0 is falsy, which
    // makes P0 the one row whose Dept is a record.
    runRequest.mockResolvedValueOnce({
      data: Array.from({ length: 12 }, (_, i) => ({
        Name: `P${i}`,
        Dept: i ? 'Ops' : { code: 'HQ' },
      })),
    });
    const dialog = await openSelect();
    expect(dialog.shown()).toHaveLength(10);
    expect(dialog.bodyRows()[0].querySelectorAll('td')[1].textContent!.trim()).toBe(
      '{"code":"HQ"}',
    );
  });

  it('shows a spinner until the reply arrives', async () => {
    // The Promise constructor runs its callback at once, so answer is set before it is called
    // below; until then the request stays pending.
    let answer!: (v: unknown) => void;
    runRequest.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const dialog = await openSelect();
    expect(dialog.host().querySelector('mat-card mat-progress-spinner')).not.toBeNull();
    expect(dialog.host().querySelector('table')).toBeNull();
    answer({ data: ROWS });
    await settle();
    expect(dialog.host().querySelector('mat-progress-spinner')).toBeNull();
    expect(dialog.shown()).toHaveLength(3);
  });

  // Marking compares with strict equality against every property of a row, so 31 marks Ann and
  // Cara while '31' marks nobody. A falsy default such as 0 switches marking off altogether.
  it.each<[string, unknown, string[]]>([
    ['a value of one row', 'E2', ['Bob Stone']],
    ['a value of two rows marks both', 31, ['Ann Lee', 'Cara Lee']],
    ['the same value of another type', '31', []],
    ['no default', null, []],
    ['0 counts as no default', 0, []],
  ])('default value: %s', async (_name, defaultValue, chosen) => {
    const dialog = await openSelect(defaultValue);
    expect(dialog.chosen()).toEqual(chosen);
    const row = await dialog.ok();
    // "Ok" gives a single row even when two are marked: for 31 it is Ann Lee, the first in list
    // order.
    expect(row === null ? null : (row as { Name: string }).Name).toBe(chosen[0] ?? null);
  });

  // Only string properties are searched, in any letter case. "45" therefore misses Bob's numeric
  // Age, while "e1" finds Ann through EmpID although no column shows it.
  it.each<[string, string[]]>([
    ['LEE', ['Ann Lee', 'Cara Lee']],
    ['sales', ['Bob Stone', 'Cara Lee']],
    ['45', []],
    ['e1', ['Ann Lee']],
    ['zzz', []],
  ])('search "%s" shows rows with a text property containing it', async (text, shown) => {
    const dialog = await openSelect();
    await dialog.type(text);
    expect(dialog.shown()).toEqual(shown);
    await dialog.type('');
    expect(dialog.shown()).toHaveLength(3);
  });

  it('says "No Data Available" while nothing matches the search, as the other lists do', async () => {
    const dialog = await openSelect();
    const notice = () => dialog.host().querySelector('.no-data')?.textContent?.trim() ?? null;
    expect(notice()).toBeNull();
    await dialog.type('zzz');
    expect(dialog.shown()).toEqual([]);
    expect(notice()).toBe('No Data Available');
    await dialog.type('ann');
    expect(notice()).toBeNull();
  });

  it('keeps a row tapped in a filtered list as the only chosen row after the search is cleared', async () => {
    // E1 marks Ann, and "sales" then hides her, so tapping Cara has to clear a mark on a row that
    // is not on screen.
    const dialog = await openSelect('E1');
    await dialog.type('sales');
    await dialog.tap('Cara Lee');
    await dialog.type('');
    expect(dialog.chosen()).toEqual(['Cara Lee']);
    // The result is a copy of the server row with the mark added, hence the extra checked
    // property.
    await expect(dialog.ok()).resolves.toEqual({ ...ROWS[2], checked: true });
  });

  it('gives null for a chosen row the search hides', async () => {
    const dialog = await openSelect();
    await dialog.tap('Ann Lee');
    await dialog.type('stone');
    // Ann keeps her mark, but "Ok" looks only among the rows shown, and "stone" leaves just Bob.
    await expect(dialog.ok()).resolves.toBeNull();
  });

  it('chooses through the radio mark too', async () => {
    const dialog = await openSelect();
    // Index 1 is the radio of the second row, Bob Stone.
    const radio = dialog.host().querySelectorAll<HTMLInputElement>('input[type=radio]')[1];
    radio.click();
    await settle();
    expect(dialog.chosen()).toEqual(['Bob Stone']);
  });

  it('shows a failed fetch in the snack bar, stays open empty, and "Ok" gives null', async () => {
    // The rejection is caught inside the dialog: its message goes to the snack bar and the list
    // stays empty, so the default E1 has no row to mark.
    runRequest.mockRejectedValueOnce(new Error('List not available'));
    const dialog = await openSelect('E1');
    expect(showSnackBar).toHaveBeenCalledWith('List not available');
    expect(dialog.shown()).toEqual([]);
    await expect(dialog.ok()).resolves.toBeNull();
  });

  it('takes a reply without a list as no rows', async () => {
    // Here data is an object holding the rows rather than the list itself; that counts as an empty
    // list, not as an error.
    runRequest.mockResolvedValueOnce({ data: { rows: ROWS } });
    const dialog = await openSelect();
    expect(dialog.shown()).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('gives nothing when closed from outside', async () => {
    const dialog = await openSelect();
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
    );
    await settle();
    // Undefined means dismissed, which callers can tell apart from the null that "Ok" gives when
    // no row is chosen.
    await expect(dialog.closed).resolves.toBeUndefined();
  });
});
