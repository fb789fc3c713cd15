// The self-service pages (e2e/fixtures/pages/selfservice-*.json): the profile header and its photo change,
// the payslip and its download address, the approval chain, and the integrity pact.
const PHOTO = 'files/selfservice/photo.png';

/**
 * Overtime, TotInc and THP must change together. For n = 1, 9.000.000 + 750.000 + 500.000 gives
 * 10.250.000, and less the 120.000 deduction 10.130.000; other values of n drop the overtime and
 * give 9.380.000. Empty amounts come as 0, "0.00" and null, and `extra` is spread last so it can
 * replace any field.
 */
const payRecord = (n, extra = {}) => ({
  CompNm: 'Acme Works',
  PeriodNm: 'March 2026',
  EmpNm: 'E1001 - Dana Employee',
  DivNm: 'Finance',
  DepNm: 'Payroll',
  LocNm: 'Jakarta',
  PosNm: 'Payroll Officer',
  BankAcc: 'BCA - 1234567890',
  Basic: '9.000.000',
  Overtime: n === 1 ? '750.000' : '0',
  Meal: '500.000',
  Bonus: 0,
  Tax: '0.00',
  Bpjs: '120.000',
  Loan: null,
  TotInc: n === 1 ? '10.250.000' : '9.500.000',
  TotDed: '120.000',
  THP: n === 1 ? '10.130.000' : '9.380.000',
  ...extra,
});

export function register(api) {
  api.post('selfservice/my-profile', () => ({
    data: {
      namePosition: { name: 'Dana Employee', position: 'Payroll Officer', empId: 'E1001' },
      photoProfile: PHOTO,
      detailData: [
        { icon: 'mail-outline', title: 'Email', data: 'dana@acme.example' },
        { icon: 'call-outline', title: 'Phone', data: '+62 812 5550 1001' },
        { icon: 'business-outline', title: 'Department', data: 'Payroll' },
      ],
    },
    message: '',
  }));
  api.post('selfservice/my-profile-broken', () => ({
    status: 500,
    body: { message: 'Profile service is down' },
  }));

  // The photo itself goes to "general/upload" (routes/81-upload.mjs).
  api.post('profile/update-photo-profile', ({ body }) => {
    // An empty Filename is refused like a missing one.
    if (!body?.Filename) return { status: 400, body: { message: 'Filename is missing' } };
    // The data is the new path as plain text. Nothing is stored, so my-profile goes on answering
    // with PHOTO.
    return { data: `EMP/E1001/${body.Filename}`, message: 'Photo updated' };
  });

  api.post('selfservice/payslip-data', () => ({
    // One period's payslip is one pay record.
    data: { Period: '2026-03', Payslip: [payRecord(1)] },
    message: '',
  }));
  // The period is encoded because it becomes part of a query string: "2026-03" stays as it is,
  // while "03/2026" would become "03%2F2026".
  api.get('compensation/generate-url', ({ query }) => {
    if (!query.Period) return { status: 400, body: { message: 'Period is required' } };
    return {
      data: `files/selfservice/payslip.pdf?period=${encodeURIComponent(query.Period)}`,
      message: '',
    };
  });

  // The three steps differ in what they leave empty: the approved one has no reason, the rejected
  // one has a reason, and the waiting one has neither photo, date nor reason.
  api.post('selfservice/approvals', () => ({
    data: {
      Approvals: [
        {
          Photo: 'files/selfservice/approver.png',
          Name: 'Rani Lestari',
          Position: 'Payroll Lead',
          Date: '03/03/2026',
          Status: 'Approved',
          Reason: '',
        },
        {
          Photo: 'files/selfservice/missing.png',
          Name: 'Budi Santoso',
          Position: 'Finance Manager',
          Date: '04/03/2026',
          Status: 'Reject',
          Reason: 'The overtime hours exceed the monthly limit.',
        },
        {
          Photo: '',
          Name: 'Sari Wijaya',
          Position: 'HR Director',
          Date: '',
          Status: 'Waiting',
          Reason: '',
        },
      ],
    },
    message: '',
  }));

  api.get('selfservice/pact', () => ({ data: 'files/selfservice/pact.pdf', message: '' }));
  // The data is a plain string here as in the pact route above, but it holds a marker instead of a
  // file address, so the page has to compare the text to tell them apart.
  api.get('selfservice/pact-accepted', () => ({ data: 'isAcceptDone', message: '' }));
}
