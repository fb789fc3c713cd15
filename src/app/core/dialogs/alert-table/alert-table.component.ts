/*
 * Shows rows of loosely typed records as a table inside a Material dialog. The opener supplies the
 * title, the rows and the columns through the dialog data, which is read once at creation and
 * replaced by empty defaults where parts are missing. The template walks the columns for the
 * header and again for each row, looking every cell up by the column's key.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';

/** What `showAlertTable` hands the table alert. */
export interface AlertTableData {
  title?: string;
  list?: Record<string, unknown>[];
  /**
   * Columns from left to right: the title is the header text, the key names the row property to
   * show. Row properties without a column here are not displayed.
   */
  fields?: { title: string; key: string }[];
}

/** A title and a scrolling table of rows, closed with " Ok ". */
@Component({
  selector: 'app-alert-table',
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, MatButton],
  template: `
    <h2 mat-dialog-title>{{ title }}</h2>
    <mat-dialog-content>
      <div class="table-scroll">
        <table class="alert-table">
          <thead>
            <tr>
              @for (field of fields; track $index) {
                <th>{{ field.title }}</th>
              }
            </tr>
          </thead>
          <tbody>
            @for (row of list; track $index) {
              <tr>
                @for (field of fields; track $index) {
                  <td>{{ cell(row, field.key) }}</td>
                }
              </tr>
            }
          </tbody>
        </table>
      </div>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button" class="bv-primary-button" mat-dialog-close> Ok </button>
    </mat-dialog-actions>
  `,
  styles: `
    .table-scroll {
      height: 300px;
      overflow: auto;
    }
    .alert-table {
      width: 100%;
      border-collapse: collapse;
    }
    th {
      position: sticky;
      top: 0;
      background-color: var(--bv-primary);
      color: #fff;
      padding: 8px;
      font-weight: 500;
    }
    td {
      text-align: center;
      padding: 6px 8px;
      border-bottom: 1px solid rgba(0, 0, 0, 0.12);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertTableComponent {
  /**
   * Material passes null when a dialog is opened without data, and the fallback object keeps the
   * reads below from throwing.
   */
  private readonly data = inject<AlertTableData>(MAT_DIALOG_DATA) ?? {};
  protected readonly title = this.data.title ?? '';
  /**
   * Checked at run time because the declared type does not bind what a caller really passes;
   * anything but an array gives an empty table.
   */
  protected readonly list = Array.isArray(this.data.list) ? this.data.list : [];
  protected readonly fields = Array.isArray(this.data.fields) ? this.data.fields : [];

  protected cell(row: Record<string, unknown> | null, key: string): unknown {
    // Only null and undefined turn into an empty cell, so a 0 or false stays visible: with { Days:
    // 0 }, the key "Days" gives 0 and "Note" gives ''. A null row gives blank cells.
    return row?.[key] ?? '';
  }
}
