/*
 * Gives the shell tests an in-memory global service and promises they settle by hand. Storage
 * calls read and write one shared record, requests go to a replaceable handler, and published
 * events land in a list in call order. The handler is looked up at each request, so a test can
 * swap it between two calls.
 */
import { AlertResult } from '../types';

/** A reply the test settles itself. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  // The "!" holds because a Promise runs its executor synchronously: both functions are set before
  // the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Resolves to unknown, so a test can also answer with malformed data such as null entries.
 */
type Handler = (
  method: string,
  path: string,
  query: unknown,
  body: { key: string; value: unknown }[],
) => Promise<unknown>;

/** The global service as the shell uses it: a record in memory, logged requests answered by `server`, logged notices. */
export function shellGlobal(record: Record<string, unknown> = {}) {
  // The fake exposes this same array, so a test sees an event as soon as it is published.
  const published: [string, unknown][] = [];
  const fake = {
    record,
    published,
    server: (async () => ({ data: null })) as Handler,
    getStorage: vi.fn(async (key: string) => record[key] ?? null),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      record[key] = value;
      return true;
    }),
    runRequest: vi.fn(
      (
        method: string,
        path: string,
        query: unknown = [],
        body: { key: string; value: unknown }[] = [],
      ) => fake.server(method, path, query, body),
    ),
    eventPublish: vi.fn((name: string, value: unknown) => void published.push([name, value])),
    redirectPage: vi.fn(async (_route: string, _params?: unknown, _push?: boolean) => undefined),
    openModal: vi.fn(async (_pageId: string, _params?: unknown, _width?: string) => undefined),
    showSnackBar: vi.fn((_message: string) => undefined),
    showAlert: vi.fn(async (..._args: unknown[]) => ({ isYes: true }) as AlertResult),
    showErrorAlert: vi.fn(async (_message: string) => ({ isYes: true }) as AlertResult),
    showToast: vi.fn(async (_message: string, _withOk?: boolean) => undefined),
    /** The bodies of the requests to `path`, each as a plain object. */
    bodies: (path: string) =>
      fake.runRequest.mock.calls
        .filter((call) => call[1] === path)
        .map((call) => Object.fromEntries((call[3] ?? []).map((p) => [p.key, p.value]))),
  };
  return fake;
}

/**
 * Derived from the factory, so the type follows the fake's members by itself.
 */
export type ShellGlobal = ReturnType<typeof shellGlobal>;
