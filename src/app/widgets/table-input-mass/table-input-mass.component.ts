/*
 * Lets the user build a list of rows by picking them in a dialog, and emits that list under
 * `EmpList` with a parallel id list under a key the schema names. A pick or a delete changes
 * `dataIDList` and the held rows together, then emits both in one change. Rows arriving in the
 * page's map go through `refresh`, which recomputes the ids from them. Ids are read from the row
 * field named by `keyModal`, so the picker, the rows and the id list must agree on that key.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { firstValueFrom } from 'rxjs';
import { ParamItem } from '../../core/types';
import { RequestOptions, ValueMap, WidgetSchema } from '../../engine/types';
import { isRecord } from '../../engine/widget/paged-list';
import { BvRowListWidget, ListRow, RowListField } from '../../engine/widget/row-list-widget';
import { styleValue } from '../../engine/widget/style-value';
import {
  DdCheckboxComponent,
  MultiSelectData,
  MultiSelectField,
} from './multi-select/dd-checkbox.component';
import { errorText } from '../../core/notices/error-text';

/** A column of the table. */
export type MassField = RowListField;

export interface TableInputMassSchema extends WidgetSchema {
  keyModal?: string;
  keyIDList?: string;
  fields?: MassField[];
  modalFields?: MultiSelectField[];
  width?: string;
  requestOptionsModal?: RequestOptions;
}

/**
 * Own keys count, inherited ones do not, so a param called `toString` is not taken as present in
 * the map.
 */
const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The people of one request for many: picked in the multi-select dialog, kept under `EmpList` with their ids. */
@Component({
  selector: 'app-bv-w-table-input-mass',
  imports: [MatTableModule, MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './table-input-mass.component.html',
  styleUrl: './table-input-mass.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTableInputMassComponent extends BvRowListWidget<MassField, TableInputMassSchema> {
  /** "Add": the dialog's picked rows join the list, those already held skipped. */
  async openSelect(): Promise<void> {
    if (this.disabled()) return;
    const schema = this.schema() ?? {};
    let picked: unknown;
    try {
      // A param takes the map's value whenever the map holds its key, even if that value is null.
      // With a param of key `Dept` and value 1, a map `{ Dept: null }` sends null, while a map
      // without `Dept` sends 1.
      const map = this.globalValue() ?? {};
      const params: ParamItem[] = (
        Array.isArray(schema.requestOptionsModal?.params) ? schema.requestOptionsModal.params : []
      )
        .filter((p) => !!p && typeof p.key === 'string')
        .map((p) => ({ key: p.key, value: has(map, p.key) ? map[p.key] : p.value }));
      const data: MultiSelectData = {
        path: String(schema.requestOptionsModal?.path ?? ''),
        params,
        fields: schema.modalFields,
        defaultValue: '',
        title: schema.label ?? '',
        keyModal: schema.keyModal ?? '',
      };
      const width = styleValue(schema.width);
      // Without a width the dialog keeps the toolkit's own; a given one may pass the toolkit's narrow default cap.
      const size = width ? { width, maxWidth: '95vw' } : {};
      const ref = this.dialog.open(DdCheckboxComponent, {
        ...size,
        disableClose: false,
        autoFocus: 'first-tabbable',
        data,
      });
      // Waits until the dialog has closed; the default keeps a stream that ends without a value
      // from rejecting.
      picked = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
      return;
    }
    if (!Array.isArray(picked)) return;
    const key = schema.keyModal ?? '';
    for (const row of picked.filter(isRecord)) {
      const id = row[key];
      // The id list grows inside the loop, so an id picked twice in one go joins once. Types
      // matter: 5 and "5" count as two ids. Of several rows lacking the key, one at most joins, as
      // they share the id undefined.
      if (this.dataIDList.includes(id)) continue;
      this.dataIDList = [...this.dataIDList, id];
      this.hold([...this.dataList(), row]);
      // Emits per added row: three new rows give three changes, each holding the list so far.
      this.publish();
    }
  }

  /** Removes every row with that id. */
  delete(id: unknown): void {
    if (this.disabled()) return;
    const key = this.schema()?.keyModal ?? '';
    // Strict comparison, here and for the rows: passing "5" does not remove the id 5.
    this.dataIDList = this.dataIDList.filter((i) => i !== id);
    this.hold(this.dataList().filter((r) => r[key] !== id));
    this.publish();
  }

  protected override refresh(copy: ValueMap): void {
    // An empty or missing list leaves the rows as they were, and the ids stay those of the rows held.
    const rows = this.takeRows(copy, 'EmpList');
    this.dataIDList = this.idsOf(rows ?? this.dataList());
    if (rows) this.onChangeValue.emit({ [this.idListKey()]: this.dataIDList });
  }

  protected idOf(row: ListRow): unknown {
    return row[this.schema()?.keyModal ?? ''];
  }

  protected idsOf(rows: ListRow[]): unknown[] {
    return rows.map((r) => this.idOf(r));
  }

  protected idListKey(): string {
    return String(this.schema()?.keyIDList ?? '');
  }

  private publish(): void {
    this.onChangeValue.emit({ EmpList: this.dataList(), [this.idListKey()]: this.dataIDList });
  }
}
