import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { AuthImagePipe, DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';

export interface ApvListSchema extends WidgetSchema {
  /** Entry field of the photo's address. */
  photo?: string;
  title?: string;
  subtitle?: string;
  miniSubtitle?: string;
  status?: string;
  reason?: string;
}

type ApvEntry = Record<string, unknown>;

/** One card as shown: its lines in order, present only where the schema names a field. */
export interface ApvCard {
  photo: string;
  title: string | null;
  subtitle: string | null;
  miniSubtitle: string | null;
  status: string | null;
  reason: string | null;
  rejected: boolean;
  approved: boolean;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The card of `entry`; a line whose field the schema leaves out (or names as "") is null. */
export function apvCard(schema: ApvListSchema, entry: ApvEntry): ApvCard {
  const line = (field: unknown) =>
    typeof field === 'string' && field !== '' ? text(entry[field]) : null;
  const status = schema.status ? entry[schema.status] : undefined;
  return {
    photo: schema.photo ? text(entry[schema.photo]) : '',
    title: line(schema.title),
    subtitle: line(schema.subtitle),
    miniSubtitle: line(schema.miniSubtitle),
    status: line(schema.status),
    reason: line(schema.reason),
    rejected: status === 'Reject',
    approved: status === 'Approved',
  };
}

/** An approval chain from the page's values: one card per step; a rejected step shows its reason on a tap. */
@Component({
  selector: 'app-bv-w-apv-list',
  imports: [AsyncPipe, AuthImagePipe, MatIconModule],
  templateUrl: './apv-list.component.html',
  styleUrl: './apv-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWApvListComponent extends BvWidget<ApvListSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly dataList = signal<ApvEntry[]>([]);
  protected readonly cards = computed(() => {
    const s = this.schema() ?? {};
    return this.dataList().map((e) => apvCard(s, e));
  });

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (!name || !Object.hasOwn(copy, name)) return;
    const list = copy[name];
    // A missing or null list shows like an empty one.
    this.dataList.set(
      Array.isArray(list) ? list.filter((e): e is ApvEntry => !!e && typeof e === 'object') : [],
    );
  }

  protected openReason(card: ApvCard): void {
    if (!card.rejected) return;
    void this.globalService.showAlert(card.reason ?? '', {
      width: '450px',
      justMessage: true,
      title: 'Reject Reason',
    });
  }

  /** A photo that loaded but cannot be drawn also ends in the default (once, so a broken default cannot loop). */
  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }
}
