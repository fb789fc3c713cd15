import { AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { firstValueFrom } from 'rxjs';
import { ParamItem } from '../../core/types';
import { RequestOptions, ValueMap, WidgetSchema } from '../../engine/types';
import { BvWidget, errorMessage, ShowRule } from '../../engine/widget/bv-widget';
import { styleValue } from '../../engine/widget/style-value';
import { DdCheckboxComponent, MultiSelectData, MultiSelectField } from './multi-select/dd-checkbox.component';

/** A column of the table. */
export interface MassField {
  title?: string;
  name: string;
}

export interface TableInputMassSchema extends WidgetSchema {
  keyModal?: string;
  keyIDList?: string;
  fields?: MassField[];
  modalFields?: MultiSelectField[];
  width?: string;
  requestOptionsModal?: RequestOptions;
}

export type MassRow = Record<string, unknown>;

/** How long after the view the widget publishes the ids it started with. */
export const START_DELAY_MS = 300;
const ACTION_COLUMN = 'rowButtons';

const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);
const isRow = (r: unknown): r is MassRow => !!r && typeof r === 'object' && !Array.isArray(r);

/** The people of one request for many: picked in the multi-select dialog, kept under `EmpList` with their ids. */
@Component({
  selector: 'app-bv-w-table-input-mass',
  imports: [MatTableModule, MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './table-input-mass.component.html',
  styleUrl: './table-input-mass.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTableInputMassComponent extends BvWidget<TableInputMassSchema> implements AfterViewInit {
  protected override showRule: ShowRule = 'C';

  /** The rows shown. */
  readonly dataList = signal<MassRow[]>([]);
  /** The ids of the rows held. */
  dataIDList: unknown[] = [];

  protected readonly fields = computed(() => {
    const list = this.schema()?.fields;
    return Array.isArray(list) ? list.filter((f): f is MassField => !!f && typeof f === 'object' && typeof f.name === 'string') : [];
  });
  // Column ids by position: field names may repeat or be any text.
  protected readonly fieldColumns = computed(() => this.fields().map((_, i) => 'f' + i));
  protected readonly columns = computed(() => [...this.fieldColumns(), ...(this.disabled() ? [] : [ACTION_COLUMN])]);
  protected readonly actionColumn = ACTION_COLUMN;

  private readonly dialog = inject(MatDialog);
  /** The list the poll last took from the map; null until it takes one. */
  private taken: MassRow[] | null = null;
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

  /** "Add": the dialog's picked rows join the list, those already held skipped. */
  async openSelect(): Promise<void> {
    if (this.disabled()) return;
    const schema = this.schema() ?? {};
    let picked: unknown;
    try {
      const map = this.globalValue() ?? {};
      const params: ParamItem[] = (Array.isArray(schema.requestOptionsModal?.params) ? schema.requestOptionsModal.params : [])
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
      const ref = this.dialog.open(DdCheckboxComponent, { ...size, disableClose: false, autoFocus: 'first-tabbable', data });
      picked = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    } catch (error) {
      this.globalService.showSnackBar(errorMessage(error));
      return;
    }
    if (!Array.isArray(picked)) return;
    const key = schema.keyModal ?? '';
    for (const row of picked.filter(isRow)) {
      const id = row[key];
      if (this.dataIDList.includes(id)) continue;
      this.dataIDList = [...this.dataIDList, id];
      this.dataList.set([...this.dataList(), row]);
      this.publish();
    }
  }

  /** Removes every row with that id. */
  delete(id: unknown): void {
    if (this.disabled()) return;
    const key = this.schema()?.keyModal ?? '';
    this.dataIDList = this.dataIDList.filter((i) => i !== id);
    this.dataList.set(this.dataList().filter((r) => r[key] !== id));
    this.publish();
  }

  protected idOf(row: MassRow): unknown {
    return row[this.schema()?.keyModal ?? ''];
  }

  protected cell(row: MassRow, name: string): string {
    const value = row[name];
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  protected override refresh(copy: ValueMap): void {
    this.seenChange = true;
    this.dataIDList = [];
    const list = copy['EmpList'];
    // An empty or missing list leaves the rows as they were.
    if (!Array.isArray(list) || !list.length) return;
    const rows = list.filter(isRow);
    this.taken = rows;
    this.dataList.set(rows);
    this.dataIDList = rows.map((r) => this.idOf(r));
    this.onChangeValue.emit({ [this.idKey()]: this.dataIDList });
  }

  private start(): void {
    // A map seen without a list leaves everything to the poll.
    if (this.seenChange && this.taken === null) return;
    const rows = this.taken ?? [];
    this.dataList.set(rows);
    this.dataIDList = rows.map((r) => this.idOf(r));
    this.onChangeValue.emit({ [this.idKey()]: this.dataIDList });
  }

  private publish(): void {
    this.onChangeValue.emit({ EmpList: this.dataList(), [this.idKey()]: this.dataIDList });
  }

  private idKey(): string {
    return String(this.schema()?.keyIDList ?? '');
  }
}
