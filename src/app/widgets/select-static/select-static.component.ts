/*
 * Shows the schema's options in a drop-down and keeps its form control in step with the page's
 * map. Values from the map are set silently through refresh; a user's pick comes through
 * valueChanges, is emitted under the schema's name and may start a data request whose reply is
 * emitted merged over the pick. As silent writes raise no change event, reading the map can't
 * start a request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

/** One entry of the drop-down: the stored value and the text shown. */
export interface StaticOption {
  value: unknown;
  name?: string;
}

export interface SelectStaticSchema extends WidgetSchema {
  options?: StaticOption[];
}

/**
 * Arrays are left out because spreading one would put keys such as '0' and '1' into the map.
 */
const isRecord = (value: unknown): value is ValueMap =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A drop-down over the schema's fixed options; the chosen option's value goes into the map. */
@Component({
  selector: 'app-bv-w-select-static',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  templateUrl: './select-static.component.html',
  styleUrl: './select-static.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWSelectStaticComponent extends BvWidget<SelectStaticSchema> {
  protected override showRule: ShowRule = 'A';

  // A pick is taken when the panel closes or the field loses focus, so arrowing through a closed field sends one value.
  protected readonly control = new FormControl<unknown>(null, { updateOn: 'blur' });
  protected readonly label = computed(() => this.schema()?.label ?? '');
  protected readonly options = computed(() => {
    const list = this.schema()?.options;
    return Array.isArray(list)
      ? list.filter((o): o is StaticOption => !!o && typeof o === 'object')
      : [];
  });

  /** Counts choices, so a reply to a choice the user has since replaced is dropped. */
  private choice = 0;
  /**
   * Ending the subscription stops new picks but not a request already awaited, so the reply checks
   * this flag.
   */
  private alive = true;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.alive = false));
    // Enabling or disabling a control normally raises valueChanges, which would be handled here as
    // a pick; emitEvent false prevents that.
    effect(() => {
      if (this.disabled()) this.control.disable({ emitEvent: false });
      else this.control.enable({ emitEvent: false });
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.control.setValue(this.schema()?.value ?? null, { emitEvent: false });
    this.control.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => void this.chosen(value));
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    // A key present with null clears the choice, while a missing key leaves it alone.
    if (name && Object.hasOwn(copy, name) && this.control.value !== copy[name]) {
      this.control.setValue(copy[name], { emitEvent: false });
    }
  }

  private async chosen(value: unknown): Promise<void> {
    const s = this.schema() ?? {};
    if (!s.name) return;
    const choice = ++this.choice;
    try {
      const change: ValueMap = { [s.name]: value };
      // Emitted before the request, so the map read below can already hold the new value.
      this.onChangeValue.emit(change);
      const on = s.onValueChange;
      if (on?.isGetData !== true) return;
      const options = on.requestOptions ?? {};
      const result = await this.dynamicService.getData(
        this.globalValue(),
        options.path,
        options.params,
        options.paramsCanNull,
      );
      // After two quick picks the counter is 2, so the first pick's reply, holding 1, is ignored.
      if (result.isRun && choice === this.choice && this.alive) {
        this.onChangeValue.emit({ ...change, ...(isRecord(result.data) ? result.data : {}) });
      }
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }
}
