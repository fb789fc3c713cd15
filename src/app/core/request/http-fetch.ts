import { InjectionToken } from '@angular/core';

/** The transport every server call goes through; tests hand in their own. */
export const HTTP_FETCH = new InjectionToken<typeof fetch>('HttpFetch', {
  providedIn: 'root',
  factory: () => (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
});
