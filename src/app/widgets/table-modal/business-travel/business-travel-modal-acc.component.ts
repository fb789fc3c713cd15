import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
} from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';

/** One accommodation of a business trip: what the dialog closes with, and so one row of the list. */
export interface AccommodationEntry {
  /** 1 Transport, 2 Other, 3 Place of Stay, 4 Meal. */
  fType?: number | string | null;
  AccomodationNm?: string | null;
  [carried: string]: unknown;
}

export interface AccommodationDialogData {
  param?: AccommodationEntry;
}

interface Choice {
  label: string;
  value: string;
}

const choices = (...labels: string[]): Choice[] =>
  labels.map((label) => ({ label: ` ${label} `, value: label }));

const NAMES: Record<number, Choice[]> = {
  1: choices('Pesawat', 'Kapal Laut', 'Kereta', 'Mobil', 'Kendaraan Pribadi', 'Shuttle'),
  3: choices('Hotel'),
  4: choices('Meal'),
};

/** The type as a number, so a row that holds the text "2" still reads as Other. */
const typeNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The business-travel accommodation dialog: a type and, by type, a name from a list or typed freely. */
@Component({
  selector: 'app-bvm-dtl-business-travel-modal-acc',
  imports: [
    MatDialogContent,
    MatDialogActions,
    MatFormField,
    MatLabel,
    MatSelect,
    MatOption,
    MatInput,
    MatButton,
  ],
  templateUrl: './business-travel-modal-acc.component.html',
  styleUrl: './business-travel-modal-acc.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvmDtlBusinessTravelModalAccComponent {
  private readonly data = inject<AccommodationDialogData>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef =
    inject<MatDialogRef<BvmDtlBusinessTravelModalAccComponent, AccommodationEntry>>(MatDialogRef);

  protected readonly types: { label: string; value: number }[] = [
    { label: ' Transport ', value: 1 },
    { label: ' Place of Stay ', value: 3 },
    { label: ' Meal ', value: 4 },
    { label: ' Other ', value: 2 },
  ];

  /** The row being edited: the start values, with every key carried through. */
  protected readonly record = signal<AccommodationEntry>({ ...(this.data?.param ?? {}) });
  protected readonly type = computed(() => typeNumber(this.record().fType));
  protected readonly names = computed(() => NAMES[this.type() ?? 0] ?? null);
  protected readonly sameType = (a: unknown, b: unknown): boolean =>
    typeNumber(a) !== null && typeNumber(a) === typeNumber(b);

  /** A new type keeps the name chosen before, even when the new list lacks it. */
  protected setType(value: number): void {
    this.record.update((r) => ({ ...r, fType: value }));
  }

  protected setName(value: string): void {
    this.record.update((r) => ({ ...r, AccomodationNm: value }));
  }

  /** "Ok": closes with the record as it stands; nothing is required. */
  doAction(): void {
    this.dialogRef.close(this.record());
  }
}
