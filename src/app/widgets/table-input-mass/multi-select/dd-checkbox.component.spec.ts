/*
 * Opens the real dialog through MatDialog over a faked list request and works it as a user would:
 * click, search, confirm, dismiss. open merges a test's changes into default dialog data, waits
 * for the list and returns the shared pick-list driver with two more verbs, click and box. Tests
 * that need another reply must queue it on runRequest before calling open, since opening already
 * sends the request. The result is observed through a promise for the dialog's closing value:
 * rows, null or undefined.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  fakeListServer,
  pickListDriver,
  settle,
} from '../../../engine/dialogs/select/pick-list.fakes';
import { DdCheckboxComponent, MultiSelectData } from './dd-checkbox.component';

/**
 * Each row serves a case: EmpID 2 appears twice for the linked checks, 'ann lee' is in lower case
 * for the search, and Grade 31 is shared by two rows. Grade is a number and not among FIELDS, so
 * no column shows it.
 */
const ROWS = [
  { EmpID: 1, EmpName: 'ann lee', Unit: 'Finance', Grade: 31 },
  { EmpID: 2, EmpName: 'Bob Stone', Unit: 'Sales', Grade: 45 },
  { EmpID: 3, EmpName: 'Cara Lee', Unit: 'Sales', Grade: 31 },
  { EmpID: 2, EmpName: 'Bob Stone (second contract)', Unit: 'Ops', Grade: 45 },
];
const FIELDS = [
  { title: 'Name', key: 'EmpName' },
  { title: 'Unit', key: 'Unit' },
];

