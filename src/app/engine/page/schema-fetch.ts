import { DynamicService } from '../dynamic/dynamic.service';
import { PageSchema, WidgetEntry } from '../types';
import { LoadingOverlay, SchemaOverlay } from './schema-overlay';
import { widgetEntries } from './validation-map';

export interface SchemaFetchDeps {
  dynamic: Pick<DynamicService, 'getPage' | 'pageSentAhead'>;
  buildMode: 'mobile' | 'web' | string;
  prepareLoading(): Promise<LoadingOverlay>;
  /** Fetches the code of these widget types; settles when it is in or failed (a failure is the dispatcher's to show). */
  loadWidgets(types: string[]): Promise<unknown> | void;
}

/**
 * How long the schema that the start sent ahead may still take before the overlay appears: it is usually in by the
 * time the page asks, and an overlay that fades in and out over the first page only hides it longer.
 */
export const AHEAD_GRACE_MS = 300;

export const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A schema from the server as the page can use it: anything that is not an object is an empty schema. */
export function usable(schema: unknown): PageSchema {
  return schema && typeof schema === 'object' && !Array.isArray(schema)
    ? (schema as PageSchema)
    : {};
}

/**
 * The page's schema fetches: the phone's one loading overlay shows while any runs, and each schema's widgets' code
 * starts loading as soon as the schema is in, beside the page's checks and data request.
 */
export class SchemaFetch {
  private readonly overlay: SchemaOverlay;
  private readonly codeOf = new WeakMap<PageSchema, Promise<unknown>>();

  constructor(private readonly deps: SchemaFetchDeps) {
    this.overlay = new SchemaOverlay(() => deps.prepareLoading());
  }

  private get mobile(): boolean {
    return this.deps.buildMode === 'mobile';
  }

  /** Fetches a schema, with the phone's overlay shown meanwhile, and starts fetching its widgets' code. */
  async fetch(id: string): Promise<PageSchema> {
    // Only the phone shows an overlay while a schema loads; nothing waits for its animations.
    const grace = this.deps.dynamic.pageSentAhead(id) ? AHEAD_GRACE_MS : 0;
    const hide = this.mobile ? this.overlay.hold(grace) : null;
    try {
      const schema = usable(await this.deps.dynamic.getPage(id));
      this.codeOf.set(schema, this.loadWidgetsOf(schema));
      return schema;
    } finally {
      hide?.();
    }
  }

  /** Settles when the code of the widgets of `schema` is in (or failed); at once for a schema not fetched here. */
  code(schema: PageSchema): Promise<unknown> {
    return this.codeOf.get(schema) ?? Promise.resolve();
  }

  private loadWidgetsOf(schema: PageSchema): Promise<unknown> {
    const entries = widgetEntries(schema);
    // Only the phone draws footers.
    if (this.mobile) entries.push(...list<WidgetEntry>(schema.footers));
    const types = new Set(
      entries.flatMap((e) => (typeof e?.widget === 'string' ? [e.widget] : [])),
    );
    return types.size ? Promise.resolve(this.deps.loadWidgets([...types])) : Promise.resolve();
  }
}
