/*
 * Lets the user pick an hour and a minute and closes the dialog with them joined as one string.
 * The opening value from the dialog data is split into two signals, the lists write the user's
 * choices back to those signals, and "Ok" joins them again. Hours and minutes stay two-digit
 * strings throughout, so no number conversion takes place.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';

/** The time shown first: "HH:mm", or nothing. */
export interface TimepickerDialogData {
  /**
   * Null, undefined and an empty string all leave the picker at 00:00.
   */
  value?: string | null;
}

/**
 * Counts from zero up to count - 1: 24 gives "00" to "23" and 60 gives "00" to "59".
 */
const twoDigits = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));

/** The time part of the date picker: an hour and a minute from two lists, closed as "HH:mm". */
@Component({
  selector: 'app-dd-timepicker',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatFormField,
    MatInput,
    MatSelect,
    MatOption,
    MatButton,
  ],
  template: `
    <h2 mat-dialog-title>Select Time</h2>
    <mat-dialog-content>
      <div class="time-row">
        <mat-form-field class="part" subscriptSizing="dynamic">
          <mat-select aria-label="Hour" [value]="valueLeft()" (valueChange)="valueLeft.set($event)">
            @for (hour of dataLeft; track hour) {
              <mat-option [value]="hour">{{ hour }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field class="colon" subscriptSizing="dynamic">
          <input matInput readonly value=":" aria-hidden="true" tabindex="-1" />
        </mat-form-field>
        <mat-form-field class="part" subscriptSizing="dynamic">
          <mat-select
            aria-label="Minute"
            [value]="valueRight()"
            (valueChange)="valueRight.set($event)"
          >
            @for (minute of dataRight; track minute) {
              <mat-option [value]="minute">{{ minute }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
      </div>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button matButton="filled" type="button" (click)="ok()">Ok</button>
    </mat-dialog-actions>
  `,
  styles: `
    .time-row {
      display: flex;
      align-items: center;
      padding-top: 8px;
    }
    .part {
      width: 45%;
    }
    .colon {
      width: 10%;
    }
    .colon input {
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdTimepickerComponent {
  private readonly dialogRef = inject<MatDialogRef<DdTimepickerComponent, string>>(MatDialogRef);

  protected readonly dataLeft = twoDigits(24);
  protected readonly dataRight = twoDigits(60);
  /**
   * Must equal an option's text exactly, padding included, or the list shows nothing selected.
   * Starting at "00" means "Ok" gives a full time even when nothing was chosen.
   */
  protected readonly valueLeft = signal('00');
  protected readonly valueRight = signal('00');

  constructor() {
    // Optional injection gives null when no dialog data is provided, and the ?. then yields
    // undefined instead of throwing.
    const value = inject<TimepickerDialogData | null>(MAT_DIALOG_DATA, { optional: true })?.value;
    // Read by position: two-digit hour, ":", two-digit minute.
    if (typeof value === 'string' && value) {
      // "07:30" gives "07" from positions 0 and 1 and "30" from 3 and 4, skipping the colon at 2.
      // The hour must be zero-padded, because a shorter one would shift both parts.
      this.valueLeft.set(value.slice(0, 2));
      this.valueRight.set(value.slice(3, 5));
    }
  }

  protected ok(): void {
    // The string reaches the opener through afterClosed(); after choosing hour 18 over "07:30" it
    // is "18:30".
    this.dialogRef.close(this.valueLeft() + ':' + this.valueRight());
  }
}
