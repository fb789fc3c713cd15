// Control endpoints for the browser tests, and the company server's root.
export function register(api) {
  const { state } = api;
  // The company server answers at its root (the page start checks this).
  api.get('', () => ({ data: 'ok', message: '' }));
  api.get('__test/calls', ({ query }) => ({
    data: state.calls.filter((c) => !query.test || c.testId === query.test),
  }));
  api.post('__test/reset', () => {
    state.reset();
    return { data: true };
  });
}
