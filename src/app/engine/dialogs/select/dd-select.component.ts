import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCard, MatCardContent } from '@angular/material/card';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatRadioButton } from '@angular/material/radio';
import {
  MatCell, MatCellDef, MatColumnDef, MatHeaderCell, MatHeaderCellDef, MatHeaderRow, MatHeaderRowDef, MatRow, MatRowDef, MatTable,
} from '@angular/material/table';
import { GlobalService } from '../../../core/global/global.service';
import { ParamItem } from '../../../core/types';

/** A column of the pick list. */
export interface SelectField {
  title: string;
  key: string;
}

/** What the look-up field hands the dialog; `params` are already resolved. */
export interface SelectDialogData {
  path: string;
  params: ParamItem[];
  fields: unknown;
  defaultValue: unknown;
  title: string;
}

/** A server row with its chosen mark. */
export type SelectRow = Record<string, unknown> & { checked: boolean };

const LIMIT = 10;

function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message ?? '');
  return String(error ?? '');
}

/** The look-up field's pick list: the first ten rows of a server list, searched in place, one row chosen. */
@Component({
  selector: 'app-dd-select',
  imports: [
    MatDialogTitle, MatDialogContent, MatDialogActions, MatFormField, MatInput, MatCard, MatCardContent, MatProgressSpinner,
    MatTable, MatColumnDef, MatHeaderCell, MatHeaderCellDef, MatCell, MatCellDef, MatHeaderRow, MatHeaderRowDef, MatRow, MatRowDef,
    MatRadioButton, MatButton,
  ],
  templateUrl: './dd-select.component.html',
  styleUrl: './dd-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdSelectComponent implements OnInit {
  private readonly data = inject<SelectDialogData>(MAT_DIALOG_DATA, { optional: true }) ?? ({} as SelectDialogData);
  private readonly dialogRef = inject<MatDialogRef<DdSelectComponent, SelectRow | null>>(MatDialogRef);
  private readonly globalService = inject(GlobalService);

  protected readonly title = signal('');
  /** All rows received. */
  protected readonly tempData = signal<SelectRow[]>([]);
  protected readonly search = signal('');
  protected readonly showSpinner = signal(true);
  /** The rows shown: those with a text property containing the search text, in any letter case. */
  protected readonly previewData = computed(() => {
    const text = this.search().toLowerCase();
    const rows = this.tempData();
    if (!text) return rows;
    return rows.filter((row) => Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(text)));
  });

  // The list's paging and order; they stay as they are while the dialog is open.
  protected readonly skip = 0;
  protected readonly orderBy = { field: '', value: '' };
  protected readonly dataFilter: { field: string; value: unknown }[] = [];

  protected readonly fields: SelectField[] = Array.isArray(this.data.fields)
    ? (this.data.fields as unknown[]).filter((f): f is SelectField => !!f && typeof f === 'object')
    : [];
  // Column ids by position: field keys may repeat or be any text.
  protected readonly columns = this.fields.map((_, i) => 'f' + i);
  protected readonly displayedColumns = [...this.columns, 'choice'];

  ngOnInit(): void {
    this.title.set(this.data.title == null ? '' : String(this.data.title));
    void this.load();
  }

  protected onSearch(text: string): void {
    this.search.set(text);
  }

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

  protected cell(row: SelectRow, field: SelectField): unknown {
    return row[field.key];
  }

  private async load(): Promise<void> {
    try {
      const rows = await this.fetch();
      const chosen = this.data.defaultValue;
      this.tempData.set(rows.map((row) => ({ ...row, checked: !!chosen && Object.values(row).some((v) => v === chosen) })));
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  private async fetch(): Promise<Record<string, unknown>[]> {
    this.showSpinner.set(true);
    try {
      const values: Record<string, unknown> = {};
      for (const param of Array.isArray(this.data.params) ? this.data.params : []) values[param.key] = param.value;
      const reply = await this.globalService.runRequest('POST', this.data.path, [], [
        { key: 'limit', value: LIMIT },
        { key: 'skip', value: this.skip },
        { key: 'data', value: values },
        { key: 'orderBy', value: this.orderBy },
        { key: 'filter', value: this.dataFilter },
      ]);
      const rows: unknown = reply?.data;
      return Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
    } finally {
      this.showSpinner.set(false);
    }
  }
}
