import { Injectable, inject } from '@angular/core';
import { ApiResponse, ParamItem, RequestSpec } from '../types';
import { HTTP_FETCH } from './http-fetch';
import {
  RequestFailure,
  UNREACHABLE_MESSAGE,
  UNREADABLE_MESSAGE,
  errorStatusMessage,
} from './request-failure';

/** The only place a request leaves the app: one GET, POST or multipart upload per call, no shared state. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly fetch = inject(HTTP_FETCH);

  async runRequest<T = unknown>(spec: RequestSpec): Promise<ApiResponse<T>> {
    const { method } = spec;
    if (method !== 'GET' && method !== 'POST')
      throw new RequestFailure(`Unsupported request method "${method}".`);
    const headers = signInHeaders(spec.token, spec.Auth2fa);
    const query = spec.parameter ? await this.generateParam(spec.parameter) : '';
    const init: RequestInit = { method, headers };
    if (method === 'POST') {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(await this.generateBody(spec.body ?? []));
    }
    return this.send(spec.url + query, init) as Promise<ApiResponse<T>>;
  }

  async runRequestUpload<T = unknown>(
    url: string,
    token: string | null | undefined,
    folderPath: string,
    file: Blob,
    auth2fa?: unknown,
  ): Promise<ApiResponse<T>> {
    const form = new FormData();
    form.append('attachment', file, file instanceof File ? file.name : 'blob');
    form.append('path', folderPath ?? '');
    // No Content-Type of our own: the transport writes the multipart boundary.
    return this.send(url, {
      method: 'POST',
      headers: signInHeaders(token, auth2fa),
      body: form,
    }) as Promise<ApiResponse<T>>;
  }

  /** "?" and key=value pairs in list order; values URI-encoded, keys as they stand. */
  async generateParam(list: ParamItem[]): Promise<string> {
    if (!Array.isArray(list)) throw new TypeError('Parameters must be a list');
    if (list.length === 0) return '';
    return (
      '?' + list.map((item) => `${item.key}=${encodeURIComponent(String(item.value))}`).join('&')
    );
  }

  /** One flat object; a repeated key keeps its first place and takes the later value. */
  async generateBody(list: ParamItem[]): Promise<Record<string, unknown>> {
    if (!Array.isArray(list)) throw new TypeError('Parameters must be a list');
    const entries = new Map<string, unknown>();
    for (const item of list) entries.set(String(item.key), item.value);
    // fromEntries keeps a key such as "__proto__" as plain data.
    return Object.fromEntries(entries);
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    let res: Response;
    let text: string;
    try {
      res = await this.fetch(url, init);
      text = await res.text();
    } catch {
      throw new RequestFailure(UNREACHABLE_MESSAGE);
    }
    const isJsonType = (res.headers.get('content-type') ?? '').toLowerCase().includes('json');
    const parsed = parseBody(text, isJsonType);
    if (res.ok) {
      if (!parsed.ok)
        throw new RequestFailure(UNREADABLE_MESSAGE, res.status, headerRecord(res.headers), text);
      return parsed.value;
    }
    const body = parsed.ok ? parsed.value : text;
    const serverMessage =
      isRecord(body) && typeof body['message'] === 'string' ? body['message'] : null;
    // HTML error pages and bare statuses still end in a text the user can read.
    throw new RequestFailure(
      serverMessage ?? errorStatusMessage(res.status),
      res.status,
      headerRecord(res.headers),
      body,
    );
  }
}

function signInHeaders(token: string | null | undefined, auth2fa: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token !== null && token !== undefined && token !== '')
    headers['Authorization'] = String(token);
  if (auth2fa !== null && auth2fa !== undefined)
    headers['Auth2fa'] = typeof auth2fa === 'string' ? auth2fa : JSON.stringify(auth2fa);
  return headers;
}

/** JSON when it is JSON, else the text; a body labelled JSON that does not parse is unreadable. */
function parseBody(
  text: string,
  isJsonType: boolean,
): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: '' };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return isJsonType ? { ok: false } : { ok: true, value: text };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => (out[key] = value));
  return out;
}