describe('DdCheckboxComponent', () => {
  let runRequest: ReturnType<typeof vi.fn>;
  let showSnackBar: ReturnType<typeof vi.fn>;

  // Fresh mocks for each test, so call counts and queued replies do not carry over.
  beforeEach(() => ({ runRequest, showSnackBar } = fakeListServer(ROWS)));
  // Dialogs are attached outside the component's own element and would otherwise stay in the
  // document for the next test.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  /** Opens the dialog as the mass input does and hands back user-level verbs. */
  async function open(extra: Partial<MultiSelectData> = {}) {
    const data: MultiSelectData = {
      path: 'employee/list',
      params: [{ key: 'UnitCode', value: 'ALL' }],
      fields: FIELDS,
      defaultValue: '',
      title: 'Participants',
      keyModal: 'EmpID',
      ...extra,
    };
    const ref = TestBed.inject(MatDialog).open(DdCheckboxComponent, { data });
    // Subscribed before any interaction so the closing value cannot be missed; the default makes a
    // stream that ends without a value resolve to undefined where it would otherwise reject.
    const closed = firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    await settle();
    const dialog = pickListDriver('app-dd-checkbox', closed);
    // Finds a row by its displayed name, which is why the two rows with EmpID 2 carry different
    // names. A row hidden by the search is not found.
    const row = (name: string) => dialog.bodyRows().find((tr) => dialog.nameOf(tr) === name)!;
    return {
      ...dialog,
      checked: dialog.marked,
      async click(name: string) {
        row(name).click();
        await settle();
      },
      // Clicks the check mark inside the row and not the row itself, to cover the path where both
      // could react.
      async box(name: string) {
        dialog.mark(row(name)).click();
        await settle();
      },
    };
  }

  it('asks once for the first ten rows with the parameters as one paged-list body', async () => {
    // Year is null to show that such a parameter is still sent, not dropped.
    await open({
      params: [
        { key: 'UnitCode', value: 'FIN' },
        { key: 'Year', value: null },
      ],
    });
    expect(runRequest).toHaveBeenCalledTimes(1);
    expect(runRequest).toHaveBeenCalledWith(
      'POST',
      'employee/list',
      [],
      [
        { key: 'limit', value: 10 },
        { key: 'skip', value: 0 },
        { key: 'data', value: { UnitCode: 'FIN', Year: null } },
        { key: 'orderBy', value: { field: '', value: '' } },
        { key: 'filter', value: [] },
      ],
    );
  });

  it('shows the title as a third-level heading, one header per field plus an empty one, and the rows', async () => {
    const dialog = await open();
    expect(dialog.host().querySelector('h3')!.textContent!.trim()).toBe('Participants');
    // The last, empty header belongs to the column that is not a field, the one with the boxes.
    expect(dialog.headers()).toEqual(['Name', 'Unit', '']);
    expect(dialog.shown()).toEqual([
      'ann lee',
      'Bob Stone',
      'Cara Lee',
      'Bob Stone (second contract)',
    ]);
    expect(dialog.checked()).toEqual([]);
    expect(dialog.host().querySelector('th')!.className).toContain('mat-mdc-table-sticky');
  });

  it('never offers more than the first ten rows, asking for no further page', async () => {
    // The server ignores the limit here and returns 30 rows, so the cut to ten has to happen in
    // the dialog.
    runRequest.mockResolvedValueOnce({
      data: Array.from({ length: 30 }, (_, i) => ({ EmpID: i, EmpName: `P${i}` })),
      total: 30,
    });
    const dialog = await open();
    expect(dialog.shown()).toHaveLength(10);
    // Scrolling the list is what could ask for a further page; the call count must stay at one.
    dialog.host().querySelector('.rows')!.dispatchEvent(new Event('scroll'));
    await settle();
    expect(runRequest).toHaveBeenCalledTimes(1);
  });

  it('shows a loading card until the reply arrives', async () => {
    let answer!: (v: unknown) => void;
    // The promise callback runs at once, so answer is assigned before it is used below; the
    // request stays open until then.
    runRequest.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const dialog = await open();
    expect(dialog.host().querySelector('mat-card mat-progress-spinner')).not.toBeNull();
    answer({ data: ROWS });
    await settle();
    expect(dialog.host().querySelector('mat-progress-spinner')).toBeNull();
  });

  // The default is compared with the rows' values and by type: the number 31 matches the Grade of
  // two rows, although no column shows it, while the text '31' matches none.
  it.each<[string, unknown, string[]]>([
    ['a value of one row pre-checks it', 'Cara Lee', ['Cara Lee']],
    ['a value of two rows pre-checks both', 31, ['ann lee', 'Cara Lee']],
    ['the same value of another type checks nothing', '31', []],
    ['"" checks nothing', '', []],
  ])('default value: %s', async (_name, defaultValue, checked) => {
    const dialog = await open({ defaultValue });
    expect(dialog.checked()).toEqual(checked);
  });

  it('a click toggles once, on the row or on its box; a second click unchecks', async () => {
    const dialog = await open();
    await dialog.click('Cara Lee');
    expect(dialog.checked()).toEqual(['Cara Lee']);
    await dialog.click('Cara Lee');
    expect(dialog.checked()).toEqual([]);
    // The box lies within the row. If one click were counted by both, the two toggles would cancel
    // out and nothing would be checked.
    await dialog.box('Cara Lee');
    expect(dialog.checked()).toEqual(['Cara Lee']);
    await dialog.box('Cara Lee');
    expect(dialog.checked()).toEqual([]);
  });

  it('rows with the same id check and uncheck together', async () => {
    const dialog = await open();
    // Both rows have EmpID 2, so a click on either sets both to the new state of the clicked one.
    await dialog.click('Bob Stone');
    expect(dialog.checked()).toEqual(['Bob Stone', 'Bob Stone (second contract)']);
    await dialog.box('Bob Stone (second contract)');
    expect(dialog.checked()).toEqual([]);
  });

  // 'sales' is found in Unit, so the search covers more than the name. '31' occurs only as a
  // numeric Grade, and numbers are not searched.
  it.each<[string, string[]]>([
    ['LEE', ['ann lee', 'Cara Lee']],
    ['sales', ['Bob Stone', 'Cara Lee']],
    ['31', []],
    ['zzz', []],
  ])(
    'search "%s" shows the rows with a text value containing it, in any letter case',
    async (text, shown) => {
      const dialog = await open();
      await dialog.type(text);
      expect(dialog.shown()).toEqual(shown);
    },
  );

  it('clearing the search shows the full list again with its checks kept', async () => {
    const dialog = await open();
    await dialog.type('lee');
    // The check is made while the list is narrowed; it has to be stored in the full list to
    // survive the search being cleared.
    await dialog.click('ann lee');
    await dialog.type('');
    expect(dialog.shown()).toHaveLength(4);
    expect(dialog.checked()).toEqual(['ann lee']);
  });

  it('a row hidden by the search also follows a click on a shown row with its id', async () => {
    const dialog = await open();
    // 'second' leaves one of the two rows with EmpID 2 visible. The toggle runs over the full
    // list, so the hidden one changes as well.
    await dialog.type('second');
    await dialog.click('Bob Stone (second contract)');
    await dialog.type('');
    expect(dialog.checked()).toEqual(['Bob Stone', 'Bob Stone (second contract)']);
  });

  it('"Ok" gives the shown checked rows in list order, marked checked', async () => {
    const dialog = await open();
    // Clicked in reverse order on purpose: the result is filtered from the list, so ann lee comes
    // first regardless.
    await dialog.click('Cara Lee');
    await dialog.click('ann lee');
    await expect(dialog.ok()).resolves.toEqual([
      { ...ROWS[0], checked: true },
      { ...ROWS[2], checked: true },
    ]);
  });

  it('"Ok" gives null when the only checked row is hidden by the search', async () => {
    const dialog = await open();
    await dialog.click('ann lee');
    // 'stone' hides the checked row, and doAction looks only at shown rows. An empty pick is given
    // as null, not as an empty list.
    await dialog.type('stone');
    await expect(dialog.ok()).resolves.toBeNull();
  });

  it('a failed list shows its message, an empty table, and "Ok" gives null', async () => {
    runRequest.mockRejectedValueOnce(new Error('List not available'));
    const dialog = await open();
    expect(showSnackBar).toHaveBeenCalledWith('List not available');
    expect(dialog.shown()).toEqual([]);
    // The headers come from the dialog's fields, not from the reply, so they remain when the
    // request fails.
    expect(dialog.headers()).toEqual(['Name', 'Unit', '']);
    await expect(dialog.ok()).resolves.toBeNull();
  });

  it('takes a reply without a list as no rows', async () => {
    // Here data is an object wrapping the rows; only an array in that place counts as a list.
    runRequest.mockResolvedValueOnce({ data: { rows: ROWS } });
    const dialog = await open();
    expect(dialog.shown()).toEqual([]);
  });

  it('gives nothing when dismissed with Escape', async () => {
    const dialog = await open();
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
    );
    await settle();
    // Dismissal gives undefined, which differs from the null that "Ok" gives when nothing is
    // picked.
    await expect(dialog.closed).resolves.toBeUndefined();
  });
});
