import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';

export interface CardDashboardSchema extends WidgetSchema {
  /** The card key whose value is the card's title. */
  titleKey?: string;
  /** The card key whose value is the card's number or text. */
  valueKey?: string;
}

/** A row of counter cards, each a small title over a large value, from a list in the value map. */
@Component({
  selector: 'app-bv-w-card-dashboard',
  templateUrl: './card-dashboard.component.html',
  styleUrl: './card-dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWCardDashboardComponent extends BvWidget<CardDashboardSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly cardData = signal<unknown[]>([]);
  protected readonly cards = computed(() => {
    const s = this.schema() ?? {};
    return this.cardData().map((card) => ({
      title: field(card, s.titleKey),
      value: field(card, s.valueKey),
    }));
  });

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (!name || !Object.hasOwn(copy, name)) return;
    const list = copy[name];
    // Anything but a list shows as no cards.
    this.cardData.set(Array.isArray(list) ? list : []);
  }
}

function field(card: unknown, key: string | undefined): string {
  if (!key || !card || typeof card !== 'object' || !Object.hasOwn(card, key)) return '';
  const value = (card as Record<string, unknown>)[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
