import { ValidationEntry } from '../../engine/dynamic/dynamic.service';
import { fieldOf } from '../../engine/page/validation-map';

/** The input's fields in the validation map: its named sub-records; the password field is never validated. */
export function inputFields(schema: Record<string, unknown>): ValidationEntry[] {
  return (['checkbox', 'inputOne', 'inputTwo'] as const).flatMap((key) =>
    fieldOf(schema[key], schema['validation']),
  );
}
