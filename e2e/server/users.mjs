// Sample people of the test server (test data only). The README names the first one.
export const SAMPLE_USER = {
  username: 'employee',
  password: 'Employee#2027',
  token: 'tok-employee',
  userData: { UserID: 1001, UserNm: 'Dana Employee', PosNm: 'Payroll Officer', PosApvNm: 'Finance Manager', EmpPhoto: 'files/people/dana.png' },
};
