import { PageSource } from '../actions/action-host';

/**
 * Whether a fetched schema may be shown before any server check. A routed "page" schema of the web build waits for
 * "initial/check-page-authorization-ess"; every other case is decided by the schema alone.
 */
export function authorisedOnFetch(
  source: PageSource,
  redirect: unknown,
  buildMode: string,
): boolean {
  if (source === 'page' && redirect === 'page') return buildMode !== 'web';
  return typeof redirect === 'string' && redirect === source;
}

/** Whether the routed page asks the server before it shows a schema. */
export function needsServerCheck(
  source: PageSource,
  redirect: unknown,
  buildMode: string,
): boolean {
  return source === 'page' && redirect === 'page' && buildMode === 'web';
}
