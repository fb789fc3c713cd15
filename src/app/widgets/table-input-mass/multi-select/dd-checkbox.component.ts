import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCard, MatCardContent } from '@angular/material/card';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import {
  MatCell, MatCellDef, MatColumnDef, MatHeaderCell, MatHeaderCellDef, MatHeaderRow, MatHeaderRowDef, MatRow, MatRowDef, MatTable,
} from '@angular/material/table';
import { GlobalService } from '../../../core/global/global.service';
import { ParamItem } from '../../../core/types';
import { PagedListRequest } from '../../../engine/types';
import { errorMessage } from '../../../engine/widget/bv-widget';

/** A column of the dialog. */
export interface MultiSelectField {
  title?: string;
  key: string;
}

/** What the mass input hands the dialog; `params` are already resolved. */
export interface MultiSelectData {
  path: string;
  params: ParamItem[];
  fields: unknown;
  defaultValue: unknown;
  title: string;
  keyModal: string;
}

/** A server row with its check mark. */
export type MultiSelectRow = Record<string, unknown> & { checked: boolean };

const LIMIT = 10;

/** A default value counts when it is set: not "", null, 0 or false. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The multi-select dialog: the first ten rows of a server list, searched in place, any number checked. */
@Component({
  selector: 'app-dd-checkbox',
  imports: [
    MatDialogTitle, MatDialogContent, MatDialogActions, MatFormField, MatInput, MatCard, MatCardContent, MatProgressSpinner,
    MatTable, MatColumnDef, MatHeaderCell, MatHeaderCellDef, MatCell, MatCellDef, MatHeaderRow, MatHeaderRowDef, MatRow, MatRowDef,
    MatCheckbox, MatButton,
  ],
  templateUrl: './dd-checkbox.component.html',
  styleUrl: './dd-checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdCheckboxComponent implements OnInit {
  private readonly data = inject<MultiSelectData>(MAT_DIALOG_DATA, { optional: true }) ?? ({} as MultiSelectData);
  private readonly dialogRef = inject<MatDialogRef<DdCheckboxComponent, MultiSelectRow[] | null>>(MatDialogRef);
  private readonly globalService = inject(GlobalService);

  protected readonly title = signal('');
  /** Every row fetched. */
  protected readonly tempData = signal<MultiSelectRow[]>([]);
  protected readonly search = signal('');
  protected readonly showSpinner = signal(true);
  /** The rows shown: with a search text, those with a text value containing it in any letter case. */
  protected readonly previewData = computed(() => {
    const text = this.search().toLowerCase();
    const rows = this.tempData();
    if (!text) return rows;
    return rows.filter((row) => Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(text)));
  });

  protected readonly fields: MultiSelectField[] = Array.isArray(this.data.fields)
    ? (this.data.fields as unknown[]).filter((f): f is MultiSelectField => !!f && typeof f === 'object')
    : [];
  // Column ids by position: field keys may repeat or be any text.
  protected readonly columns = this.fields.map((_, i) => 'f' + i);
  protected readonly displayedColumns = [...this.columns, 'check'];

  ngOnInit(): void {
    this.title.set(this.data.title ?? '');
    void this.load();
  }

  onSearch(text: string): void {
    this.search.set(text ?? '');
  }

  /** Toggles the clicked row; every row with the same id follows it, shown or hidden by the search. */
  onRowClick(row: MultiSelectRow): void {
    const key = this.data.keyModal;
    const id = row[key];
    const checked = !row.checked;
    this.tempData.update((rows) => rows.map((r) => (r === row || r[key] === id ? { ...r, checked } : r)));
  }

  /** "Ok": the shown rows that are checked, or null for none. */
  doAction(): void {
    const picked = this.previewData().filter((row) => row.checked);
    this.dialogRef.close(picked.length ? picked : null);
  }

  protected cell(row: MultiSelectRow, field: MultiSelectField): string {
    const value = row[field.key];
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  private async load(): Promise<void> {
    this.showSpinner.set(true);
    try {
      const data: Record<string, unknown> = {};
      for (const param of Array.isArray(this.data.params) ? this.data.params : []) {
        if (param && typeof param.key === 'string') data[param.key] = param.value;
      }
      const request: PagedListRequest = { limit: LIMIT, skip: 0, data, orderBy: { field: '', value: '' }, filter: [] };
      const reply = await this.globalService.runRequest('POST', String(this.data.path ?? ''), [], [
        { key: 'limit', value: request.limit },
        { key: 'skip', value: request.skip },
        { key: 'data', value: request.data },
        { key: 'orderBy', value: request.orderBy },
        { key: 'filter', value: request.filter },
      ]);
      const rows: unknown = reply?.data;
      const list = Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
      const mark = this.data.defaultValue;
      // Only the first page is ever offered: the server may hold more rows than the dialog asked for.
      this.tempData.set(list.slice(0, LIMIT).map((row) => ({ ...row, checked: isSet(mark) && Object.values(row).some((v) => v === mark) })));
    } catch (error) {
      this.globalService.showSnackBar(errorMessage(error));
    } finally {
      this.showSpinner.set(false);
    }
  }
}
