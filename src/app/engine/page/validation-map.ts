import type { WidgetTypes } from '../dispatcher/widget-registry';
import { ValidationEntry } from '../dynamic/dynamic.service';
import { PageSchema, WidgetEntry } from '../types';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const named = (v: unknown): v is Rec & { name: string } =>
  isRecord(v) && typeof v['name'] === 'string' && v['name'] !== '';

/** A named record of a widget's schema as one field of the validation map, with the widget's rules. */
export function fieldOf(record: unknown, validation: unknown): ValidationEntry[] {
  if (!named(record)) return [];
  const label = record['label'] as string | undefined;
  return [{ name: record.name, label, validation: validation as ValidationEntry['validation'] }];
}

/** The fields one widget entry adds to the validation map. */
function fieldsOf(entry: WidgetEntry, types: WidgetTypes): ValidationEntry[] {
  const schema = entry.schema;
  if (!isRecord(schema)) return [];
  const fields = types.get(entry.widget)?.fields;
  if (fields) return fields(schema);
  return named(schema) ? [schema as ValidationEntry] : [];
}

/** The widget entries of a schema's sections: sections in order, columns in key order, widgets in order. */
export function widgetEntries(schema: PageSchema | null | undefined): WidgetEntry[] {
  const out: WidgetEntry[] = [];
  const sections = Array.isArray(schema?.sections) ? schema.sections : [];
  for (const section of sections) {
    const contents = isRecord(section) ? section.contents : null;
    if (!isRecord(contents)) continue;
    for (const column of Object.values(contents)) {
      const widgets = isRecord(column) ? column['widgets'] : null;
      if (!Array.isArray(widgets)) continue;
      for (const entry of widgets) {
        if (isRecord(entry) && typeof entry['widget'] === 'string')
          out.push(entry as unknown as WidgetEntry);
      }
    }
  }
  return out;
}

/**
 * The validation map of a schema, in the order of its widget entries. A later entry under a name already present
 * replaces it in its first place (a Map keeps insertion order on replacement).
 */
export function generateWidgetSchema(
  schema: PageSchema | null | undefined,
  types: WidgetTypes,
): Map<string, ValidationEntry> {
  const map = new Map<string, ValidationEntry>();
  for (const entry of widgetEntries(schema))
    for (const field of fieldsOf(entry, types)) map.set(field.name, field);
  return map;
}
