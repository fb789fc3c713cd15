/*
 * Shows a row of named fields and keeps their contents in step with the page's value map. At start
 * the schema's values fill a local record keyed by field name, and the truthy ones outside the
 * password are emitted. User input updates the record first and then emits one key; refresh later
 * compares the map with the record and takes over what differs. A currency field differs in both
 * directions: typed text leaves as a number or null, and map values come back as grouped text.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconButton } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { percent } from '../../engine/widget/style-value';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { formatCurrency, isUnfinished, parseCurrency } from './currency';

/** One field of the row. */
export interface InputFieldSchema {
  name?: string;
  value?: unknown;
  label?: string;
  width?: number | string;
  placeholder?: string;
  type?: string;
}

export interface InputSchema extends WidgetSchema {
  checkbox?: InputFieldSchema;
  inputOne?: InputFieldSchema;
  inputTwo?: InputFieldSchema;
  password?: InputFieldSchema;
  textFormat?: { type?: string };
}

type FieldKey = 'checkbox' | 'inputOne' | 'inputTwo' | 'password';
/**
 * The password is left out: its start value is shown, but it reaches the page only once the user
 * types.
 */
const EMITTED_AT_START: FieldKey[] = ['checkbox', 'inputOne', 'inputTwo'];
const ALL: FieldKey[] = ['checkbox', 'inputOne', 'inputTwo', 'password'];

interface Field {
  name: string;
  label: string;
  placeholder: string;
  type: string;
  width: string | null;
}

/** One row of up to four fields (check box, two text fields, password), each bound to its own key. */
@Component({
  selector: 'app-bv-w-input',
  imports: [MatCheckboxModule, MatFormFieldModule, MatInputModule, MatIconModule, MatIconButton],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWInputComponent extends BvWidget<InputSchema> {
  /**
   * Under this rule the row stays hidden when the schema has no show/hide record.
   */
  protected override showRule: ShowRule = 'A';

  /** What each field shows, by field name. */
  protected readonly value = signal<Record<string, unknown>>({});
  protected readonly typePassword = signal<'password' | 'text'>('password');
  protected readonly iconPassword = signal<'visibility' | 'visibility_off'>('visibility');

  protected readonly currency = computed(() => this.schema()?.textFormat?.type === 'currency');
  protected readonly fields = computed(() => {
    const s = this.schema() ?? {};
    const out = {} as Record<FieldKey, Field | null>;
    for (const key of ALL) {
      const f = s[key];
      // Without a name there is no key to read or write, so the field becomes null and is skipped
      // by typing and refresh alike. An empty type also falls back to "text".
      out[key] =
        f && f.name
          ? {
              name: f.name,
              label: f.label ?? '',
              placeholder: f.placeholder ?? '',
              type: f.type || 'text',
              width: percent(f.width),
            }
          : null;
    }
    return out;
  });

  protected readonly textKeys = ['inputOne', 'inputTwo'] as const;

  /** Text the user typed into the currency field since the map last refreshed it. */
  private typedCurrency: string | null = null;

  override ngOnInit(): void {
    super.ngOnInit();
    const s = this.schema() ?? {};
    const start: Record<string, unknown> = {};
    for (const key of ALL) {
      const f = s[key];
      if (!f?.name) continue;
      start[f.name] = f.value;
      // Falsy values such as false, 0 and "" are shown but not sent. A currency value goes out
      // exactly as the schema holds it, without parsing.
      if (f.value && EMITTED_AT_START.includes(key)) this.onChangeValue.emit({ [f.name]: f.value });
    }
    this.value.set(start);
  }

  protected typed(key: Exclude<FieldKey, 'checkbox'>, event: Event): void {
    const field = this.fields()[key];
    if (!field) return;
    const text = (event.target as HTMLInputElement).value;
    let out: unknown = text;
    if (key === 'inputOne' && this.currency()) {
      // The map gets the number the text stands for, never the grouped text.
      this.typedCurrency = text;
      out = parseCurrency(text);
    }
    // The record takes the raw text, matching what the field displays, so refresh can tell whether
    // grouped text has to replace it.
    this.value.update((v) => ({ ...v, [field.name]: text }));
    this.onChangeValue.emit({ [field.name]: out });
  }

  protected checked(name: string, checked: boolean): void {
    this.value.update((v) => ({ ...v, [name]: checked }));
    this.onChangeValue.emit({ [name]: checked });
  }

  protected togglePassword(): void {
    const masked = this.typePassword() === 'password';
    this.typePassword.set(masked ? 'text' : 'password');
    this.iconPassword.set(masked ? 'visibility_off' : 'visibility');
  }

  protected override refresh(copy: ValueMap): void {
    const fields = this.fields();
    const current = this.value();
    // The record is copied at the first difference only, so an unchanged map leaves the signal
    // alone.
    let next: Record<string, unknown> | null = null;
    for (const key of ALL) {
      const f = fields[key];
      if (!f || !Object.hasOwn(copy, f.name)) continue;
      let shown = copy[f.name];
      if (key === 'inputOne' && this.currency()) shown = this.currencyText(copy[f.name]);
      if (current[f.name] !== shown) (next ??= { ...current })[f.name] = shown;
    }
    if (next) this.value.set(next);
  }

  private currencyText(mapValue: unknown): string {
    const typed = this.typedCurrency;
    // An emptied field parses to null, so null and "" must not become 0 here; otherwise clearing
    // the field would make it jump to "0" at the next refresh.
    const asNumber = mapValue === null || mapValue === '' ? null : Number(mapValue);
    // Keep what the user is typing while it stands for the map's number and grouping would cut it short.
    if (typed !== null && parseCurrency(typed) === asNumber && isUnfinished(typed)) return typed;
    // From here the map's value decides. With comma grouping, a typed "1234.5" loses nothing and
    // becomes "1,234.5", whereas "1234." was returned above unchanged.
    this.typedCurrency = null;
    return formatCurrency(mapValue);
  }
}
