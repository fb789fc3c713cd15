// Shared, resettable state of the test server: the log of API calls the browser tests read back.
export function createState() {
  const state = {
    /** Every API call: {method, path, query, body, headers: {authorization, auth2fa}}. */
    calls: [],
    /** Free-form slots for route modules (users, sessions, counters...). */
    slots: {},
    reset() {
      state.calls.length = 0;
      for (const fn of state.resetters) fn();
    },
    resetters: [],
  };
  return state;
}
