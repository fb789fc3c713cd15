import { ValidationResult } from '../types';
import { copiedValue } from './json-text';

/** One field of a page's validation map: its value-map key, its label and its rules. */
export interface ValidationEntry {
  name: string;
  label?: string;
  validation?: Record<string, unknown>;
  /** Types other than inputs and date pickers keep their whole schema here. */
  [extra: string]: unknown;
}

/** A page's validation map in the order the page first added each name. */
export type ValidationMap =
  ValidationEntry[] | Map<string, ValidationEntry> | Record<string, ValidationEntry>;

const VALID: ValidationResult = { isValid: true, message: '' };
const DIGITS = /^[0-9]+$/;

function labelText(label: unknown): string {
  return label === undefined || label === null ? '' : String(label);
}

/** "isRequired": null, "" and a missing value fail; 0, false and empty lists are values. */
export function validationIsRequired(
  flag: unknown,
  label: unknown,
  value: unknown,
): ValidationResult {
  if (flag === true && (value === null || value === undefined || value === '')) {
    return { isValid: false, message: 'Required ' + labelText(label) };
  }
  return { ...VALID };
}

/** "isNumber": the value's text must be digits only, so a flagged field must be filled even when optional. */
export function validationIsNumber(
  flag: unknown,
  label: unknown,
  value: unknown,
): ValidationResult {
  if (flag !== true) return { ...VALID };
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (DIGITS.test(text)) return { ...VALID };
  return { isValid: false, message: 'Required number ' + labelText(label) };
}

function entriesOf(map: ValidationMap | null | undefined): unknown[] {
  if (!map || typeof map !== 'object') return [];
  if (Array.isArray(map)) return map;
  if (map instanceof Map) return [...map.values()];
  return Object.values(map);
}

/** Walks the fields in page order and each field's rules in key order; the first failure wins. */
export function validateMap(
  globalValue: unknown,
  validationMap: ValidationMap | null | undefined,
): ValidationResult {
  let result: ValidationResult = { ...VALID };
  for (const entry of entriesOf(validationMap)) {
    if (!result.isValid) break;
    if (!entry || typeof entry !== 'object') continue;
    const { name, label, validation } = entry as ValidationEntry;
    if (!validation || typeof validation !== 'object') continue;
    const value = copiedValue(globalValue, name);
    for (const [rule, flag] of Object.entries(validation)) {
      if (!result.isValid) break;
      if (rule === 'isRequired') result = validationIsRequired(flag, label, value);
      else if (rule === 'isNumber') result = validationIsNumber(flag, label, value);
    }
  }
  return result;
}
