// The date picker, look-up and drop-down pages (e2e/fixtures/pages/forms-*.json): the pick list of employees
// and the requests that run after a choice.
const UNITS = { FIN: 'Finance', PAY: 'Payroll', OPS: 'Operations' };

/** Twelve employees, so the pick list shows only its first ten. */
export const EMPLOYEES = Array.from({ length: 12 }, (_, i) => {
  const code = Object.keys(UNITS)[i % 3];
  return {
    EmpId: 101 + i,
    EmpName: [
      'Anna Hale',
      'Bo Reed',
      'Cai Frost',
      'Dana Moss',
      'Eli Stone',
      'Fen Brook',
      'Gus Vale',
      'Hana Wren',
      'Ivo Lark',
      'Jo Marsh',
      'Kit Fox',
      'Lou Gray',
    ][i],
    UnitCode: code,
    Unit: UNITS[code],
  };
});

export function register(api) {
  api.post('forms/page-data', () => ({ data: { FormTitle: 'Leave form' }, message: '' }));
  api.post('forms/save', () => ({ data: {}, message: 'Leave form saved' }));

  api.post('forms/employees', ({ body }) => {
    // A missing unit or "ALL" returns the whole list. FIN leaves four employees, 101, 104, 107 and
    // 110, because units alternate in threes.
    const unit = body?.data?.UnitCode;
    const rows = unit && unit !== 'ALL' ? EMPLOYEES.filter((e) => e.UnitCode === unit) : EMPLOYEES;
    const skip = Number(body?.skip) || 0;
    const limit = Number(body?.limit) || 10;
    // The total counts the filtered rows, not the page: without a unit, skip 10 returns the last
    // two employees and a total of 12.
    return { data: rows.slice(skip, skip + limit), total: rows.length, message: '' };
  });

  api.post('forms/employee-detail', ({ body }) => {
    // The comparison is strict, so EmpId must arrive as a number; the text "101" gets the 404.
    const emp = EMPLOYEES.find((e) => e.EmpId === body?.EmpId);
    if (!emp) return { status: 404, body: { message: 'Employee not found' } };
    // The remainder keeps grades between 1 and 5: employee 101 gives 101 % 5 = 1, so "Grade 2".
    return { data: { Grade: `Grade ${1 + (emp.EmpId % 5)}`, Manager: 'Mae Rivers' }, message: '' };
  });

  api.post('forms/leave-days', ({ body }) => {
    if (!body?.StartDate) return { status: 400, body: { message: 'Start date is missing' } };
    return { data: { DateNote: `Leave from ${body.StartDate}` }, message: '' };
  });

  api.post('forms/shift', ({ body }) => {
    // Reads the first two characters as the hour, so the time needs a leading zero: "08:30" gives
    // 8 and the morning shift, "12:00" gives 12 and the afternoon shift.
    const hour = Number(String(body?.StartTime ?? '').slice(0, 2));
    return { data: { Shift: hour < 12 ? 'Morning shift' : 'Afternoon shift' }, message: '' };
  });

  api.post('forms/holidays', () => ({
    status: 500,
    body: { message: 'Holiday calendar unavailable' },
  }));

  api.post('forms/leave-quota', ({ body }) => {
    // A leave type that is not listed gives undefined, which the next line turns into 0, the same
    // text as for UL.
    const quota = { AL: 12, SL: 5, UL: 0 }[body?.LeaveType];
    return { data: { Quota: `${quota ?? 0} days left` }, message: '' };
  });
}
