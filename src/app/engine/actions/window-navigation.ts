import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** Sends the app's window to an address (downloads the browser or the system takes over). */
export type WindowNavigator = (url: string) => void;

/** The one place that sends the window away; tests provide their own to observe it. */
export const WINDOW_NAVIGATOR = new InjectionToken<WindowNavigator>('WindowNavigator', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return (url: string) => doc.defaultView?.location.assign(url);
  },
});

/**
 * The address to follow for a server-given one, or null when it is not an http(s) address: relative addresses
 * are taken against the company server's base (the app's own address in the web build).
 */
export function followableUrl(address: unknown, base: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Base of relative server addresses: the company server (its `api`) in the mobile build, the app's own address on the web. */
export function serverBase(api: unknown, buildMode: string, own: string): string {
  if (buildMode !== 'mobile') return own;
  try {
    return new URL(typeof api === 'string' ? api : '', own).href;
  } catch {
    return own;
  }
}
