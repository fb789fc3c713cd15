// What a user reads and presses on a row list (a small table of rows with tool buttons above it and row buttons).
import { ComponentHarness } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCellHarness, MatRowHarness, MatTableHarness } from '@angular/material/table/testing';

const BUTTONS_COLUMN = 'rowButtons';

const labelOf = async (button: MatButtonHarness) =>
  (await (await button.host()).getAttribute('aria-label')) ?? '';

export class RowListHarness extends ComponentHarness {
  static hostSelector = 'app-bv-w-table-modal, app-bv-w-table-input-mass, app-bv-w-list';

  private readonly table = this.locatorForOptional(MatTableHarness);
  private readonly heading = this.locatorForOptional('.heading');

  /** Whether the list shows its table at all. */
  async isShown(): Promise<boolean> {
    return (await this.table()) !== null;
  }

  /** The heading above the table, as written (blanks kept). */
  async headingText(): Promise<string | null> {
    const heading = await this.heading();
    return heading ? ((await heading.getProperty<string>('textContent')) ?? '') : null;
  }

  /** The column headers, the buttons' column included (it has no title). */
  async headers(): Promise<string[]> {
    const table = await this.table();
    if (!table) return [];
    const [header] = await table.getHeaderRows();
    return header ? header.getCellTextByIndex() : [];
  }

  /** The texts of each row's cells, without the buttons' column. */
  async rows(): Promise<string[][]> {
    return Promise.all((await this.bodyRows()).map((row) => this.rowTexts(row)));
  }

  /** The labels of every button shown: the tools first, then each row's, in order. */
  async buttons(): Promise<string[]> {
    return Promise.all((await this.locatorForAll(MatButtonHarness)()).map(labelOf));
  }

  /** The labels of the buttons of row `row`. */
  async rowButtons(row: number): Promise<string[]> {
    const cell = await this.buttonsCell(row);
    return cell ? Promise.all((await cell.getAllHarnesses(MatButtonHarness)).map(labelOf)) : [];
  }

  /** Presses the button labelled `label` above the table, or in row `row`. */
  async press(label: string, row?: number): Promise<void> {
    const named = MatButtonHarness.with({ selector: `[aria-label="${label}"]` });
    const button =
      row === undefined
        ? await this.locatorFor(named)()
        : await (await this.buttonsCell(row))!.getHarness(named);
    await button.click();
  }

  private async bodyRows(): Promise<MatRowHarness[]> {
    const table = await this.table();
    return table ? table.getRows() : [];
  }

  private async buttonsCell(row: number): Promise<MatCellHarness | undefined> {
    const [cell] = await (await this.bodyRows())[row].getCells({ columnName: BUTTONS_COLUMN });
    return cell;
  }

  private async rowTexts(row: MatRowHarness): Promise<string[]> {
    const texts: string[] = [];
    for (const cell of await row.getCells())
      if ((await cell.getColumnName()) !== BUTTONS_COLUMN) texts.push(await cell.getText());
    return texts;
  }
}
