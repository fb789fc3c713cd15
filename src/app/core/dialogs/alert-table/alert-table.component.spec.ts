/*
 * Renders the table alert with given dialog data and compares its visible text: the title, header
 * cells, body cells and button. Incomplete rows and missing lists are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AlertTableComponent, AlertTableData } from './alert-table.component';

/**
 * Provides the data and a dialog reference by hand, so the component can be created without
 * opening a real dialog. The texts helper returns the text of the matching elements in document
 * order.
 */
async function openTable(data: AlertTableData) {
  TestBed.configureTestingModule({
    imports: [AlertTableComponent],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AlertTableComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent);
  return { root, texts };
}

describe('AlertTableComponent', () => {
  it('one header cell per field, one row per entry, empty cells where a row lacks the key', async () => {
    const { root, texts } = await openTable({
      title: 'Leave taken',
      list: [
        { Date: '2026-03-01', Days: 2, Note: 'Trip' },
        { Date: '2026-03-09', Days: 0 },
        { Date: null },
      ],
      fields: [
        { title: 'Date', key: 'Date' },
        { title: 'Days', key: 'Days' },
        { title: 'Note', key: 'Note' },
      ],
    });
    expect(root.querySelector('h2')?.textContent).toBe('Leave taken');
    expect(texts('th')).toEqual(['Date', 'Days', 'Note']);
    // Reads the body row by row, so a value in the wrong column fails. The 0 must appear as "0",
    // while an absent key and a null both give an empty cell.
    expect(
      [...root.querySelectorAll('tbody tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent),
      ),
    ).toEqual([
      ['2026-03-01', '2', 'Trip'],
      ['2026-03-09', '0', ''],
      ['', '', ''],
    ]);
    expect(texts('button')).toEqual([' Ok ']);
  });

  it('copes with missing lists', async () => {
    // Neither rows nor fields are passed, which must still render without an error.
    const { root } = await openTable({ title: 'Empty' });
    expect(root.querySelectorAll('tbody tr').length).toBe(0);
  });
});
