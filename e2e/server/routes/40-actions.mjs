// The action runner's pages (e2e/fixtures/pages/actions-*.json): a form that saves, a row dialog, a table reply,
// a download (e2e/fixtures/files/actions/report.pdf) and the landing-page flags.
export function register(api) {
  const { state } = api;
  // Landing-page flags per test, set by the test itself; every other test lands on the dashboard.
  const flags = new Map();
  state.resetters.push(() => flags.clear());

  api.post('__test/landing-flags', ({ body, testId }) => {
    flags.set(testId, body ?? {});
    return { data: true, message: '' };
  });

  api.post('authorization/check-isaccept-fchangepassword', ({ testId }) => ({
    data: flags.get(testId) ?? { fChangePassword: 1, IsAcceptPP: 1, IsAcceptAnti: 1 },
    message: '',
  }));

  api.post('actions/form-data', () => ({
    data: {
      Rows: [
        { Item: 'Taxi', Amount: 10 },
        { Item: 'Train', Amount: 20 },
      ],
      RowTotal: 30,
    },
    message: '',
  }));

  api.post('actions/save', ({ body }) => {
    if (!body || !body.LeaveType)
      return { status: 400, body: { message: 'Leave type is missing' } };
    return { data: { Total: 3, Status: 'Saved' }, message: 'Leave request saved' };
  });

  api.post('actions/echo', () => ({ data: {}, message: '' }));

  api.post('actions/leave-list', () => ({
    data: [{ Item: 'Annual leave' }],
    total: 1,
    message: '',
  }));

  api.post('actions/results', () => ({
    data: [
      {
        Title: 'Import result',
        RawFields: 'Employee|EmpNm,Status|Status',
        EmpNm: 'Ana Putri',
        Status: 'Imported',
      },
      { EmpNm: 'Budi Santoso', Status: 'Rejected' },
    ],
    message: '',
  }));

  api.get('actions/download', ({ query }) => ({
    data: `actions/report.pdf?year=${encodeURIComponent(query.Year ?? '')}`,
    message: '',
  }));
  api.get('actions/download-unsafe', () => ({
    data: 'javascript:alert(document.domain)',
    message: '',
  }));
}
