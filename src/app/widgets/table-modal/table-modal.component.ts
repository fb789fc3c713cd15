import { AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { firstValueFrom } from 'rxjs';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { modalFor } from './modal-registry';

/** A column of the list: shown, and handed to the dialog with its start value for a new row. */
export interface TableModalField {
  title?: string;
  name: string;
  defValue?: unknown;
}

export interface TableModalSchema extends WidgetSchema {
  keyModal?: string;
  fields?: TableModalField[];
  componentModal?: string;
}

export type TableModalRow = Record<string, unknown>;

/** How long after the view the widget publishes the rows it started with. */
export const START_DELAY_MS = 300;
const ACTION_COLUMN = 'rowButtons';

const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);
const isRow = (r: unknown): r is TableModalRow => !!r && typeof r === 'object' && !Array.isArray(r);

/** A small list of rows kept in the map under `dataList`, each added and edited in a dialog; it publishes their ids. */
@Component({
  selector: 'app-bv-w-table-modal',
  imports: [MatTableModule, MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './table-modal.component.html',
  styleUrl: './table-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTableModalComponent extends BvWidget<TableModalSchema> implements AfterViewInit {
  protected override showRule: ShowRule = 'C';

  /** The rows shown. */
  readonly dataList = signal<TableModalRow[]>([]);
  /** The last id list published. */
  dataIDList: unknown[] = [];

  protected readonly fields = computed(() => {
    const list = this.schema()?.fields;
    return Array.isArray(list) ? list.filter((f): f is TableModalField => !!f && typeof f === 'object' && typeof f.name === 'string') : [];
  });
  // Column ids by position: field names may repeat or be any text.
  protected readonly fieldColumns = computed(() => this.fields().map((_, i) => 'f' + i));
  protected readonly columns = computed(() => [...this.fieldColumns(), ...(this.disabled() ? [] : [ACTION_COLUMN])]);
  protected readonly actionColumn = ACTION_COLUMN;

  private readonly dialog = inject(MatDialog);
  /** The list the poll last took from the map; null until it takes one. */
  private taken: TableModalRow[] | null = null;
  private seenChange = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      if (this.startTimer) clearTimeout(this.startTimer);
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Only the disabled condition locks this list.
    this.disabled.set(false);
  }

  ngAfterViewInit(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.start();
    }, START_DELAY_MS);
  }

  /** Add (no arguments) or Edit (a row and its position): the dialog's record becomes the row. */
  async openModal(row?: TableModalRow, index?: number): Promise<void> {
    if (this.disabled()) return;
    const schema = this.schema() ?? {};
    const component = modalFor(schema.componentModal);
    if (!component) {
      this.globalService.showSnackBar(`No dialog is known by the name "${String(schema.componentModal ?? '')}".`);
      return;
    }
    const param: TableModalRow = {};
    for (const f of this.fields()) param[f.name] = row && has(row, f.name) ? row[f.name] : f.defValue;
    const ref = this.dialog.open(component, { width: '500px', disableClose: false, autoFocus: false, data: { param } });
    const record: unknown = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    if (!isRow(record)) return;
    const rows = [...this.dataList()];
    if (row === undefined || index === undefined || index < 0 || index >= rows.length) rows.push(record);
    // An edited row keeps the keys the dialog does not show (its id among them), so the row is not lost to the server.
    else rows[index] = { ...rows[index], ...record };
    this.dataList.set(rows);
    this.onChangeValue.emit({ [this.nameKey()]: rows, dataList: rows });
  }

  /** Removes that very row; an equal copy elsewhere in the list stays. */
  delete(row: TableModalRow): void {
    if (this.disabled()) return;
    const rows = this.dataList().filter((r) => r !== row);
    this.dataList.set(rows);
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
    this.dataList.set([]);
    this.dataIDList = [];
    this.onChangeValue.emit({ [this.nameKey()]: [], dataList: [], dataIDList: [] });
  }

  protected cell(row: TableModalRow, name: string): string {
    const value = row[name];
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  protected override refresh(copy: ValueMap): void {
    this.seenChange = true;
    const list = copy['dataList'];
    // An empty or missing list leaves the rows and ids as they were.
    if (!Array.isArray(list) || !list.length) return;
    const rows = list.filter(isRow);
    this.taken = rows;
    this.dataList.set(rows);
    const ids = this.idsOf(rows);
    if (JSON.stringify(ids) !== JSON.stringify(this.dataIDList)) {
      this.dataIDList = ids;
      this.onChangeValue.emit({ dataIDList: ids });
    }
  }

  private start(): void {
    // A map seen without a list leaves everything to the poll.
    if (this.seenChange && this.taken === null) return;
    const rows = this.taken ?? [];
    this.dataList.set(rows);
    this.dataIDList = this.idsOf(rows);
    this.onChangeValue.emit({ dataIDList: this.dataIDList });
  }

  private idsOf(rows: TableModalRow[]): unknown[] {
    const key = this.schema()?.keyModal ?? '';
    return rows.map((r) => (has(r, key) ? r[key] : null));
  }

  private nameKey(): string {
    return String(this.schema()?.name ?? '');
  }
}
