// Currency display of the first text field: the map holds the number, the field shows it grouped by the locale.

function separators(locale?: string): { group: string; decimal: string } {
  const parts = new Intl.NumberFormat(locale).formatToParts(1234567.5);
  return {
    group: parts.find((p) => p.type === 'group')?.value ?? ',',
    decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
  };
}

/** A map value as the field shows it: locale grouping, at most three decimals; null and "" show as 0. */
export function formatCurrency(value: unknown, locale?: string): string {
  const n = value === null || value === undefined || value === '' ? 0 : Number(value);
  if (Number.isNaN(n)) return 'NaN';
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(n);
}

/** Typed text in plain digits with "." as the decimal point and no grouping. */
function normalise(text: string, locale?: string): string {
  const { group, decimal } = separators(locale);
  let t = text.split(group).join('');
  // Locales that group with a (narrow) no-break space are typed with plain spaces too.
  if (/\s/.test(group)) t = t.replace(/\s/g, '');
  return t.split(decimal).join('.').trim();
}

/** The number typed text stands for, or null when it stands for none (empty or not a number). */
export function parseCurrency(text: string, locale?: string): number | null {
  const t = normalise(text, locale);
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** Typed text that formatting would cut short: a lone sign, a trailing decimal point or trailing decimal zeros. */
export function isUnfinished(text: string, locale?: string): boolean {
  return /^[-+]?$|\.(\d*0)?$/.test(normalise(text, locale));
}
