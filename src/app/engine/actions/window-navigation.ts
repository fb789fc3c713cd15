import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { isSecureAddress } from '../../core/request/company-address';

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

/** Told when a server-given address is plain http to another machine. */
export const INSECURE_LINK_MESSAGE =
  'This address is not secure (it must start with https://), so it was not opened.';

/** A server-given web address that the company-address rule refuses; its message tells the user. */
export class InsecureLinkError extends Error {
  constructor() {
    super(INSECURE_LINK_MESSAGE);
    this.name = 'InsecureLinkError';
  }
}

function webUrl(address: unknown, base: string): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

// The company servers' rule; the server the address is taken against is trusted as far as the requests to it are.
function secure(url: URL, base: string): boolean {
  return isSecureAddress(url.href) || url.origin === new URL(base).origin;
}

/**
 * The address to follow for a server-given one, or null when it is not an https address (http only to this device
 * or to the server `base` itself): relative addresses are taken against the company server's base (the app's own
 * address in the web build).
 */
export function followableUrl(address: unknown, base: string): string | null {
  const url = webUrl(address, base);
  return url && secure(url, base) ? url.href : null;
}

/** As `followableUrl`, but a plain-http address elsewhere throws `InsecureLinkError`, so the caller tells the user. */
export function followUrl(address: unknown, base: string): string | null {
  const url = webUrl(address, base);
  if (!url) return null;
  if (!secure(url, base)) throw new InsecureLinkError();
  return url.href;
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
