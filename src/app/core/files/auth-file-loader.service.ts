import { Injectable, inject } from '@angular/core';
import { CompanyContext } from '../request/company-context';
import { HTTP_FETCH } from '../request/http-fetch';
import { UNREACHABLE_MESSAGE, errorStatusMessage } from '../request/request-failure';

/** Fetches a file of the company server as a data URL; the sign-in headers go to that server only. */
@Injectable({ providedIn: 'root' })
export class AuthFileLoader {
  private readonly fetch = inject(HTTP_FETCH);
  private readonly context = inject(CompanyContext);
  // Many widgets ask for the same photo at once: share one fetch while it runs.
  private readonly running = new Map<string, Promise<string>>();

  load(address: string | null | undefined): Promise<string> {
    const key = String(address ?? '');
    if (!key) return Promise.reject(new Error('No file address.'));
    let pending = this.running.get(key);
    if (!pending) {
      pending = this.fetchAsDataUrl(key).finally(() => this.running.delete(key));
      this.running.set(key, pending);
    }
    return pending;
  }

  private async fetchAsDataUrl(address: string): Promise<string> {
    const call = await this.context.read();
    const origin = this.context.serverOrigin(call);
    let url: URL;
    try {
      url = new URL(address, call.base ? new URL(call.base, document.baseURI) : document.baseURI);
    } catch {
      throw new Error(`Not a file address: ${address}`);
    }
    const headers: Record<string, string> = {};
    if (origin !== null && url.origin === origin) {
      if (call.token) headers['Authorization'] = call.token;
      if (call.auth2fa !== null && call.auth2fa !== undefined) {
        headers['Auth2fa'] =
          typeof call.auth2fa === 'string' ? call.auth2fa : JSON.stringify(call.auth2fa);
      }
    }
    let res: Response;
    try {
      res = await this.fetch(url.href, { method: 'GET', headers });
    } catch {
      throw new Error(UNREACHABLE_MESSAGE);
    }
    if (!res.ok) throw new Error(await failureMessage(res));
    const type =
      (res.headers.get('content-type') ?? '').split(';')[0].trim() || 'application/octet-stream';
    return `data:${type};base64,${toBase64(new Uint8Array(await res.arrayBuffer()))}`;
  }
}

async function failureMessage(res: Response): Promise<string> {
  try {
    const body: unknown = JSON.parse(await res.text());
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message) return message;
  } catch {
    // Not JSON: fall back to the status.
  }
  return errorStatusMessage(res.status);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so large files stay within the argument limit of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
