/*
 * Shows a read-only text and lets the user replace it by choosing a row from a dialog. The search
 * resolves the request parameters against the map, waits for the row, shows its viewKey text and
 * emits the whole row; a configured data request may then emit the row again with the reply merged
 * over it. In the other direction, refresh takes the text from the map. A choice counter and an
 * alive flag are checked after the waits.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { resolveParams } from '../../engine/dynamic/data-request';
import { EngineDialogService } from '../../engine/dialogs/engine-dialog.service';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { styleValue } from '../../engine/widget/style-value';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

export interface SelectSchema extends WidgetSchema {
  /** The row key (and map key) of the text shown in the field. */
  viewKey?: string;
  /** The pick list's columns. */
  fields?: { title: string; key: string }[];
  /** The pick list's width. */
  width?: string;
}

/**
 * Also filters the dialog's result: null or undefined, from a closed list, is no record and ends
 * the search.
 */
const isRecord = (value: unknown): value is ValueMap =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A read-only look-up field: its search icon opens the server's pick list, and the chosen row goes into the map whole. */
@Component({
  selector: 'app-bv-w-select',
  imports: [MatFormFieldModule, MatInputModule, MatIconModule, MatIconButton],
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWSelectComponent extends BvWidget<SelectSchema> {
  protected override showRule: ShowRule = 'A';
  private readonly dialogs = inject(EngineDialogService);

  /** The text shown. */
  protected readonly value = signal<unknown>(undefined);
  /**
   * Just null and undefined become empty; 0 is shown as '0'.
   */
  protected readonly shownText = computed(() => {
    const v = this.value();
    return v === undefined || v === null ? '' : String(v);
  });
  protected readonly label = computed(() => this.schema()?.label ?? '');

  /** Counts choices, so a reply to a choice the user has since replaced is dropped. */
  private choice = 0;
  /**
   * Set to false on destruction, because a dialog or request already awaited still resumes
   * afterwards.
   */
  private alive = true;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.value.set(this.schema()?.value);
  }

  protected async search(): Promise<void> {
    if (this.disabled()) return;
    const s = this.schema() ?? {};
    try {
      const map = this.globalValue() ?? {};
      const path = s.requestOptions?.path ?? '';
      const params = resolveParams(map, path, s.requestOptions?.params);
      // A key the map doesn't hold gives null, so the list opens without a pre-selection.
      const defaultValue = s.name && Object.hasOwn(map, s.name) ? map[s.name] : null;
      const row = await this.dialogs.showModalSelect(
        { path, params, fields: s.fields, defaultValue, title: this.label() },
        styleValue(s.width) ?? '',
      );
      if (!isRecord(row) || !this.alive) return;
      // Counted after a row has come back, so closing the list without choosing leaves an earlier
      // request's reply valid.
      const choice = ++this.choice;
      this.value.set(s.viewKey && Object.hasOwn(row, s.viewKey) ? row[s.viewKey] : '');
      this.onChangeValue.emit(row);
      const on = s.onValueChange;
      if (on?.isGetData !== true) return;
      const options = on.requestOptions ?? {};
      // The map is read again here, after the emission, so the request can see the chosen row's
      // keys.
      const result = await this.dynamicService.getData(
        this.globalValue(),
        options.path,
        options.params,
        options.paramsCanNull,
      );
      if (result.isRun && choice === this.choice && this.alive) {
        // On shared keys the reply wins: a row with EmpId 7 and a reply with 70 emit 70.
        this.onChangeValue.emit({ ...row, ...(isRecord(result.data) ? result.data : {}) });
      }
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  protected override refresh(copy: ValueMap): void {
    const key = this.schema()?.viewKey;
    // A missing key keeps the current text; a present null empties it.
    if (key && Object.hasOwn(copy, key)) this.value.set(copy[key]);
  }
}
