/*
 * Supplies what the core service tests run on instead of a device and a server: a record held in
 * memory, a settings object, a recording fetch and a reload spy. coreProviders ties these to the
 * injection tokens and returns the backend and the spy as well, so a test can inspect what the
 * services did. The server fake is built separately, and its fetch is passed in.
 */
import { Provider } from '@angular/core';
import { ENVIRONMENT, Environment } from '../environment';
import { APP_RELOAD } from '../platform/app-control';
import { HTTP_FETCH } from '../request/http-fetch';
import { RecordBackend, RECORD_BACKEND } from '../store/record-backend';
import { RECORD_KEY } from '../store/record-store';

/** An in-memory store entry; `failWrites` makes every write fail as a full device store would. */
export class MemoryBackend implements RecordBackend {
  failWrites = false;
  /**
   * Null stands for an entry that was never written, which differs from an empty text.
   */
  constructor(public text: string | null = null) {}
  async read(): Promise<string | null> {
    return this.text;
  }
  async write(_key: string, text: string): Promise<void> {
    // Throws before the text is assigned, so a failed write leaves the previous record whole.
    if (this.failWrites) throw new Error('Storage is full');
    this.text = text;
  }
  /**
   * Parses the text at each access, so it shows the latest write. Only null falls back to an empty
   * record; an empty or broken text makes the getter throw.
   */
  get record(): Record<string, unknown> {
    return JSON.parse(this.text ?? '{}');
  }
}

/**
 * Overrides are spread last and win over the defaults, so passing only buildMode changes that one
 * setting.
 */
export const testEnvironment = (over: Partial<Environment> = {}): Environment => ({
  production: true,
  buildMode: 'web',
  companyUseOtp: 'vexdo',
  portalBaseURL: 'https://portal.example/brelvin-portal/',
  versionApp: '2.1.13',
  ...over,
});

export interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** A server that answers every call with the same reply and keeps what was sent. */
export function fakeServer(
  reply: { status?: number; body?: string; type?: string; bytes?: Uint8Array<ArrayBuffer> } = {
    body: '{"data":"ok"}',
  },
) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    sent.push({
      url: String(url),
      method: init.method,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body,
    });
    const type = reply.type ?? 'application/json';
    // Each call builds a new Response, because a body can be read only once. Bytes win over body
    // text. A reply passed in replaces the default object whole, so one with only a status has an
    // empty body.
    return new Response(reply.bytes ?? reply.body ?? '', {
      status: reply.status ?? 200,
      headers: { 'Content-Type': type },
    });
  });
  return { fetch, sent };
}

/** Providers for the core services over a memory store, a fake server and a fake app reload. */
export function coreProviders(opts: {
  env?: Partial<Environment>;
  record?: Record<string, unknown>;
  fetch: typeof fetch;
}) {
  // Without a record the backend starts as an absent entry, not as an empty object.
  const backend = new MemoryBackend(opts.record ? JSON.stringify(opts.record) : null);
  const reload = vi.fn();
  const providers: Provider[] = [
    { provide: ENVIRONMENT, useValue: testEnvironment(opts.env) },
    { provide: RECORD_BACKEND, useValue: backend },
    { provide: HTTP_FETCH, useValue: opts.fetch },
    { provide: APP_RELOAD, useValue: reload },
  ];
  return { providers, backend, reload, key: RECORD_KEY };
}
