// What a user reads and does on the server-paged table: rows, paging, sorting, filters, check boxes, row buttons.
import { ComponentHarness } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatCellHarness, MatRowHarness, MatTableHarness } from '@angular/material/table/testing';
import { TableCardListHarness } from './card-list/card-list-harness';

/** The columns that hold controls rather than a field's value. */
const CHECK_COLUMN = 'checkboxActionArea';
const ACTION_COLUMN = 'actionArea';

const labelOf = async (button: MatButtonHarness) =>
  (await (await button.host()).getAttribute('aria-label')) ?? '';

export class TableHarness extends ComponentHarness {
  static hostSelector = 'app-bv-w-table';

  private readonly table = this.locatorForOptional(MatTableHarness);
  private readonly paginator = this.locatorForOptional(MatPaginatorHarness);
  private readonly sort = this.locatorFor(MatSortHarness);
  private readonly spinner = this.locatorForOptional(MatProgressSpinnerHarness);
  private readonly filterPanel = this.locatorForOptional(MatExpansionPanelHarness);
  private readonly checkAllBox = this.locatorForOptional(
    MatCheckboxHarness.with({ ancestor: '.mat-mdc-header-cell' }),
  );
  readonly cardList = this.locatorForOptional(TableCardListHarness);

  /** The texts of each row's field cells, one list per row shown. */
  async rows(): Promise<string[][]> {
    const texts: string[][] = [];
    for (const row of await this.bodyRows()) {
      const cells: string[] = [];
      for (const cell of await this.fieldCells(row)) cells.push(await cell.getText());
      texts.push(cells);
    }
    return texts;
  }

  /** The field cells of row `row`, for what the texts do not tell (their style). */
  async cellsOf(row: number): Promise<MatCellHarness[]> {
    return this.fieldCells((await this.bodyRows())[row]);
  }

  async isLoading(): Promise<boolean> {
    return (await this.spinner()) !== null;
  }

  async hasPaginator(): Promise<boolean> {
    return (await this.paginator()) !== null;
  }

  /** The paginator's range, such as "1 – 5 of 25". */
  async rangeLabel(): Promise<string> {
    return (await this.paginatorOrFail()).getRangeLabel();
  }

  async nextPage(): Promise<void> {
    await (await this.paginatorOrFail()).goToNextPage();
  }

  async previousPage(): Promise<void> {
    await (await this.paginatorOrFail()).goToPreviousPage();
  }

  async lastPage(): Promise<void> {
    await (await this.paginatorOrFail()).goToLastPage();
  }

  async setPageSize(size: number): Promise<void> {
    await (await this.paginatorOrFail()).setPageSize(size);
  }

  /** Clicks the header of the column titled `title` (a column that cannot be ordered ignores it). */
  async clickHeader(title: string): Promise<void> {
    const [header] = await (await this.sort()).getSortHeaders({ label: title });
    if (!header) throw new Error(`No column is titled "${title}".`);
    await header.click();
  }

  /** Opens the filter panel and types `text` into the text filter labelled `title`, as a user would. */
  async typeFilter(title: string, text: string): Promise<void> {
    const input = await (await this.filterField(title)).getControl(MatInputHarness);
    if (!input) throw new Error(`The filter "${title}" is not a text field.`);
    await input.setValue(text);
  }

  /** The option labels of the select filter labelled `title`. */
  async filterOptions(title: string): Promise<string[]> {
    const select = await (await this.filterField(title)).getControl(MatSelectHarness);
    if (!select) throw new Error(`The filter "${title}" is not a select.`);
    await select.open();
    const labels = await Promise.all((await select.getOptions()).map((o) => o.getText()));
    await select.close();
    return labels;
  }

  /** Whether the header's box that checks every row is shown. */
  async hasCheckAll(): Promise<boolean> {
    return (await this.checkAllBox()) !== null;
  }

  async toggleCheckAll(): Promise<void> {
    const box = await this.checkAllBox();
    if (!box) throw new Error('The table shows no box to check every row.');
    await box.toggle();
  }

  /** Each row's box: whether it is checked, or null for a row without one. */
  async checks(): Promise<(boolean | null)[]> {
    const states: (boolean | null)[] = [];
    for (const row of await this.bodyRows()) {
      const box = await this.rowBox(row);
      states.push(box ? await box.isChecked() : null);
    }
    return states;
  }

  /** Toggles the box of row `row`. */
  async toggleRow(row: number): Promise<void> {
    const box = await this.rowBox((await this.bodyRows())[row]);
    if (!box) throw new Error(`Row ${row} has no box.`);
    await box.toggle();
  }

  /** The labels of each row's buttons. */
  async rowActions(): Promise<string[][]> {
    const labels: string[][] = [];
    for (const row of await this.bodyRows()) labels.push(await this.buttonLabels(row));
    return labels;
  }

  /** Presses the button labelled `label` in row `row`. */
  async pressRowAction(row: number, label: string): Promise<void> {
    const [cell] = await (await this.bodyRows())[row].getCells({ columnName: ACTION_COLUMN });
    const button = await cell.getHarness(
      MatButtonHarness.with({ selector: `[aria-label="${label}"]` }),
    );
    await button.click();
  }

  private async bodyRows(): Promise<MatRowHarness[]> {
    const table = await this.table();
    return table ? table.getRows() : [];
  }

  private async fieldCells(row: MatRowHarness): Promise<MatCellHarness[]> {
    const cells: MatCellHarness[] = [];
    for (const cell of await row.getCells()) {
      const column = await cell.getColumnName();
      if (column !== CHECK_COLUMN && column !== ACTION_COLUMN) cells.push(cell);
    }
    return cells;
  }

  private async rowBox(row: MatRowHarness): Promise<MatCheckboxHarness | null> {
    const [cell] = await row.getCells({ columnName: CHECK_COLUMN });
    return cell ? cell.getHarnessOrNull(MatCheckboxHarness) : null;
  }

  private async buttonLabels(row: MatRowHarness): Promise<string[]> {
    const [cell] = await row.getCells({ columnName: ACTION_COLUMN });
    return cell ? Promise.all((await cell.getAllHarnesses(MatButtonHarness)).map(labelOf)) : [];
  }

  private async filterField(title: string): Promise<MatFormFieldHarness> {
    const panel = await this.filterPanel();
    if (!panel) throw new Error('The table shows no filters.');
    await panel.expand();
    return panel.getHarness(MatFormFieldHarness.with({ floatingLabelText: title }));
  }

  private async paginatorOrFail(): Promise<MatPaginatorHarness> {
    const paginator = await this.paginator();
    if (!paginator) throw new Error('The table shows no paginator.');
    return paginator;
  }
}
