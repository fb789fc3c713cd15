import { InjectionToken } from '@angular/core';
import type { ChartComponentLike, ChartConfiguration } from 'chart.js';

type ChartJs = typeof import('chart.js');

/** What is handed to the charting view. */
export interface ChartSetup {
  type: string;
  labels: unknown[];
  datasets: Record<string, unknown>[];
  options: Record<string, unknown>;
}

/** A drawn chart; destroying it frees its canvas. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws a chart on a canvas, at once or once the charting library has loaded. */
export type ChartPainter = (
  canvas: HTMLCanvasElement,
  setup: ChartSetup,
) => DrawnChart | Promise<DrawnChart>;

type Part = {
  [K in keyof ChartJs]: ChartJs[K] extends ChartComponentLike ? K : never;
}[keyof ChartJs];

// Each chart type brings only the parts it draws with.
const PARTS: Record<string, Part[]> = {
  bar: ['BarController', 'BarElement', 'CategoryScale', 'LinearScale'],
  line: ['LineController', 'LineElement', 'PointElement', 'CategoryScale', 'LinearScale', 'Filler'],
  pie: ['PieController', 'ArcElement'],
  doughnut: ['DoughnutController', 'ArcElement'],
  polarArea: ['PolarAreaController', 'ArcElement', 'RadialLinearScale'],
  radar: ['RadarController', 'LineElement', 'PointElement', 'RadialLinearScale', 'Filler'],
  scatter: ['ScatterController', 'PointElement', 'LinearScale'],
  bubble: ['BubbleController', 'PointElement', 'LinearScale'],
};
const registered = new Set<string>();
// Chart.js comes with the first chart drawn, never with the page or the first screen.
let library: Promise<ChartJs> | null = null;

/** Chart.js drawing. */
export const paintChart: ChartPainter = async (canvas, setup) => {
  const parts = Object.hasOwn(PARTS, setup.type) ? PARTS[setup.type] : null;
  if (!parts) throw new Error(`Unknown chart type "${setup.type}"`);
  const lib = await (library ??= import('chart.js'));
  if (!registered.has(setup.type)) {
    lib.Chart.register(
      lib.Legend,
      lib.Tooltip,
      ...parts.map((name) => lib[name] as ChartComponentLike),
    );
    registered.add(setup.type);
  }
  const config = {
    type: setup.type,
    data: { labels: setup.labels, datasets: setup.datasets },
    options: { responsive: true, ...setup.options },
  } as unknown as ChartConfiguration;
  return new lib.Chart(canvas, config);
};

/** The charting view; tests provide their own to see what would be drawn. */
export const CHART_PAINTER = new InjectionToken<ChartPainter>('ChartPainter', {
  providedIn: 'root',
  factory: () => paintChart,
});
