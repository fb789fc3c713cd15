/*
 * Shows a calculation row whose operands the user types and whose result is read from the page's
 * value map. At start the schema's values fill a local record keyed by field name, and nothing is
 * emitted. After that, typing updates the record and emits that one key, while refresh copies
 * differing map values back into the record. A field without a name takes no part, because the
 * name is its key in both places.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { percent } from '../../engine/widget/style-value';
import { ValueMap, WidgetSchema } from '../../engine/types';

interface CalcFieldSchema {
  name?: string;
  value?: unknown;
  width?: number | string;
}

export interface InputCalcSchema extends WidgetSchema {
  inputOne?: CalcFieldSchema;
  inputTwo?: CalcFieldSchema;
  inputResult?: CalcFieldSchema;
  options?: { operators?: string; label?: string };
}

type CalcKey = 'inputOne' | 'inputTwo' | 'inputResult';
const KEYS: CalcKey[] = ['inputOne', 'inputTwo', 'inputResult'];

/** Operand, operator, operand, "=" and result in one row; the result is whatever the value map holds. */
@Component({
  selector: 'app-bv-w-input-calc',
  imports: [MatFormFieldModule, MatInputModule],
  templateUrl: './input-calc.component.html',
  styleUrl: './input-calc.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWInputCalcComponent extends BvWidget<InputCalcSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /**
   * Replaced by a new object on each change, never altered in place, so the signal notices. Two
   * fields with the same name share one entry.
   */
  protected readonly value = signal<Record<string, unknown>>({});
  protected readonly fields = computed(() => {
    const s = this.schema() ?? {};
    const out = {} as Record<CalcKey, { name: string; width: string | null } | null>;
    for (const key of KEYS) {
      const f = s[key];
      out[key] = f?.name ? { name: f.name, width: percent(f.width) } : null;
    }
    return out;
  });
  protected readonly options = computed(() => this.schema()?.options ?? {});

  override ngOnInit(): void {
    super.ngOnInit();
    const s = this.schema() ?? {};
    const start: Record<string, unknown> = {};
    for (const key of KEYS) if (s[key]?.name) start[s[key].name] = s[key].value;
    this.value.set(start);
  }

  protected typed(name: string, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.value.update((v) => ({ ...v, [name]: text }));
    this.onChangeValue.emit({ [name]: text });
  }

  /**
   * A key the map lacks leaves the shown value as it is, which keeps the schema's start values
   * visible until the map has its own.
   */
  protected override refresh(copy: ValueMap): void {
    const current = this.value();
    // Stays null until a first difference turns up, so a check without changes sets nothing and
    // causes no new render.
    let next: Record<string, unknown> | null = null;
    for (const f of Object.values(this.fields())) {
      if (f && Object.hasOwn(copy, f.name) && current[f.name] !== copy[f.name])
        (next ??= { ...current })[f.name] = copy[f.name];
    }
    if (next) this.value.set(next);
  }
}
