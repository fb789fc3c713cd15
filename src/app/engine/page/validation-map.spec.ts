/*
 * Feeds small page schemas to generateWidgetSchema and compares the resulting map, mostly with the
 * app's own type table. The map's order matters as much as its content, so many cases spread out
 * its keys or values and compare them as lists. The later cases swap in a table of their own and
 * then a schema with broken parts.
 */
import { PageSchema, WidgetEntry } from '../types';
import { fieldOf, generateWidgetSchema } from './validation-map';
import { APP_WIDGET_TYPES } from '../../widget-types';

const rules = { isRequired: true };
/**
 * Each argument becomes one column, named c1, c2 and so on in argument order, all in a single
 * section; pageOf([x], [y]) gives c1 with x and c2 with y.
 */
const pageOf = (...columns: WidgetEntry[][]): PageSchema => ({
  sections: [
    {
      template: 'bv-t-three',
      contents: Object.fromEntries(columns.map((widgets, i) => [`c${i + 1}`, { widgets }])),
    },
  ],
});

describe('generateWidgetSchema', () => {
  it("takes the named sub-records of an input, with the widget's rules; never the password", () => {
    const map = generateWidgetSchema(
      pageOf([
        {
          widget: 'bv-w-input',
          schema: {
            inputOne: { name: 'First', label: 'First name' },
            inputTwo: { name: '' },
            checkbox: { name: '' },
            password: { name: 'Pw' },
            validation: rules,
          },
        },
      ]),
      APP_WIDGET_TYPES,
    );
    // inputTwo and checkbox drop out because their names are empty. The password does have a name,
    // so it is the type's own field list that leaves it out, not the name check.
    expect([...map.values()]).toEqual([{ name: 'First', label: 'First name', validation: rules }]);
  });

  it('takes a date picker and, when it uses a time, its time field', () => {
    const map = generateWidgetSchema(
      pageOf([
        {
          widget: 'bv-w-datepicker',
          schema: {
            name: 'Start',
            label: 'Start',
            validation: rules,
            time: { useTime: true, name: 'StartTime', label: 'Start time' },
          },
        },
        {
          widget: 'bv-w-datepicker',
          schema: {
            name: 'End',
            label: 'End',
            validation: rules,
            time: { useTime: false, name: 'EndTime', label: 'End time' },
          },
        },
      ]),
      APP_WIDGET_TYPES,
    );
    // Two pickers give three fields: the second has a named time record too, but its useTime is
    // false, so EndTime is missing. The time field carries the rules of its picker.
    expect([...map.values()]).toEqual([
      { name: 'Start', label: 'Start', validation: rules },
      { name: 'StartTime', label: 'Start time', validation: rules },
      { name: 'End', label: 'End', validation: rules },
    ]);
  });

  it('keeps the whole schema of other widgets, and the first place of a name given twice', () => {
    const select = {
      name: 'Dept',
      label: 'Department',
      validation: rules,
      requestOptions: { path: 'x' },
    };
    const map = generateWidgetSchema(
      pageOf(
        [
          { widget: 'bv-w-textarea', schema: { name: 'Note', label: 'Note' } },
          { widget: 'bv-w-select', schema: select },
        ],
        [
          {
            widget: 'bv-w-textarea',
            schema: { name: 'Note', label: 'Note again', validation: rules },
          },
        ],
      ),
      APP_WIDGET_TYPES,
    );
    // The entries come as Note, Dept, Note. The last one replaces the value but keeps the first
    // place, so Note still stands before Dept.
    expect([...map.keys()]).toEqual(['Note', 'Dept']);
    expect(map.get('Note')).toEqual({ name: 'Note', label: 'Note again', validation: rules });
    // Checks identity, not just equal content: the map holds the widget's own schema object, so
    // keys such as requestOptions stay reachable through it, and a change to the entry would
    // change the schema.
    expect(map.get('Dept')).toBe(select);
  });

  it('walks sections in order and columns in their key order; headers and footers are not walked', () => {
    const title = (name: string): WidgetEntry => ({ widget: 'bv-w-title', schema: { name } });
    const schema: PageSchema = {
      sections: [
        {
          template: 'bv-t-two',
          contents: { c2: { widgets: [title('B')] }, c1: { widgets: [title('A')] } },
        },
        { template: 'bv-t-one', contents: { c1: { widgets: [title('C')] } } },
      ],
      footers: [title('F')],
    };
    // c2 is written before c1, and Object.values follows the order of writing for such keys, so B
    // comes before A. Keys that look like whole numbers would instead come first, in ascending
    // order.
    expect([...generateWidgetSchema(schema, APP_WIDGET_TYPES).keys()]).toEqual(['B', 'A', 'C']);
  });

  it("takes a type's fields from its entry in the type table", () => {
    const types = new Map([
      [
        'x-range',
        {
          // Building the map reads only the fields function, so this loader is never called.
          load: () => Promise.reject(new Error('not rendered here')),
          fields: (s: Record<string, unknown>) => [
            ...fieldOf(s['from'], s['validation']),
            ...fieldOf(s['to'], s['validation']),
          ],
        },
      ],
    ]);
    const range = {
      widget: 'x-range',
      schema: { name: 'Range', from: { name: 'From', label: 'From' }, to: {}, validation: rules },
    };
    // The type's own function decides alone: the outer name Range is not added beside its result,
    // and the empty "to" record has no name, so fieldOf gives nothing for it.
    expect([...generateWidgetSchema(pageOf([range]), types).values()]).toEqual([
      { name: 'From', label: 'From', validation: rules },
    ]);
    // Without an entry the named schema is the one field.
    expect([...generateWidgetSchema(pageOf([range]), new Map()).keys()]).toEqual(['Range']);
  });

  it('shows what it can of a broken schema: missing lists, sub-records and names add nothing', () => {
    // Each part stops at a different check: a null section, missing contents, a widgets value that
    // is no list, a null column, a null entry, an input without sub-records, a title without a
    // schema, and a named schema without a widget type. The cast is needed because the type allows
    // none of this.
    const broken = {
      sections: [
        null,
        { template: 'bv-t-one' },
        { template: 'bv-t-one', contents: { c1: { widgets: 'x' }, c2: null } },
        {
          template: 'bv-t-one',
          contents: {
            c1: {
              widgets: [
                null,
                { widget: 'bv-w-input', schema: {} },
                { widget: 'bv-w-title' },
                { schema: { name: 'N' } },
              ],
            },
          },
        },
      ],
    } as unknown as PageSchema;
    expect(generateWidgetSchema(broken, APP_WIDGET_TYPES).size).toBe(0);
    // A missing schema counts as one without sections, so callers get an empty map and need no
    // check of their own.
    expect(generateWidgetSchema(null, APP_WIDGET_TYPES).size).toBe(0);
  });
});
