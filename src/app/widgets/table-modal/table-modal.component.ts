import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { firstValueFrom } from 'rxjs';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { isRecord } from '../../engine/widget/paged-list';
import { BvRowListWidget, ListRow, RowListField } from '../../engine/widget/row-list-widget';
import { modalFor } from './modal-registry';

/** A column of the list: shown, and handed to the dialog with its start value for a new row. */
export interface TableModalField extends RowListField {
  defValue?: unknown;
}

export interface TableModalSchema extends WidgetSchema {
  keyModal?: string;
  fields?: TableModalField[];
  componentModal?: string;
}

const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** A small list of rows kept in the map under `dataList`, each added and edited in a dialog; it publishes their ids. */
@Component({
  selector: 'app-bv-w-table-modal',
  imports: [MatTableModule, MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './table-modal.component.html',
  styleUrl: './table-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTableModalComponent extends BvRowListWidget<TableModalField, TableModalSchema> {
  /** Add (no arguments) or Edit (a row and its position): the dialog's record becomes the row. */
  async openModal(row?: ListRow, index?: number): Promise<void> {
    if (this.disabled()) return;
    const schema = this.schema() ?? {};
    const component = modalFor(schema.componentModal);
    if (!component) {
      this.globalService.showSnackBar(
        `No dialog is known by the name "${String(schema.componentModal ?? '')}".`,
      );
      return;
    }
    const param: ListRow = {};
    for (const f of this.fields())
      param[f.name] = row && has(row, f.name) ? row[f.name] : f.defValue;
    const ref = this.dialog.open(component, {
      width: '500px',
      disableClose: false,
      autoFocus: false,
      data: { param },
    });
    const record: unknown = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    if (!isRecord(record)) return;
    const rows = [...this.dataList()];
    if (row === undefined || index === undefined || index < 0 || index >= rows.length)
      rows.push(record);
    // An edited row keeps the keys the dialog does not show (its id among them), so the row is not lost to the server.
    else rows[index] = { ...rows[index], ...record };
    this.hold(rows);
    this.onChangeValue.emit({ [this.nameKey()]: rows, dataList: rows });
  }

  /** Removes that very row; an equal copy elsewhere in the list stays. */
  delete(row: ListRow): void {
    if (this.disabled()) return;
    const rows = this.dataList().filter((r) => r !== row);
    this.hold(rows);
    const change: ValueMap = { dataList: rows, [this.nameKey()]: rows };
    // The poll publishes ids only for rows it sees; with none left the page must not keep the last one's id.
    if (!rows.length && this.dataIDList.length) {
      this.dataIDList = [];
      change['dataIDList'] = [];
    }
    this.onChangeValue.emit(change);
  }

  deleteAll(): void {
    if (this.disabled()) return;
    this.hold([]);
    this.dataIDList = [];
    this.onChangeValue.emit({ [this.nameKey()]: [], dataList: [], dataIDList: [] });
  }

  protected override refresh(copy: ValueMap): void {
    // An empty or missing list leaves the rows and ids as they were.
    const rows = this.takeRows(copy, 'dataList');
    if (!rows) return;
    const ids = this.idsOf(rows);
    if (JSON.stringify(ids) !== JSON.stringify(this.dataIDList)) {
      this.dataIDList = ids;
      this.onChangeValue.emit({ dataIDList: ids });
    }
  }

  protected idsOf(rows: ListRow[]): unknown[] {
    const key = this.schema()?.keyModal ?? '';
    return rows.map((r) => (has(r, key) ? r[key] : null));
  }

  protected idListKey(): string {
    return 'dataIDList';
  }

  private nameKey(): string {
    return String(this.schema()?.name ?? '');
  }
}
