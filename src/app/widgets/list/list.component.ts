import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActionRecord, ConditionRecord, ValueMap } from '../../engine/types';
import { ListField, ListFieldAction, ListRow, ListSchema } from './list.types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { recordsOf, valueText } from '../../engine/widget/paged-list';
import { styleValue } from '../../engine/widget/style-value';
import { calculateParentAction, editAction, rowActionValues } from './list-actions';

/** A shown row with its buttons, worked out once per detected change. */
interface RowView {
  row: ListRow;
  texts: string[];
  actions: ListFieldAction[];
  canDelete: boolean;
  canEdit: boolean;
}

const ACTION_COLUMN = 'rowButtons';
const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The detail rows the page keeps in its map, with Delete and Edit per row; it never fetches rows itself. */
@Component({
  selector: 'app-bv-w-list',
  imports: [MatTableModule, MatButtonModule, MatIconModule, MatTooltipModule, MatCardModule],
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWListComponent extends BvWidget<ListSchema> {
  protected override showRule: ShowRule = 'B';

  protected readonly views = signal<RowView[]>([]);
  /** The rows shown. */
  readonly datasource = computed(() => this.views().map((v) => v.row));

  protected readonly fields = computed(() => {
    const list = this.schema()?.fields;
    return Array.isArray(list)
      ? list.filter(
          (f): f is ListField => !!f && typeof f === 'object' && typeof f.name === 'string',
        )
      : [];
  });
  // Column ids by position: field names may repeat or be any text.
  protected readonly fieldColumns = computed(() => this.fields().map((_, i) => 'f' + i));
  protected readonly columns = computed(() => [...this.fieldColumns(), ACTION_COLUMN]);
  protected readonly actionColumn = ACTION_COLUMN;
  protected readonly height = computed(() => styleValue(this.schema()?.height));

  private readonly fieldActions = computed(() => {
    const list = this.schema()?.fieldActions;
    return Array.isArray(list)
      ? list.filter(
          (a): a is ListFieldAction =>
            !!a && typeof a === 'object' && !!a.action && typeof a.action === 'object',
        )
      : [];
  });

  /** Delete: the shortened list is shown at once and goes to the page, then the total over it when the schema keeps one. */
  delete(index: number): void {
    const schema = this.schema() ?? {};
    if (typeof schema.name !== 'string') return;
    // A second Delete before the next check must work on this list, not on the one the check saw last.
    this.views.set(this.views().filter((_, i) => i !== index));
    this.onChangeValue.emit({ [schema.name]: [...this.datasource()] });
    const total = calculateParentAction(schema);
    if (total) this.callbackAction.emit(total);
  }

  /** Edit: the page opens the edit page in a dialog and writes its result back into the list. */
  edit(index: number): void {
    const schema = this.schema() ?? {};
    const row = this.datasource()[index];
    // Without an edit page there is nothing to open.
    if (!row || !schema.actEditPageId) return;
    this.callbackAction.emit(editAction(schema, row, index));
  }

  /** Whether a row button shows: no record hides it; the row's keys count only when no edit page is named. */
  checkShowHideAction(
    condition: ConditionRecord | undefined,
    row: ListRow,
    copy: ValueMap = this.tempGlobalValue,
  ): boolean {
    if (!condition) return false;
    const schema = this.schema() ?? {};
    const values = has(schema, 'actEditPageId') ? { ...copy } : { ...copy, ...row };
    try {
      return this.dynamicService.showHideCondition(values, condition);
    } catch {
      return false;
    }
  }

  /** An extra button: the row's values for the action first, then the action unchanged. */
  doAction(action: ActionRecord, row: ListRow): void {
    this.onChangeValue.emit(rowActionValues(action, row));
    this.callbackAction.emit(action);
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    const rows =
      typeof name === 'string' && has(copy, name) ? recordsOf(copy[name]) : this.datasource();
    // The map changed, so every row's buttons are tested again, also when the rows stayed.
    this.views.set(rows.map((row) => this.viewOf(row, copy)));
  }

  private viewOf(row: ListRow, copy: ValueMap): RowView {
    const schema = this.schema() ?? {};
    return {
      row,
      texts: this.fields().map((f) => valueText(row[f.name])),
      actions: this.fieldActions().filter((a) =>
        this.extraShown(a.action.showHideCondition, row, copy),
      ),
      canDelete: this.checkShowHideAction(schema.showHideConditionActDelete, row, copy),
      canEdit: this.checkShowHideAction(schema.showHideConditionActEdit, row, copy),
    };
  }

  /** Extra buttons test the map with the row laid over it, like a table's row actions; no condition shows. */
  private extraShown(
    condition: ConditionRecord | undefined,
    row: ListRow,
    copy: ValueMap,
  ): boolean {
    if (!condition) return true;
    try {
      return this.dynamicService.showHideCondition({ ...copy, ...row }, condition);
    } catch {
      return false;
    }
  }
}
