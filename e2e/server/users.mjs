// Sample people of the test server (test data only). The README names the first one.
export const SAMPLE_USER = {
  username: 'employee',
  password: 'Employee#2027',
  token: 'tok-employee',
  userData: {
    UserID: 1001,
    UserNm: 'Dana Employee',
    PosNm: 'Payroll Officer',
    PosApvNm: 'Finance Manager',
    EmpPhoto: 'files/people/dana.png',
  },
};

// Sign-in paths of the test server (test data only). Every user signs in with the password "Test#2027".
export const TEST_PASSWORD = 'Test#2027';
/** The one-time code that "authorization/send-otp" mails and "authorization/get-otp" hands out. */
export const OTP_CODE = 'K7Q2M9';
export const SIGN_IN_USERS = {
  /** Always asked for the code in the one-time-code company, even with a stored two-factor value. */
  always2fa: {
    token: 'tok-always2fa',
    userData: {
      UserID: 1002,
      UserNm: 'Ari Always',
      PosNm: 'Auditor',
      PosApvNm: 'Audit Lead',
      EmpPhoto: '',
      IsAlways2fa: false,
    },
  },
  /** The two-factor screen fetches and shows the code. */
  skipotp: {
    token: 'tok-skipotp',
    skipOtp: 1,
    userData: {
      UserID: 1003,
      UserNm: 'Sam Skip',
      PosNm: 'Clerk',
      PosApvNm: 'Office Lead',
      EmpPhoto: '',
    },
  },
  /** Already failed five codes since this sign-in: every verification answers "Blocked". */
  blocked: {
    token: 'tok-blocked',
    blocked: true,
    userData: {
      UserID: 1004,
      UserNm: 'Bo Blocked',
      PosNm: 'Driver',
      PosApvNm: 'Fleet Lead',
      EmpPhoto: '',
    },
  },
  /** Password expired: the dashboard asks for a new one. */
  oldpass: {
    token: 'tok-oldpass',
    userData: {
      UserID: 1005,
      UserNm: 'Ola Oldpass',
      PosNm: 'Analyst',
      PosApvNm: 'Data Lead',
      EmpPhoto: '',
      fExpiredPass: 1,
      nNotifPasswordExp: 0,
    },
  },
  /** Lands on another page than the dashboard. */
  profiler: {
    token: 'tok-profiler',
    landingPage: 'profile',
    userData: {
      UserID: 1006,
      UserNm: 'Pat Profile',
      PosNm: 'Designer',
      PosApvNm: 'Design Lead',
      EmpPhoto: '',
    },
  },
};
/** Reset record of the forgotten-password link (address "forgot-password/verified/RST-1001"). */
export const RESET_RECORD = 'RST-1001';
