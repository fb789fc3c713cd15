import { InjectionToken } from '@angular/core';
import {
  ArcElement, BarController, BarElement, BubbleController, CategoryScale, Chart, ChartConfiguration, ChartComponentLike,
  DoughnutController, Filler, Legend, LinearScale, LineController, LineElement, PieController, PointElement,
  PolarAreaController, RadarController, RadialLinearScale, ScatterController, Tooltip,
} from 'chart.js';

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

/** Draws a chart on a canvas. */
export type ChartPainter = (canvas: HTMLCanvasElement, setup: ChartSetup) => DrawnChart;

// Each chart type brings only the parts it draws with.
const PARTS: Record<string, ChartComponentLike[]> = {
  bar: [BarController, BarElement, CategoryScale, LinearScale],
  line: [LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler],
  pie: [PieController, ArcElement],
  doughnut: [DoughnutController, ArcElement],
  polarArea: [PolarAreaController, ArcElement, RadialLinearScale],
  radar: [RadarController, LineElement, PointElement, RadialLinearScale, Filler],
  scatter: [ScatterController, PointElement, LinearScale],
  bubble: [BubbleController, PointElement, LinearScale],
};
const registered = new Set<string>();

function register(type: string): void {
  if (registered.has(type)) return;
  const parts = Object.hasOwn(PARTS, type) ? PARTS[type] : null;
  if (!parts) throw new Error(`Unknown chart type "${type}"`);
  Chart.register(Legend, Tooltip, ...parts);
  registered.add(type);
}

/** Chart.js drawing. */
export const paintChart: ChartPainter = (canvas, setup) => {
  register(setup.type);
  const config = {
    type: setup.type,
    data: { labels: setup.labels, datasets: setup.datasets },
    options: { responsive: true, ...setup.options },
  } as unknown as ChartConfiguration;
  return new Chart(canvas, config);
};

/** The charting view; tests provide their own to see what would be drawn. */
export const CHART_PAINTER = new InjectionToken<ChartPainter>('ChartPainter', { providedIn: 'root', factory: () => paintChart });
