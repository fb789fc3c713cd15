/**
 * The text of a failure for the user: its `message` (or the failure itself when it is plain text), or
 * `fallback` when that is empty.
 */
export function errorText(error: unknown, fallback = ''): string {
  let message: unknown = error;
  if (error && typeof error === 'object') message = 'message' in error ? error.message : undefined;
  const text =
    message === undefined || message === null || typeof message === 'object' ? '' : String(message);
  return text.trim() !== '' ? text : fallback;
}
