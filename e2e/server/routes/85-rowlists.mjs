// The row-list pages (e2e/fixtures/pages/rowlists-*.json): a claim's lines edited in a dialog, a business trip's
// accommodations, and the people list that the multi-select dialog pages.
const UNITS = ['Finance', 'Sales', 'Operations'];

/** Thirty people; the multi-select dialog only ever sees the first page. */
export const EMPLOYEES = Array.from({ length: 30 }, (_, i) => ({
  EmpID: 101 + i,
  EmpNo: `P${String(101 + i)}`,
  EmpName:
    ['Ayu', 'Bima', 'Citra', 'Dewi', 'Eka', 'Fajar'][i % 6] +
    ` ${['Lestari', 'Putra', 'Sari', 'Wijaya', 'Hadi'][i % 5]}`,
  Unit: UNITS[i % UNITS.length],
}));

export function register(api) {
  // Total is a fixed figure that matches the lines (10 + 20 + 30 = 60), so a changed Amount needs
  // a changed Total as well.
  api.post('rowlists/claim', () => ({
    data: {
      ClaimID: 4,
      Status: 'Draft',
      Lines: [
        { Item: 'Taxi', Amount: 10 },
        { Item: 'Hotel', Amount: 20 },
        { Item: 'Meal', Amount: 30 },
      ],
      Total: 60,
    },
    message: '',
  }));
  api.post('rowlists/save-claim', () => ({ data: {}, message: 'Claim saved' }));

  api.post('rowlists/travel', () => ({
    data: {
      TripID: 9,
      Status: 'Draft',
      dataList: [
        { AccID: 3, fType: 1, AccomodationNm: 'Kereta' },
        { AccID: 8, fType: 3, AccomodationNm: 'Hotel' },
      ],
    },
    message: '',
  }));
  api.post('rowlists/send-travel', () => ({ data: {}, message: 'Trip sent' }));

  api.post('rowlists/mass', () => ({
    data: { Status: 'Draft', EmpList: EMPLOYEES.slice(0, 2) },
    message: '',
  }));
  api.post('rowlists/employees', ({ body }) => {
    // The unit code FAIL is the one that makes the list fail with a 500; other codes do not narrow
    // the list.
    if (body?.data?.UnitCode === 'FAIL')
      return { status: 500, body: { message: 'The people list is not available' } };
    // A missing or non-numeric skip counts as 0, and a negative one is raised to 0, since slice
    // would count it from the end.
    const skip = Math.max(0, Number(body?.skip) || 0);
    // The limit is held between 0 and 100; without one the page is empty, though total still says
    // 30.
    const limit = Math.max(0, Math.min(100, Number(body?.limit) || 0));
    // With skip 20 and limit 20 this gives the last ten people, P121 to P130, and a total of 30.
    return { data: EMPLOYEES.slice(skip, skip + limit), total: EMPLOYEES.length, message: '' };
  });
  api.post('rowlists/send-mass', () => ({ data: {}, message: 'Overtime sent' }));
}
