// The page engine's own calls: version, page authorisation, web settings, landing-page flags, and the data
// requests of the page fixtures. A test sets its own current version with POST "__test/page-version".
const APP_VERSION = '2.1.13';
// Pages the server refuses to show routed in the web build.
const DENIED = new Set(['pg-denied']);

export function register(api) {
  const { state } = api;
  const versions = (state.slots.pageVersions ??= new Map());
  state.resetters.push(() => versions.clear());

  api.post('__test/page-version', ({ body, testId }) => {
    versions.set(testId, String(body?.currentVersion ?? APP_VERSION));
    return { data: true };
  });
  const version = ({ testId }) => ({ data: { currentVersion: versions.get(testId) ?? APP_VERSION }, message: '' });
  api.post('initial/get-current-version', version);
  api.post('initial/get-current-version-ios', version);

  api.post('initial/check-page-authorization-ess', ({ body }) => {
    if (DENIED.has(String(body?.pageId ?? ''))) return { status: 403, body: { message: 'You have no access to this page' } };
    return { data: true, message: '' };
  });
  api.post('initial/get-web-setting', () => ({ data: { WebSettingTableCheckAll: true }, message: '' }));
  api.post('authorization/check-isaccept-fchangepassword', () => ({
    data: { fChangePassword: 1, IsAcceptPP: 1, IsAcceptAnti: 1 },
    message: '',
  }));

  // Data requests of the page fixtures.
  api.post('pg/dashboard', () => ({ data: { Greeting: 'Welcome back' }, message: '' }));
  api.post('pg/form-a', ({ body }) => ({ data: { Loaded: `A ${body?.EmpID ?? ''}`.trim() }, message: '' }));
  api.post('pg/form-b', () => ({ data: { Loaded: 'B' }, message: '' }));
  api.post('pg/modal-form', ({ body }) => ({ data: { Note: `for ${body?.EmpID ?? ''}` }, message: '' }));
}
