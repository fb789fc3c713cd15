import {
  AfterViewInit,
  computed,
  DestroyRef,
  Directive,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ValueMap, WidgetSchema } from '../types';
import { BvWidget, ShowRule } from './bv-widget';
import { isRecord, valueText } from './paged-list';

/** A column of a row list: the row key it shows and its header. */
export interface RowListField {
  title?: string;
  name: string;
}

export type ListRow = Record<string, unknown>;

/** How long after the view a row list publishes the ids it started with. */
export const START_DELAY_MS = 300;
const ACTION_COLUMN = 'rowButtons';

/**
 * A small table of rows kept in the value map and edited through dialogs: the columns, the row buttons' column
 * while not disabled, and the start step that publishes the ids of the rows the first poll took.
 */
@Directive()
export abstract class BvRowListWidget<
  F extends RowListField,
  S extends WidgetSchema & { fields?: F[] },
>
  extends BvWidget<S>
  implements OnInit, AfterViewInit
{
  protected override showRule: ShowRule = 'C';

  /** The rows shown. */
  readonly dataList = signal<ListRow[]>([]);
  /** The ids of the rows held, as last published. */
  dataIDList: unknown[] = [];

  protected readonly fields = computed(() => {
    const list = this.schema()?.fields;
    return Array.isArray(list)
      ? list.filter((f): f is F => !!f && typeof f === 'object' && typeof f.name === 'string')
      : [];
  });
  // Column ids by position: field names may repeat or be any text.
  protected readonly fieldColumns = computed(() => this.fields().map((_, i) => 'f' + i));
  protected readonly columns = computed(() => [
    ...this.fieldColumns(),
    ...(this.disabled() ? [] : [ACTION_COLUMN]),
  ]);
  protected readonly actionColumn = ACTION_COLUMN;

  protected readonly dialog = inject(MatDialog);
  /** The list the poll last took from the map; null until it takes one. */
  private taken: ListRow[] | null = null;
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

  /** The ids of `rows`, in order. */
  protected abstract idsOf(rows: ListRow[]): unknown[];
  /** The map key the id list is published under. */
  protected abstract idListKey(): string;

  protected cell(row: ListRow, name: string): string {
    return valueText(row[name]);
  }

  /** Takes the rows of the map's list under `key` and shows them; null, leaving all as it was, for an empty or missing list. */
  protected takeRows(copy: ValueMap, key: string): ListRow[] | null {
    this.seenChange = true;
    const list = copy[key];
    if (!Array.isArray(list) || !list.length) return null;
    const rows = list.filter(isRecord);
    this.taken = rows;
    this.dataList.set(rows);
    return rows;
  }

  /** Shows the rows the user's edit left; the start, if still to come, keeps them too. */
  protected hold(rows: ListRow[]): void {
    this.taken = rows;
    this.dataList.set(rows);
  }

  private start(): void {
    // A map seen without a list leaves everything to the poll.
    if (this.seenChange && this.taken === null) return;
    const rows = this.taken ?? [];
    this.dataList.set(rows);
    this.dataIDList = this.idsOf(rows);
    this.onChangeValue.emit({ [this.idListKey()]: this.dataIDList });
  }
}
