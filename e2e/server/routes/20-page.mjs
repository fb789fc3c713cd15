// The page engine's own calls: version, page authorisation, web settings (the landing-page flags are
// 40-actions.mjs's), and the data requests of the page fixtures. A test sets its own current version with
// POST "__test/page-version" and takes the server's root down with POST "__test/server-down".
const APP_VERSION = '2.1.13';
// Pages the server refuses to show routed in the web build.
const DENIED = new Set(['pg-denied']);

export function register(api) {
  const { state } = api;
  const versions = (state.slots.pageVersions ??= new Map());
  const down = (state.slots.serverDown ??= new Set());
  state.resetters.push(
    () => versions.clear(),
    () => down.clear(),
  );

  // The server's root: it answers unless the test has said it is down (POST "__test/server-down").
  api.post('__test/server-down', ({ testId }) => {
    down.add(testId);
    return { data: true };
  });
  api.get('', ({ testId }) =>
    down.has(testId)
      ? { status: 503, body: { message: 'Service Unavailable' } }
      : { data: 'ok', message: '' },
  );

  api.post('__test/page-version', ({ body, testId }) => {
    versions.set(testId, String(body?.currentVersion ?? APP_VERSION));
    return { data: true };
  });
  const version = ({ testId }) => ({
    data: { currentVersion: versions.get(testId) ?? APP_VERSION },
    message: '',
  });
  api.post('initial/get-current-version', version);
  api.post('initial/get-current-version-ios', version);

  api.post('initial/check-page-authorization-ess', ({ body }) => {
    if (DENIED.has(String(body?.pageId ?? '')))
      return { status: 403, body: { message: 'You have no access to this page' } };
    return { data: true, message: '' };
  });
  api.post('initial/get-web-setting', () => ({
    data: { WebSettingTableCheckAll: true },
    message: '',
  }));

  // Data requests of the page fixtures.
  api.post('pg/dashboard', () => ({ data: { Greeting: 'Welcome back' }, message: '' }));
  api.post('pg/form-a', ({ body }) => ({
    data: { Loaded: `A ${body?.EmpID ?? ''}`.trim() },
    message: '',
  }));
  api.post('pg/form-b', () => ({ data: { Loaded: 'B' }, message: '' }));
  api.post('pg/modal-form', ({ body }) => ({
    data: { Note: `for ${body?.EmpID ?? ''}` },
    message: '',
  }));
}
