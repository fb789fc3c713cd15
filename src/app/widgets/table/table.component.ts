import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Subscription } from 'rxjs';
import { ActionRecord, ConditionRecord, PagedListRequest } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { pagedBody, pageSizes, requestData } from '../../engine/widget/paged-list';
import { styleMap, styleValue } from '../../engine/widget/style-value';
import { TableCardListComponent } from './card-list/card-list.component';
import { CheckRules, headerBoxChanged, markChecked, rowBoxChanged } from './check-list';
import { cellText, filterList, readPage } from './paged-request';
import { rowActionValues } from './row-action';
import { FieldAction, MobileListOptions, TableField, TableRow, TableSchema } from './table.types';
import { errorText } from '../../core/notices/error-text';

/** How long the filter fields wait after the last change before they search. */
export const FILTER_DELAY_MS = 1000;
/** How long a further page of the card list waits after its reply before it is appended. */
export const APPEND_DELAY_MS = 1000;

const CHECK_COLUMN = 'checkboxActionArea';
const ACTION_COLUMN = 'actionArea';

interface FilterOption {
  value: unknown;
  label: string;
}

/** What a shown row needs, worked out once per row. */
interface RowView {
  texts: Record<string, string>;
  styles: Record<string, Record<string, string> | null>;
  actions: FieldAction[];
  box: boolean;
}

