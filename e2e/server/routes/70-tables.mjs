// Server-paged tables: a list of 10,000 people answering the paged list body, option lists for the select
// filters, a list whose columns come with each page, and the row and selection requests whose success reloads.
const UNITS = [
  { UnitCode: 'PAY', UnitName: 'Payroll' },
  { UnitCode: 'FIN', UnitName: 'Finance' },
  { UnitCode: 'HRD', UnitName: 'People Care' },
  { UnitCode: 'OPS', UnitName: 'Operations' },
  { UnitCode: 'ITS', UnitName: 'IT Services' },
];
/**
 * Eight entries, walked in steps of 7; since 7 and 8 share no factor, each position comes up once
 * in eight consecutive rows.
 */
const POSITIONS = [
  'Clerk',
  'Analyst',
  'Officer',
  'Lead',
  'Manager',
  'Driver',
  'Engineer',
  'Auditor',
];
const CITIES = [
  'Harbor City',
  'Cedar Falls',
  'Lakeside',
  'Northgate',
  'Riverton',
  'Summit',
  'Westbrook',
];
const FIRST = [
  'Ari',
  'Bo',
  'Cai',
  'Dana',
  'Eli',
  'Fen',
  'Gus',
  'Hana',
  'Ivo',
  'Jo',
  'Kit',
  'Lou',
  'Mae',
  'Nia',
  'Oli',
  'Pat',
  'Quin',
  'Rae',
  'Sam',
  'Tao',
];
/**
 * With 20 first names and 13 last names a pair comes back after 260 rows, so PEOPLE adds the row
 * number to keep each Name unique.
 */
const LAST = [
  'Stone',
  'Rivers',
  'Hale',
  'Marsh',
  'Frost',
  'Vale',
  'Brook',
  'Wren',
  'Lark',
  'Moss',
  'Reed',
  'Fox',
  'Gray',
];

/** The 10,000 people of the list, the same at every start. */
export const PEOPLE = Array.from({ length: 10000 }, (_, i) => {
  // Ids start at 1 and follow the array order, so the person with Id n sits at index n - 1; the
  // approve route relies on this.
  const n = i + 1;
  // Units come in runs of three: rows 1 to 3 are PAY, 4 to 6 FIN, and after fifteen rows PAY
  // starts again.
  const unit = UNITS[Math.floor(i / 3) % UNITS.length];
  const inactive = n % 13 === 0;
  // For i = 25 this gives E00026, "Fen Rivers 26", unit OPS, joined 2020-02-26, grade 8, and
  // Inactive because 26 is a multiple of 13. The day stops at 28, so the date exists in whichever
  // month it falls.
  const row = {
    Id: n,
    EmpNo: `E${String(n).padStart(5, '0')}`,
    Name: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${n}`,
    UnitCode: unit.UnitCode,
    Unit: unit.UnitName,
    Position: POSITIONS[(i * 7) % POSITIONS.length],
    JoinDate: `20${String(10 + (i % 15)).padStart(2, '0')}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    Grade: 1 + (i % 9),
    City: CITIES[(i * 3) % CITIES.length],
    Status: inactive ? 'Inactive' : 'Active',
    Leave: (i * 5) % 21,
    File: `files/people/record.pdf?EmpID=${n}`,
  };
  // The server can style one column, or every cell of a row.
  if (inactive) row.styleOptions = { color: '#666666' };
  // Independent of styleOptions: row 52, a multiple of both 4 and 13, carries the grey row style
  // and a bold red status.
  if (n % 4 === 0)
    row.StatusStyle = { 'font-weight': 'bold', color: inactive ? '#b71c1c' : '#2e7d32' };
  return row;
});

/**
 * Fields listed here must equal the filter value as a whole, ignoring case. An empty value
 * therefore matches no unit, while on a text column it matches each row.
 */
const SELECT_FIELDS = new Set(['UnitCode']);

/**
 * Two numbers compare by size, so 9 comes before 10; other values compare as text, with null or
 * missing taken as an empty string.
 */
