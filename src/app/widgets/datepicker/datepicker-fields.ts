import { ValidationEntry } from '../../engine/dynamic/dynamic.service';
import { fieldOf } from '../../engine/page/validation-map';

/** The date picker's fields in the validation map: the date and, when it uses a time, the time. */
export function datepickerFields(schema: Record<string, unknown>): ValidationEntry[] {
  const time = schema['time'];
  const usesTime =
    !!time && typeof time === 'object' && (time as Record<string, unknown>)['useTime'];
  return [
    ...fieldOf(schema, schema['validation']),
    ...(usesTime === true ? fieldOf(time, schema['validation']) : []),
  ];
}
