// Plain fakes for the page's collaborators: a server of schemas and data replies, and the global service's calls.
import { ParamItem } from '../../core/types';
import { DataResult, PageSchema, ValueMap, WidgetEntry } from '../types';
import { PageLoader, PageLoaderDeps } from './page-loader';

/** A schema with one input per name, shown where `redirect` says, loading from `path` with `params`. */
export function schemaOf(
  options: {
    redirect?: string;
    names?: string[];
    path?: string;
    params?: ParamItem[];
    title?: string;
  } = {},
): PageSchema {
  const widgets: WidgetEntry[] = (options.names ?? []).map((name) => ({
    widget: 'bv-w-input',
    schema: {
      inputOne: { name, label: name },
      inputTwo: { name: '' },
      checkbox: { name: '' },
      validation: { isRequired: true },
    },
  }));
  return {
    title: options.title ?? 'Page',
    authorizationRedirect: options.redirect ?? 'pushPage',
    requestOptions: { path: options.path ?? '', params: options.params ?? [] },
    sections: [{ template: 'bv-t-one', contents: { c1: { widgets } } }],
    headers: [],
    footers: [],
  };
}

export interface FakeServer {
  /** Schemas by page id; a missing id fails like the server's 404. */
  pages: Record<string, PageSchema>;
  /** Data replies by path. */
  replies: Record<string, unknown>;
  /** Paths whose data request fails, with the message. */
  failing: Record<string, string>;
  /** Page ids whose authorisation the server refuses. */
  denied: Set<string>;
  fetched: string[];
  /** Page ids whose schema the start sent ahead (until the page takes it). */
  ahead: Set<string>;
  /** Data requests as sent: path and body. */
  sent: { path: string; body: ValueMap }[];
  snacks: string[];
  redirects: string[];
  stored: Record<string, unknown>;
  authChecks: unknown[];
  overlays: string[];
  /** Values published on the event channels, as [channel, value]. */
  published: [string, unknown][];
  /** Steps back and forward through the browser history that the loader asked for. */
  historyBacks: number;
  historyForwards: number;
  /** Widget loads and data requests in the order they started: `widgets:<types>`, `data:<path>`. */
  order: string[];
  /** Replies held back until released (see `hold`), by data path or "page:<id>". */
  gates: Record<string, Promise<void>>;
}

/**
 * Holds the replies to `key` (a data path, "page:<id>" for a schema, or "overlay" for the overlay's animations) until `release`; the reply is then what the
 * server holds at that moment, so a test can make it fail just before releasing it.
 */
export function hold(server: FakeServer, key: string): { release(): void } {
  let open = () => undefined as void;
  server.gates[key] = new Promise<void>((resolve) => (open = resolve));
  return {
    release: () => {
      delete server.gates[key];
      open();
    },
  };
}

export function fakeServer(): FakeServer {
  return {
    pages: {},
    replies: {},
    failing: {},
    denied: new Set(),
    fetched: [],
    ahead: new Set(),
    sent: [],
    snacks: [],
    redirects: [],
    stored: {},
    authChecks: [],
    overlays: [],
    historyBacks: 0,
    historyForwards: 0,
    published: [],
    order: [],
    gates: {},
  };
}

/** A page loader over the fake server, for a page shown at `source` in `buildMode`. */
export function loaderOn(
  server: FakeServer,
  buildMode: 'web' | 'mobile' = 'web',
  source = 'page',
): PageLoader {
  const deps: PageLoaderDeps = {
    buildMode,
    source,
    watches: { poke: () => undefined, check: () => undefined },
    historyBack: () => void server.historyBacks++,
    // No widget types: these tests don't read the validation map (validation-map.spec does, with the app's).
    widgetTypes: new Map(),
    historyForward: () => void server.historyForwards++,
    loadWidgets: (types) => void server.order.push(`widgets:${types.join(',')}`),
    // Like the toolkit's overlay: present and dismiss end after their animation ("overlay" holds it).
    prepareLoading: async () => ({
      present: async () => {
        server.overlays.push('present');
        await server.gates['overlay'];
      },
      dismiss: async () => {
        server.overlays.push('dismiss');
        await server.gates['overlay'];
      },
    }),
    global: {
      getStorage: (async (key: string) => server.stored[key] ?? null) as never,
      redirectPage: async (route: string) => void server.redirects.push(route),
      showSnackBar: (message: string) => void server.snacks.push(message),
      eventPublish: (name: string, value: unknown) => void server.published.push([name, value]),
      runRequest: (async (
        _method: string,
        path: string,
        _query: ParamItem[],
        body: ParamItem[],
      ) => {
        server.authChecks.push(Object.fromEntries(body.map((p) => [p.key, p.value])));
        const pageId = body.find((p) => p.key === 'pageId')?.value;
        if (path === 'initial/check-page-authorization-ess' && server.denied.has(String(pageId)))
          throw new Error('No access');
        return { data: true, message: '' };
      }) as never,
    },
    dynamic: {
      pageSentAhead: (id: string) => server.ahead.has(id),
      getPage: async (id: string) => {
        server.ahead.delete(id);
        server.fetched.push(id);
        await server.gates[`page:${id}`];
        const schema = server.pages[id];
        if (!schema) throw new Error(`Page not found: ${id}`);
        return JSON.parse(JSON.stringify(schema)) as PageSchema;
      },
      getData: async (
        map: ValueMap,
        path?: string,
        params?: ParamItem[],
        canNull = false,
      ): Promise<DataResult> => {
        if (!path) return { isRun: false, data: null, message: null };
        const body = Object.fromEntries(
          (params ?? []).map((p) => [p.key, Object.hasOwn(map, p.key) ? map[p.key] : p.value]),
        );
        if (!canNull && Object.values(body).some((v) => v === null))
          return { isRun: false, data: null, message: null };
        server.sent.push({ path, body });
        server.order.push(`data:${path}`);
        await server.gates[path];
        if (server.failing[path]) throw new Error(server.failing[path]);
        return { isRun: true, data: server.replies[path] ?? {}, message: '' };
      },
    },
  };
  return new PageLoader(deps);
}

/** What a "pushPage" action does to the page before it navigates. */
export async function pushTo(page: PageLoader, id: string): Promise<void> {
  page.stack.isPushPage = true;
  page.stack.saveValueForBack(page.stack.takeRowActionCopy());
  await page.resolveRoute(id);
}

/** What `backPage` and the history step do. */
export async function backTo(page: PageLoader, id: string): Promise<void> {
  page.stack.isBackwardPage = true;
  await page.resolveRoute(id);
}

/** The titles of the stacked schemas, bottom first. */
export const levels = (page: PageLoader) => page.stack.pageSchemaList().map((s) => s.title);