/** Rows paged, sorted and filtered on the server, with check boxes and row actions; a card list on small screens. */
@Component({
  selector: 'app-bv-w-table',
  imports: [
    MatTableModule,
    MatSortModule,
    MatPaginatorModule,
    MatCheckboxModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    MatCardModule,
    MatProgressSpinnerModule,
    TableCardListComponent,
  ],
  templateUrl: './table.component.html',
  styleUrl: './table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTableComponent extends BvWidget<TableSchema> {
  protected override showRule: ShowRule = 'C';
  // Follows the map only to test its rows' conditions again; a change sends no request.
  protected override usesConditions = false;

  /** The rows shown (one placeholder row while `isNoData`). */
  readonly dataSource = signal<TableRow[]>([]);
  readonly totalData = signal(0);
  readonly limit = signal(10);
  readonly skip = signal(0);
  orderBy: PagedListRequest['orderBy'] = { field: '', value: '' };
  dataFilter: PagedListRequest['filter'] = [];
  /** Each filter field's value, by column key. */
  modelFilter: Record<string, unknown> = {};
  /** The rows of each select filter's options request, under "filterdata_" and the column key. */
  readonly dataFilterSelect = signal<Record<string, unknown[]>>({});
  readonly checkedAll = signal(false);
  /** The kept list of checked row ids. */
  tempCheckboxValue: unknown[] = [];
  readonly isNoData = signal(false);
  readonly showSpinner = signal(true);
  readonly withCheckbox = signal(false);
  readonly actionIsSticky = signal(false);
  readonly forMobile = signal<MobileListOptions | null>(null);
  /** True once a small screen may listen to the card list's scrolling. */
  readonly mobileReady = signal(false);

  protected readonly columns = signal<string[]>([]);
  protected readonly fields = computed(() => validFields(this.schema()?.fields));
  protected readonly fieldActions = computed(() => validActions(this.schema()?.fieldActions));
  protected readonly pageSizeList = computed(() => pageSizes(this.schema()?.pageSize));
  // Small screens have no paginator: they page by scrolling.
  protected readonly showPaginator = computed(
    () => this.pageSizeList().length > 2 && !this.isSmallScreen(),
  );
  protected readonly pageIndex = computed(() =>
    this.limit() > 0 ? Math.floor(this.skip() / this.limit()) : 0,
  );
  protected readonly shownRows = computed(() => (this.isNoData() ? [] : this.dataSource()));
  protected readonly filterFields = computed(() =>
    this.schema()?.useFilterFields === true
      ? this.fields().filter(
          (f) =>
            f.filterOptions?.canFilter === true &&
            ['text', 'select'].includes(String(f.filterOptions.filterType)),
        )
      : [],
  );
  protected readonly filterOptions = computed(() => {
    const lists = this.dataFilterSelect();
    const out: Record<string, FilterOption[]> = {};
    for (const f of this.filterFields()) {
      const keys = f.filterOptions?.filterSelect?.field ?? {};
      const rows = lists[`filterdata_${f.name}`] ?? [];
      out[f.name] = rows
        .filter((r): r is TableRow => !!r && typeof r === 'object')
        .map((r) => ({
          value: keys.value ? r[keys.value] : undefined,
          label: cellText(r, keys.label),
        }));
    }
    return out;
  });
  protected readonly area = computed(() => ({
    height: styleValue(this.schema()?.height),
    width: styleValue(this.schema()?.width),
  }));

  private loadId = 0;
  private destroyed = false;
  private placeholder: TableRow | null = null;
  private reloads: Subscription | null = null;
  private filterTimer: ReturnType<typeof setTimeout> | null = null;
  private appendTimer: ReturnType<typeof setTimeout> | null = null;
  /** A further card-list page is being fetched or waits to be appended. */
  private moreBusy = false;
  // Conditions are tested once per fetched row and map change, not at every render.
  private views = new WeakMap<TableRow, RowView>();
  private boxes = new WeakMap<TableRow, boolean>();
  private mobileViews = new WeakMap<TableRow, FieldAction[]>();

  /** The map changed: the rows' conditions are tested again at their next render. */
  protected override refresh(): void {
    this.views = new WeakMap();
    this.boxes = new WeakMap();
    this.mobileViews = new WeakMap();
    this.dataSource.update((rows) => [...rows]);
  }

  private readonly rules: CheckRules = {
    idKey: '',
    hasBox: (row) => {
      if (row === this.placeholder) return false;
      let box = this.boxes.get(row);
      if (box === undefined) this.boxes.set(row, (box = this.checkboxCheckShowHideCondition(row)));
      return box;
    },
  };

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Only this widget's own listener ends: another table of the same name keeps its reloads.
      this.reloads?.unsubscribe();
      this.reloads = null;
      if (this.filterTimer) clearTimeout(this.filterTimer);
      if (this.appendTimer) clearTimeout(this.appendTimer);
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.start();
  }

  /** One load with the current state; null when a later load has started meanwhile (its reply wins). */
  async getData(): Promise<TableRow[] | null> {
    const id = ++this.loadId;
    this.showSpinner.set(true);
    const schema = this.schema() ?? {};
    const request: PagedListRequest = {
      limit: this.limit(),
      skip: this.skip(),
      data: requestData(this.globalValue(), schema.requestOptions?.params),
      orderBy: { ...this.orderBy },
      filter: this.dataFilter,
    };
    try {
      const reply = await this.globalService.runRequest(
        'POST',
        String(schema.requestOptions?.path ?? ''),
        [],
        pagedBody(request),
      );
      if (id !== this.loadId || this.destroyed) return null;
      const page = readPage(reply, request.skip);
      if (page.problem) this.globalService.showSnackBar(page.problem);
      this.totalData.set(page.total);
      return page.rows;
    } catch (error) {
      if (id !== this.loadId || this.destroyed) return null;
      throw error;
    } finally {
      if (id === this.loadId) this.showSpinner.set(false);
    }
  }

  /** The paginator's page event. */
  eventPaginator(event: PageEvent): Promise<void> {
    this.limit.set(event.pageSize);
    this.skip.set(event.pageIndex * event.pageSize);
    return this.showPage(false, false);
  }

  /** The header's sort event: the open page again, in the new order. */
  sortData(sort: Sort): Promise<void> {
    this.orderBy = { field: sort.active, value: (sort.direction ?? '').toUpperCase() };
    return this.showPage(false, false);
  }

  /** A filter field changed: one search after the last change within the delay. */
  filterTextOnSearch(): void {
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      this.dataFilter = filterList(this.fields(), this.modelFilter);
      // The paginator follows limit and skip, so it returns to page one without a load of its own.
      this.limit.set(this.firstPageSize());
      this.skip.set(0);
      void this.showPage(true, false);
    }, FILTER_DELAY_MS);
  }

  checkedAllOnChange(checked: boolean): void {
    this.checkedAll.set(checked);
    this.tempCheckboxValue = headerBoxChanged(this.realRows(), checked, this.checkRules());
    this.emitChecked();
  }

  rowCheckedOnChange(row: TableRow, checked: boolean): void {
    row.isChecked_fn = checked;
    this.tempCheckboxValue = rowBoxChanged(
      this.realRows(),
      this.tempCheckboxValue,
      this.checkRules(),
    );
    this.emitChecked();
  }

  /** A row button: the row's values first, then the action unchanged. */
  doAction(action: ActionRecord, row: TableRow): void {
    this.onChangeValue.emit(rowActionValues(action, row));
    this.callbackAction.emit(action);
  }

  /** Whether a row gets a check box. */
  checkboxCheckShowHideCondition(row: TableRow): boolean {
    const rule = this.schema()?.checkBoxShowHideCondition;
    return rule?.useShowHideCondition === true ? this.checkShowHideAction(rule, row) : true;
  }

  /** A condition over the value map with the row's keys laid over it; no condition shows. */
  checkShowHideAction(condition: ConditionRecord | undefined, row: TableRow): boolean {
    if (!condition) return true;
    try {
      return this.dynamicService.showHideCondition(
        { ...(this.globalValue() ?? {}), ...row },
        condition,
      );
    } catch {
      return false;
    }
  }

  /** The options of one select filter; a reply that is not a list gives none. */
  async getDataFilterSelect(field: TableField): Promise<unknown[]> {
    const select = field.filterOptions?.filterSelect ?? {};
    const result = await this.dynamicService.getData(
      this.globalValue(),
      select.path,
      select.params,
      select.paramsCanNull === true,
    );
    if (!result?.isRun) return [];
    if (Array.isArray(result.data)) return result.data;
    this.globalService.showSnackBar(
      `The options of the filter "${field.title ?? field.name}" are not a list.`,
    );
    return [];
  }

  /** The card list asks for the page after the rows it holds. */
  async nextPage(): Promise<void> {
    if (
      this.moreBusy ||
      this.showSpinner() ||
      this.isNoData() ||
      this.dataSource().length >= this.totalData()
    )
      return;
    this.moreBusy = true;
    const step = this.limit();
    this.skip.update((s) => s + step);
    let rows: TableRow[] | null;
    try {
      rows = await this.getData();
    } catch (error) {
      // Step back, so the next scroll asks for the same page again.
      this.skip.update((s) => s - step);
      this.moreBusy = false;
      this.globalService.showSnackBar(errorText(error));
      return;
    }
    if (!rows) return;
    this.markRows(rows);
    const id = this.loadId;
    const fetched = rows;
    this.appendTimer = setTimeout(() => {
      this.appendTimer = null;
      this.moreBusy = false;
      if (id === this.loadId) this.dataSource.update((shown) => [...shown, ...fetched]);
    }, APPEND_DELAY_MS);
  }

  protected setFilter(name: string, value: unknown): void {
    this.modelFilter[name] = value;
    this.filterTextOnSearch();
  }

  protected view(row: TableRow): RowView {
    let view = this.views.get(row);
    if (!view) {
      const texts: RowView['texts'] = {};
      const styles: RowView['styles'] = {};
      for (const f of this.fields()) {
        texts[f.name] = ` ${cellText(row, f.name)} `;
        styles[f.name] = cellStyle(row, f);
      }
      const actions = this.fieldActions().filter((a) =>
        this.checkShowHideAction(a.action.showHideCondition, row),
      );
      view = { texts, styles, actions, box: this.rules.hasBox(row) };
      this.views.set(row, view);
    }
    return view;
  }

  /** The card list's actions whose condition holds for the row. */
  protected readonly mobileActions = (row: TableRow): FieldAction[] => {
    let list = this.mobileViews.get(row);
    if (!list) {
      list = validActions(this.forMobile()?.actions).filter((a) =>
        this.checkShowHideAction(a.action.showHideCondition, row),
      );
      this.mobileViews.set(row, list);
    }
    return list;
  };

  protected actionWidth(action: FieldAction): string | null {
    return styleValue(action.width);
  }

  private async start(): Promise<void> {
    const schema = this.schema() ?? {};
    try {
      if (typeof schema.name !== 'string' || schema.name === '')
        throw new Error('The table has no name.');
      if (!schema.requestOptions?.path) throw new Error('The table has no request path.');
      const setting = await this.globalService.getStorage('webSetting');
      let withBox = schema.withCheckbox === true;
      if (
        withBox &&
        setting &&
        typeof setting === 'object' &&
        Object.hasOwn(setting, 'WebSettingTableCheckAll')
      ) {
        withBox = !!setting['WebSettingTableCheckAll'];
      }
      this.withCheckbox.set(withBox);
      const actions = this.fieldActions();
      this.columns.set([
        ...(withBox ? [CHECK_COLUMN] : []),
        ...this.fields().map((f) => f.name),
        ...(actions.length ? [ACTION_COLUMN] : []),
      ]);
      this.actionIsSticky.set(actions.length > 0 && this.fields().some((f) => f.isSticky === true));
      if (schema.pageSize !== undefined && !Array.isArray(schema.pageSize))
        this.globalService.showSnackBar("The table's page sizes are not a list.");
      for (const f of this.fields()) {
        if (f.filterOptions?.canFilter !== true || f.filterOptions.filterType !== 'select')
          continue;
        const rows = await this.getDataFilterSelect(f);
        this.dataFilterSelect.update((lists) => ({ ...lists, [`filterdata_${f.name}`]: rows }));
      }
      for (const f of this.fields()) this.modelFilter[f.name] = '';
      this.limit.set(this.firstPageSize());
      this.skip.set(0);
      const rows = await this.getData();
      if (rows) {
        this.markRows(rows);
        this.showFull(rows);
      }
      if (withBox) this.onChangeValue.emit({ [`${schema.name}_checked`]: [] });
      const mobile = schema.forMobile;
      this.forMobile.set(mobile && typeof mobile === 'object' ? mobile : null);
      // The card list listens for its end only once the card settings are in.
      if (!this.destroyed && this.isSmallScreen() && this.forMobile()) this.mobileReady.set(true);
      if (!this.destroyed)
        this.reloads = this.globalService.eventSubscribe(`loadTable:${schema.name}`, (value) =>
          this.reload(value),
        );
    } catch (error) {
      if (!this.destroyed) this.globalService.showSnackBar(errorText(error));
    }
  }

  /** A true value on the reload channel. */
  private reload(value: unknown): void {
    if (value !== true) return;
    // The reload sends what the filter fields show, so the rows always match them.
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = null;
    this.dataFilter = filterList(this.fields(), this.modelFilter);
    if (this.skip() !== 0 && this.showPaginator()) {
      this.skip.set(0);
      void this.showPage(false, false);
      return;
    }
    this.limit.set(this.firstPageSize());
    this.skip.set(0);
    void this.showPage(true, true);
  }

  /**
   * Loads and shows the page that limit and skip name. A full load (filter search, reload) also decides
   * the no-data state; the rows stay shown under the loading card only when `keepRows`.
   */
  private async showPage(full: boolean, keepRows: boolean): Promise<void> {
    this.cancelFurtherPage();
    if (!keepRows) this.dataSource.set([]);
    try {
      const rows = await this.getData();
      if (!rows) return;
      this.markRows(rows);
      if (full) this.showFull(rows);
      else this.dataSource.set(rows);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  private showFull(rows: TableRow[]): void {
    if (rows.length === 0) {
      const placeholder: TableRow = Object.fromEntries(this.fields().map((f) => [f.name, '']));
      this.placeholder = placeholder;
      this.dataSource.set([placeholder]);
      this.isNoData.set(true);
    } else {
      this.dataSource.set(rows);
      this.isNoData.set(false);
    }
  }

  private markRows(rows: TableRow[]): void {
    if (this.withCheckbox())
      markChecked(rows, this.checkedAll(), this.tempCheckboxValue, this.checkRules().idKey);
  }

  private cancelFurtherPage(): void {
    if (this.appendTimer) clearTimeout(this.appendTimer);
    this.appendTimer = null;
    this.moreBusy = false;
  }

  private realRows(): TableRow[] {
    return this.isNoData() ? [] : this.dataSource();
  }

  private checkRules(): CheckRules {
    this.rules.idKey = String(this.schema()?.checkBoxId ?? '');
    return this.rules;
  }

  private emitChecked(): void {
    this.onChangeValue.emit({ [`${this.schema()?.name}_checked`]: [...this.tempCheckboxValue] });
    // New list, same rows: the check boxes render their marks again.
    this.dataSource.update((rows) => [...rows]);
  }

  private firstPageSize(): number {
    return this.pageSizeList()[0] ?? 10;
  }
}

/** Fields with a usable, unique column key; the table's own column ids are not available to them. */
function validFields(list: unknown): TableField[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>([CHECK_COLUMN, ACTION_COLUMN]);
  return list.filter((f): f is TableField => {
    if (
      !f ||
      typeof f !== 'object' ||
      typeof f.name !== 'string' ||
      f.name === '' ||
      seen.has(f.name)
    )
      return false;
    seen.add(f.name);
    return true;
  });
}

function validActions(list: unknown): FieldAction[] {
  return Array.isArray(list)
    ? list.filter(
        (a): a is FieldAction =>
          !!a && typeof a === 'object' && !!a.action && typeof a.action === 'object',
      )
    : [];
}

/** The column's own style key when the row has it, else the row's `styleOptions`, else none. */
function cellStyle(row: TableRow, field: TableField): Record<string, string> | null {
  if (field.styleOptionsName && Object.hasOwn(row, field.styleOptionsName))
    return styleMap(row[field.styleOptionsName]);
  if (Object.hasOwn(row, 'styleOptions')) return styleMap(row['styleOptions']);
  return null;
}