function compare(a, b) {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/** Answers a paged list body over `rows`: filters (select fields equal, others contain), sorts, then pages. */
export function pageOf(rows, body) {
  let list = rows;
  // Each filter narrows what the one before it left, so a row must satisfy them all. A filter that
  // is not an array is ignored.
  for (const f of Array.isArray(body?.filter) ? body.filter : []) {
    const want = String(f?.value ?? '').toLowerCase();
    list = list.filter((r) =>
      SELECT_FIELDS.has(f.field)
        ? String(r[f.field]).toLowerCase() === want
        : String(r[f.field] ?? '')
            .toLowerCase()
            .includes(want),
    );
  }
  const { field, value } = body?.orderBy ?? {};
  if (field && (value === 'ASC' || value === 'DESC')) {
    const sign = value === 'DESC' ? -1 : 1;
    // Sorting works in place and `list` may still be PEOPLE itself, so a copy is sorted. Ties go
    // by ascending Id in both directions, which keeps rows from moving between pages.
    list = [...list].sort((a, b) => sign * compare(a[field], b[field]) || a.Id - b.Id);
  }
  const skip = Math.max(0, Number(body?.skip) || 0);
  // A missing limit counts as 0 and returns no rows, though the total still tells how many
  // matched. Limits above 1000 are cut to 1000.
  const limit = Math.max(0, Math.min(1000, Number(body?.limit) || 0));
  return { data: list.slice(skip, skip + limit), total: list.length, message: '' };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function register(api) {
  const { state } = api;
  // Per test: people approved through the row action, and selections sent with the request button.
  const approved = new Map();
  const sent = new Map();
  state.resetters.push(() => {
    approved.clear();
    sent.clear();
  });
  // For a test without approvals this returns a new set that is not in the map, so a caller that
  // adds to it must store it back.
  const approvedOf = (testId) => approved.get(testId) ?? new Set();
  const withApprovals = (testId) => {
    const ids = approvedOf(testId);
    // Approved people are copied with the new Status and PEOPLE stays untouched, so one test's
    // approvals don't show in another's list.
    return ids.size
      ? PEOPLE.map((r) => (ids.has(r.Id) ? { ...r, Status: 'Approved' } : r))
      : PEOPLE;
  };

  api.post('tables/people', ({ body, testId }) => {
    if (String(body?.data?.Year ?? '') === 'fail')
      return { status: 500, body: { message: 'The people list is not available' } };
    // Approvals go in before paging, so filtering or sorting on Status sees "Approved".
    return pageOf(withApprovals(testId), body);
  });

  api.post('tables/units', () => ({ data: UNITS, message: '' }));

  // One person, for the page a row action opens.
  api.post('tables/person', ({ body }) => {
    const person = PEOPLE.find((r) => r.Id === Number(body?.Id));
    if (!person) return { status: 404, body: { message: 'Person not found' } };
    return {
      data: { PersonName: person.Name, PersonUnit: person.Unit, PersonNo: person.EmpNo },
      message: '',
    };
  });

  api.post('tables/approve', ({ body, testId }) => {
    const id = Number(body?.Id);
    // Passing this check means id is one of the Ids 1 to 10000, which makes the index id - 1 below
    // valid.
    if (!PEOPLE.some((r) => r.Id === id))
      return { status: 404, body: { message: 'Person not found' } };
    approved.set(testId, approvedOf(testId).add(id));
    return { data: {}, message: `Approved ${PEOPLE[id - 1].Name}` };
  });

  api.post('tables/request-selected', ({ body, testId }) => {
    const ids = Array.isArray(body?.People_checked) ? body.People_checked : [];
    if (ids.length === 0) return { status: 400, body: { message: 'Choose at least one person' } };
    // Each request is kept as its own list, with the ids as they were sent, so a test can tell two
    // requests from one larger one.
    sent.set(testId, [...(sent.get(testId) ?? []), ids]);
    // Ids are turned into numbers because the set is later asked for the numeric Id of a row; the
    // text "12" would not match 12.
    for (const id of ids) approved.set(testId, approvedOf(testId).add(Number(id)));
    return { data: {}, message: `Request sent for ${ids.length} people` };
  });
  // The test id is read from the `test` query parameter here, not from the handler's testId.
  api.get('__test/tables/sent', ({ query }) => ({
    data: sent.get(String(query.test ?? '')) ?? [],
  }));

  // Leave taken per month: the columns come with every page; the employee column sticks.
  api.post('tables/leave-summary', ({ body }) => {
    const year = Number(body?.data?.Year) || 2026;
    // The sticky mark comes as the number 1, the text "1", 0, or not at all, so the page meets
    // each form.
    const col = [
      { title: 'Employee', value: 'Name', issticky: 1 },
      { title: 'No', value: 'EmpNo', issticky: '1' },
      ...MONTHS.map((m) => ({ title: `${m} ${year}`, value: m, issticky: 0 })),
      { title: 'Total', value: 'Total' },
    ];
    // The list is cut to 57 people before paging, and that is the total reported: with a limit of
    // 25 the third page has seven rows.
    const people = PEOPLE.slice(0, 57);
    const skip = Math.max(0, Number(body?.skip) || 0);
    const limit = Math.max(0, Math.min(1000, Number(body?.limit) || 0));
    const row = people.slice(skip, skip + limit).map((p) => {
      const out = { Name: p.Name, EmpNo: p.EmpNo };
      let total = 0;
      MONTHS.forEach((m, k) => {
        // Gives 0 to 3 days from the Id and the month. Id 1 gets 3, 0, 1, 2 three times over, a
        // total of 18, and Id 4 gets 0 in each month.
        out[m] = (p.Id * (k + 3)) % 4;
        total += out[m];
      });
      out.Total = total;
      return out;
    });
    return { data: { total: people.length, col, row }, message: '' };
  });

  api.banner(
    'tables: POST tables/people (10,000 rows), tables/units, tables/leave-summary; pages tables-people, tables-dynamic, tables-bench',
  );
}
