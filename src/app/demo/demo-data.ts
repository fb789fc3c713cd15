import { InjectionToken } from '@angular/core';

// Everything the demo shows in place of a company server's answers: fixed for every start, day and user.

/**
 * The showcase sign-in: user name and password are both this text. It guards only the canned screens below,
 * and is a setting so a build can give the demo another one.
 */
export const DEMO_CREDENTIAL = new InjectionToken<string>('DemoCredential', {
  providedIn: 'root',
  factory: () => 'qwix58',
});

/** The demo person, the same on the hub, the profile and the roster. */
export const DEMO_DISPLAY_NAME = 'Nadia Prasetyo';

/** The demo's own stored user: one field, spelt with a small initial. */
export type DemoUser = {
  userNm: string;
};

/** One row under the profile header. */
export interface DemoProfileDetail {
  icon?: string;
  title: string;
  data: string;
}

/** The profile in the form the profile header shows. */
export interface DemoProfile {
  namePosition: { name: string; position: string; empId?: string };
  photoProfile: string | null;
  detailData: DemoProfileDetail[];
}

export const DEMO_PROFILE: DemoProfile = {
  namePosition: { name: DEMO_DISPLAY_NAME, position: 'Sales Executive' },
  photoProfile: null,
  detailData: [
    { title: 'email', data: 'nadia.prasetyo@demo-company.example' },
    { title: 'Address', data: 'Jl. Melati No. 12, Bandung' },
  ],
};

/** One figure of the leave balance. */
export interface DemoLeaveFigure {
  caption: string;
  value: number;
}

export const DEMO_LEAVE_TYPE = ' Annual Leave ';
const QUOTA = 10;
const CLAIMED = 5;
export const DEMO_LEAVE: DemoLeaveFigure[] = [
  { caption: 'Quota', value: QUOTA },
  { caption: 'Claimed', value: CLAIMED },
  { caption: 'Balance', value: QUOTA - CLAIMED },
];

/** One roster day: the owner line, the date text and the shift. */
export interface DemoRosterDay {
  owner: string;
  date: string;
  shift: string;
}

const DEMO_EMP_ID = '20190417';
const OWNER = `${DEMO_EMP_ID} - ${DEMO_DISPLAY_NAME}`;
export const DEMO_ROSTER: DemoRosterDay[] = [
  { owner: OWNER, date: '2023 Mei 02 - Tuesday', shift: ' ST09 - 09:00-18:00 ' },
  { owner: OWNER, date: '2023 Mei 03 - Wednesday', shift: ' ST08 - 08:00-17:00 ' },
  { owner: OWNER, date: '2023 Mei 04 - Thursday', shift: ' ST07 - 07:00-16:00 ' },
  { owner: OWNER, date: '2023 Mei 05 - Friday', shift: ' ST09 - 09:00-18:00 ' },
];

/** A payslip group: its heading and its rows of caption and amount (a thin rule above `ruled` rows). */
export interface DemoPayslipGroup {
  heading: string;
  rows: { caption: string; amount: string; ruled?: boolean }[];
}

export const DEMO_PAYSLIP: DemoPayslipGroup[] = [
  { heading: ' Period Mei-2023 ', rows: [] },
  {
    heading: ' Income ',
    rows: [
      { caption: 'Basic Salary', amount: '5.000.000' },
      { caption: 'Transport', amount: '500.000' },
      { caption: 'Total Income', amount: '5.500.000', ruled: true },
    ],
  },
  {
    heading: ' Deduction ',
    rows: [
      { caption: 'Bpjs TK', amount: '120.000' },
      { caption: 'Bpjs Kesehatan', amount: '100.000' },
      { caption: 'Bpjs Pensiun', amount: '80.000' },
      { caption: 'PPH 21', amount: '50.000' },
      { caption: 'Total Deduction', amount: '350.000', ruled: true },
    ],
  },
  { heading: ' THP ', rows: [{ caption: 'Total THP', amount: '5.150.000' }] },
];
