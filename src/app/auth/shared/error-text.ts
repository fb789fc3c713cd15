/** Shown when a server failure carries no text of its own (an HTML error page, no connection). */
export const NO_REPLY_TEXT = 'The server did not answer as expected. Please try again.';
