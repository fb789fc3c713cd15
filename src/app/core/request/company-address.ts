import { RequestFailure } from './request-failure';

/** Why a path was refused; the caller's failure carries it and nothing is sent. */
export const offServerMessage = (path: string): string =>
  `The address "${path}" is not on the company server; the request was not sent.`;

export const INSECURE_ADDRESS_MESSAGE =
  "The company's address is not secure (it must start with https://).";

// A scheme ("http:", "javascript:"), a protocol-relative start, or a backslash the parser reads as a slash.
const LEAVES_BASE = /^[a-z][a-z\d+.-]*:|^[/\\]{2}|\\/i;

/**
 * The full address of a company path: the path resolved against the base (a folder, so a base without a
 * trailing slash gets one), or a RequestFailure when the result would leave the base's origin or folder.
 * `pageBase` resolves a relative base (the web build's own origin).
 */
export function companyAddress(base: string, path: string, pageBase: string): URL {
  const folder = new URL(base === '' ? '.' : base.endsWith('/') ? base : base + '/', pageBase);
  // The parser drops tabs and line breaks anywhere and blanks at the ends: judge the text it will read.
  const text = String(path ?? '')
    .replace(/[\t\n\r]/g, '')
    // eslint-disable-next-line no-control-regex -- the leading C0 controls are what the parser strips
    .replace(/^[\u0000-\u0020]+/, '');
  let url: URL | null = null;
  if (!LEAVES_BASE.test(text)) {
    try {
      url = new URL(text, folder);
    } catch {
      url = null;
    }
  }
  if (
    !url ||
    url.origin !== folder.origin ||
    !url.pathname.startsWith(folder.pathname) ||
    url.username ||
    url.password
  ) {
    throw new RequestFailure(offServerMessage(String(path)));
  }
  return url;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for an https address, or an http one to this device itself (its traffic never leaves it). */
export function isSecureAddress(address: unknown, pageBase?: string): boolean {
  if (typeof address !== 'string' || address === '') return false;
  try {
    const url = new URL(address, pageBase);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}
