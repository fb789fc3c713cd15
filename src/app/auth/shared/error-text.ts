/** The text of a failure for the user: its `message`, or the given fallback when it carries none. */
export function errorText(err: unknown, fallback: string): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** Shown when a server failure carries no text of its own (an HTML error page, no connection). */
export const NO_REPLY_TEXT = 'The server did not answer as expected. Please try again.';
