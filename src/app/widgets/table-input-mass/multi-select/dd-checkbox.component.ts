import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import {
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { PickListData, PickListDialog } from '../../../engine/dialogs/select/pick-list-dialog';
import {
  PickField,
  PickListComponent,
  PickRow,
} from '../../../engine/dialogs/select/pick-list.component';

/** A column of the dialog. */
export type MultiSelectField = PickField;

/** What the mass input hands the dialog; `params` are already resolved. */
export interface MultiSelectData extends PickListData {
  keyModal: string;
}

/** A server row with its check mark. */
export type MultiSelectRow = PickRow;

/** The multi-select dialog: the first ten rows of a server list, searched in place, any number checked. */
@Component({
  selector: 'app-dd-checkbox',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    PickListComponent,
    MatCheckbox,
    MatButton,
  ],
  templateUrl: './dd-checkbox.component.html',
  styleUrl: './dd-checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdCheckboxComponent extends PickListDialog<MultiSelectData> {
  private readonly dialogRef =
    inject<MatDialogRef<DdCheckboxComponent, MultiSelectRow[] | null>>(MatDialogRef);

  /** Toggles the clicked row; every row with the same id follows it, shown or hidden by the search. */
  onRowClick(row: MultiSelectRow): void {
    const key = this.data.keyModal;
    const id = row[key];
    const checked = !row.checked;
    this.tempData.update((rows) =>
      rows.map((r) => (r === row || r[key] === id ? { ...r, checked } : r)),
    );
  }

  /** "Ok": the shown rows that are checked, or null for none. */
  doAction(): void {
    const picked = this.previewData().filter((row) => row.checked);
    this.dialogRef.close(picked.length ? picked : null);
  }
}
