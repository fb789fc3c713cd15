/** What a failed call rejects with; callers read only `message`. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    /** HTTP status of the reply, absent when no reply came. */
    readonly status?: number,
    readonly headers?: Record<string, string>,
    /** The reply's parsed body. */
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export const UNREACHABLE_MESSAGE =
  'The server could not be reached. Check the connection and try again.';
export const UNREADABLE_MESSAGE = 'The server sent a reply that could not be read.';
export const errorStatusMessage = (status: number): string =>
  `The server answered with an error (HTTP ${status}).`;
