// Turns the map's chart value into what the charting view draws.
import { ChartSetup } from './chart-painter';

export interface ChartDrawing {
  /** The caption from the data, when the data supplies one. */
  caption?: { value: unknown };
  /** Null when the data shape is unknown: nothing is drawn. */
  setup: ChartSetup | null;
  noData: boolean;
}

interface ChartSettings {
  typeData?: unknown;
  type?: unknown;
  colors?: unknown;
  options?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const toNumber = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/** No data: no numbers at all, or every number 0 (numbers that only sum to 0 still draw). */
const allZero = (list: unknown): boolean =>
  !Array.isArray(list) || list.every((v) => toNumber(v) === 0);

/** A colour list hands each data set its record, or a plain list of colours to one series. */
function colorsOf(colors: unknown, index: number, count: number): Record<string, unknown> {
  if (!Array.isArray(colors)) return {};
  const entry = colors[index];
  if (isRecord(entry)) return entry;
  if (count === 1 && colors.length > 0 && colors.every((c) => typeof c === 'string'))
    return { backgroundColor: colors };
  return typeof entry === 'string' ? { backgroundColor: entry, borderColor: entry } : {};
}

/** Builds the drawing from a mutable copy of the value under the chart's key. */
export function chartDrawing(settings: ChartSettings, value: unknown): ChartDrawing {
  const options = isRecord(settings.options) ? structuredClone(settings.options) : {};
  const colors = Array.isArray(settings.colors)
    ? structuredClone(settings.colors)
    : settings.colors;
  const type = String(settings.type ?? '');
  if (settings.typeData === 'data') {
    const list = Array.isArray(value) ? value.map((e) => (isRecord(e) ? e : {})) : [];
    const numbers = list.map((e) => e['values']);
    const series = { ...colorsOf(colors, 0, 1), data: numbers };
    return {
      caption: list.length > 0 ? { value: list[0]['title'] } : undefined,
      setup: { type, labels: list.map((e) => e['labels']), datasets: [series], options },
      noData: allZero(numbers),
    };
  }
  if (settings.typeData === 'dataset') {
    const record = isRecord(value) ? value : {};
    const sets = Array.isArray(record['values']) ? record['values'].filter(isRecord) : [];
    const datasets = sets.map((set, i) => ({ ...colorsOf(colors, i, sets.length), ...set }));
    return {
      caption: record['title'] ? { value: record['title'] } : undefined,
      setup: {
        type,
        labels: Array.isArray(record['labels']) ? record['labels'] : [],
        datasets,
        options,
      },
      noData: sets.every((set) => allZero(set['data'])),
    };
  }
  return { setup: null, noData: false };
}
