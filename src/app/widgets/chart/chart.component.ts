import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { PageContext } from '../../engine/page/page-context';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { chartDrawing } from './chart-data';
import { CHART_PAINTER, ChartSetup, DrawnChart } from './chart-painter';
import { errorText } from '../../core/notices/error-text';

export interface ChartSchema extends WidgetSchema {
  /** "data" (a list of entries) or "dataset" (one object with data sets). */
  typeData?: string;
  type?: string;
  colors?: unknown;
  options?: Record<string, unknown>;
  title?: string;
}

/** A chart drawn from the value under its key; redrawn only when that value changes. */
@Component({
  selector: 'app-bv-w-chart',
  imports: [MatProgressSpinnerModule],
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWChartComponent extends BvWidget<ChartSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /** True until the map holds the chart's key, or the page's data request ended without it. */
  protected readonly showSpinner = signal(true);
  protected readonly noDataAvailable = signal(false);
  /** What shows instead of a chart whose key the page's data did not bring: the failure, or no data. */
  protected readonly missing = signal<string | null>(null);
  protected readonly caption = signal<unknown>(undefined);
  protected readonly setup = signal<ChartSetup | null>(null);
  /** The data are in but the chart is not drawn yet (the charting library may still be on its way). */
  protected readonly drawing = signal(false);

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly paint = inject(CHART_PAINTER);
  /** The JSON text of the data last drawn. */
  private lastText: string | null = null;

  constructor() {
    super();
    // One chart per drawing; the one before goes with its canvas, and the last one with the widget.
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      const setup = this.setup();
      if (!canvas || !setup) return;
      let chart: DrawnChart | null = null;
      let ended = false;
      const drawn = (made: DrawnChart) => {
        if (ended) return made.destroy();
        chart = made;
        this.drawing.set(false);
      };
      const failed = (error: unknown) => {
        if (!ended) this.drawing.set(false);
        this.globalService.showSnackBar(errorText(error));
      };
      try {
        const made = this.paint(canvas, setup);
        if (made instanceof Promise) made.then(drawn, failed);
        else drawn(made);
      } catch (error) {
        failed(error);
      }
      onCleanup(() => {
        ended = true;
        chart?.destroy();
      });
    });
    const page = inject(PageContext);
    effect(() => {
      if (page.showSpinner()) return;
      const failure = page.dataFailure();
      untracked(() => this.endWaiting(failure));
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.caption.set(this.schema()?.title);
  }

  protected override refresh(copy: ValueMap): void {
    const schema = this.schema() ?? {};
    const name = schema.name;
    if (name === undefined || !Object.hasOwn(copy, name)) return;
    this.showSpinner.set(false);
    this.missing.set(null);
    const text = JSON.stringify(copy[name]) ?? '';
    if (text === this.lastText) return;
    this.lastText = text;
    // The charting view owns what it is given, so it gets its own copy, never the shared one.
    const drawing = chartDrawing(schema, text === '' ? undefined : JSON.parse(text));
    if (drawing.caption) this.caption.set(drawing.caption.value);
    this.noDataAvailable.set(drawing.noData);
    this.drawing.set(!!drawing.setup && !drawing.noData);
    this.setup.set(drawing.setup);
  }

  /** The page's data request ended: a key it did not bring will not come, so the spinner goes. */
  private endWaiting(failure: string): void {
    const name = this.schema()?.name;
    if (
      !this.showSpinner() ||
      (name !== undefined && Object.hasOwn(this.globalValue() ?? {}, name))
    )
      return;
    this.showSpinner.set(false);
    this.missing.set(failure || ' No Data Available ');
  }
}
