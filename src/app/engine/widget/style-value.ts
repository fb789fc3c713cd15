// Style values from schemas reach the DOM only through property-by-property style bindings, after this check.
import { isSafeStyleText } from '../../core/theme/safe-style';

/** A schema's style value as a binding may take it, or null to leave the property unset. */
export function styleValue(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return isSafeStyleText(value) ? value : null;
}

/** A column or field share of its row: the number with "%" appended. */
export function percent(value: unknown): string | null {
  const v = styleValue(value);
  return v === null ? null : `${v}%`;
}

const PROPERTY = /^(--[\w-]+|-?[a-zA-Z][a-zA-Z0-9-]*)$/;

/** A schema's style object reduced to the properties that pass `styleValue`; each is bound on its own. */
export function styleMap(style: unknown): Record<string, string> | null {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return null;
  const out: Record<string, string> = {};
  for (const [key, raw] of Object.entries(style as Record<string, unknown>)) {
    const v = styleValue(raw);
    if (v !== null && PROPERTY.test(key)) out[key] = v;
  }
  return out;
}
