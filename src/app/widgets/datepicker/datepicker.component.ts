import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { MAT_DATE_FORMATS, MAT_DATE_LOCALE } from '@angular/material/core';
import { MatIconButton } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { enUS } from 'date-fns/locale/en-US';
import { EngineDialogService } from '../../engine/dialogs/engine-dialog.service';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { RequestOptions, ValueMap, WidgetSchema } from '../../engine/types';
import { DATE_FIELD_FORMATS, isEmptyDate, keywordDate, mapDate, toDate } from './date-format';
import { errorText } from '../../core/notices/error-text';

/** A data request after a change by the user. */
export interface ChangeRequest {
  isGetData?: boolean;
  requestOptions?: RequestOptions;
}

export interface DatepickerSchema extends WidgetSchema {
  defaultValue?: string;
  dateSatuEnamBelas?: boolean;
  dontEmitAtFirst?: boolean;
  time?: { useTime?: boolean; name?: string; label?: string; value?: unknown };
  onDateChange?: ChangeRequest;
  onTimeChange?: ChangeRequest;
}

type Part = 'date' | 'time';

const isRecord = (value: unknown): value is ValueMap =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A date field picked only in the calendar, with an optional time field picked in the time dialog. */
@Component({
  selector: 'app-bv-w-datepicker',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule, MatIconModule, MatIconButton],
  // The date adapter and its locale come with the widget, so only pages with a date field load them.
  providers: [
    provideDateFnsAdapter(),
    { provide: MAT_DATE_LOCALE, useValue: enUS },
    { provide: MAT_DATE_FORMATS, useValue: DATE_FIELD_FORMATS },
  ],
  templateUrl: './datepicker.component.html',
  styleUrl: './datepicker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWDatepickerComponent extends BvWidget<DatepickerSchema> {
  protected override showRule: ShowRule = 'B';
  private readonly dialogs = inject(EngineDialogService);

  /** The map's text after each detected change, or the calendar's date between a pick and the next check. */
  protected readonly date = signal<unknown>(undefined);
  protected readonly time = signal<unknown>(undefined);

  protected readonly label = computed(() => this.schema()?.label ?? '');
  protected readonly timeRecord = computed(() => this.schema()?.time ?? {});
  protected readonly useTime = computed(() => this.timeRecord().useTime === true);
  protected readonly shownDate = computed(() => toDate(this.date()));
  protected readonly shownTime = computed(() => {
    const t = this.time();
    return t === undefined || t === null ? '' : String(t);
  });
  /** Only the 1st and the 16th, when asked for and there is no time field. */
  protected readonly dateFilter = computed(() => {
    const halves = this.schema()?.dateSatuEnamBelas === true && !this.useTime();
    return (d: Date | null): boolean =>
      !halves || (!!d && (d.getDate() === 1 || d.getDate() === 16));
  });

  private firstEmit = true;
  private alive = true;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const s = this.schema() ?? {};
    let date: unknown = s.value;
    if (isEmptyDate(date)) date = keywordDate(s.defaultValue) ?? date;
    // A schema without any date means today; null or "" stays no date.
    if (date === undefined) date = new Date();
    this.date.set(date);
    if (this.useTime()) this.time.set(this.timeRecord().value);
    void this.valueChange('date', true);
    if (this.useTime()) void this.valueChange('time', true);
  }

  protected picked(value: Date | null): void {
    if (!value || this.disabled()) return;
    this.date.set(value);
    void this.valueChange('date', false);
  }

  protected async chooseTime(): Promise<void> {
    if (this.disabled()) return;
    const held = this.time();
    const result = await this.dialogs.showModalTimepicker(
      typeof held === 'string' && held ? held : null,
    );
    // A dismissed dialog leaves the time as it was.
    if (typeof result !== 'string' || !result || !this.alive) return;
    this.time.set(result);
    await this.valueChange('time', false);
  }

  protected override refresh(copy: ValueMap): void {
    const s = this.schema() ?? {};
    if (s.name && Object.hasOwn(copy, s.name)) this.date.set(copy[s.name]);
    const timeName = this.timeRecord().name;
    if (this.useTime() && timeName && Object.hasOwn(copy, timeName)) this.time.set(copy[timeName]);
  }

  /** Emits the date or the time and, after a change by the user, runs the schema's data request for it. */
  private async valueChange(part: Part, atStart: boolean): Promise<void> {
    const s = this.schema() ?? {};
    try {
      const change = this.changeOf(part);
      if (change && !(s.dontEmitAtFirst === true && this.firstEmit))
        this.onChangeValue.emit(change);
      const request = part === 'date' ? s.onDateChange : s.onTimeChange;
      if (!atStart && request?.isGetData === true) {
        this.dynamicService.showLoader();
        const options = request.requestOptions ?? {};
        // The page merged the change above, so the request sees the new value.
        const result = await this.dynamicService.getData(
          this.globalValue(),
          options.path,
          options.params,
          options.paramsCanNull,
        );
        if (result.isRun && isRecord(result.data) && this.alive)
          this.onChangeValue.emit(result.data);
      }
      this.firstEmit = false;
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    } finally {
      this.globalService.eventPublish('global:showLoader', false);
    }
  }

  private changeOf(part: Part): ValueMap | null {
    if (part === 'time') {
      const name = this.timeRecord().name;
      return name ? { [name]: this.time() } : null;
    }
    const name = this.schema()?.name;
    const text = mapDate(this.date());
    // No date to send (a null or "" value without a keyword): nothing is emitted.
    return name && text !== null ? { [name]: text } : null;
  }
}
