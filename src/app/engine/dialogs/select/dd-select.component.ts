import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatRadioButton } from '@angular/material/radio';
import { PickListData, PickListDialog } from './pick-list-dialog';
import { PickField, PickListComponent, PickRow } from './pick-list.component';

/** A column of the pick list. */
export type SelectField = PickField;

/** What the look-up field hands the dialog; `params` are already resolved. */
export type SelectDialogData = PickListData;

/** A server row with its chosen mark. */
export type SelectRow = PickRow;

/** The look-up field's pick list: the first ten rows of a server list, searched in place, one row chosen. */
@Component({
  selector: 'app-dd-select',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    PickListComponent,
    MatRadioButton,
    MatButton,
  ],
  templateUrl: './dd-select.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdSelectComponent extends PickListDialog<SelectDialogData> {
  private readonly dialogRef =
    inject<MatDialogRef<DdSelectComponent, SelectRow | null>>(MatDialogRef);

  /** Makes `row` the only chosen row, rows hidden by the search included. */
  protected choose(row: SelectRow): void {
    // Marks change in place so the table keeps its rows (and the keyboard focus); a new list tells the view.
    const rows = this.tempData();
    for (const r of rows) r.checked = r === row;
    this.tempData.set([...rows]);
  }

  /** Closes with the first chosen row among those shown, or null. */
  protected ok(): void {
    this.dialogRef.close(this.previewData().find((row) => row.checked) ?? null);
  }
}
