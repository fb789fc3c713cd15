import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  input,
  output,
  TemplateRef,
} from '@angular/core';
import { MatCard, MatCardContent } from '@angular/material/card';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatRow,
  MatRowDef,
  MatTable,
} from '@angular/material/table';
import { valueText } from '../../widget/paged-list';

/** A column of a pick list. */
export interface PickField {
  title?: string;
  key: string;
}

/** A server row with its mark. */
export type PickRow = Record<string, unknown> & { checked: boolean };

/** What the mark cell's template gets: the row, and its position among the shown rows. */
export interface PickMarkContext {
  $implicit: PickRow;
  index: number;
}

/**
 * The body of a pick list dialog: the search field, a loading card, then the rows in a scrolling table with a fixed
 * header, one cell per field and a last cell drawn by the dialog's own mark template (a radio or a check box).
 */
@Component({
  selector: 'app-pick-list',
  imports: [
    NgTemplateOutlet,
    MatFormField,
    MatInput,
    MatCard,
    MatCardContent,
    MatProgressSpinner,
    MatTable,
    MatColumnDef,
    MatHeaderCell,
    MatHeaderCellDef,
    MatCell,
    MatCellDef,
    MatHeaderRow,
    MatHeaderRowDef,
    MatRow,
    MatRowDef,
  ],
  templateUrl: './pick-list.component.html',
  styleUrl: './pick-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickListComponent {
  /** The table's columns. */
  readonly fields = input<PickField[]>([]);
  /** The rows shown. */
  readonly rows = input<PickRow[]>([]);
  /** Shows the loading card instead of the table. */
  readonly loading = input(false);
  /** The search field's text. */
  readonly search = input('');

  /** The search field's text at each change. */
  readonly searchChange = output<string>();
  /** A click on a row. */
  readonly rowClick = output<PickRow>();

  protected readonly mark = contentChild.required<TemplateRef<PickMarkContext>>(TemplateRef);
  // Column ids by position: field keys may repeat or be any text.
  protected readonly columns = computed(() => this.fields().map((_, i) => 'f' + i));
  protected readonly displayedColumns = computed(() => [...this.columns(), 'mark']);

  protected cell(row: PickRow, field: PickField): string {
    return valueText(row[field.key]);
  }
}
