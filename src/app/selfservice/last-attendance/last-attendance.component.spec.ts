/*
 * Runs the shared attendance-card cases on this widget: "-" at first, then 12:30 from attTime, not
 * startTime.
 */
import { attendanceCardCases } from '../attendance-card/attendance-card.testing';
import { BvWLastAttendanceComponent } from './last-attendance.component';

describe('last-attendance card', () =>
  attendanceCardCases(
    BvWLastAttendanceComponent,
    { 'Last Attendance': '-' },
    { data: { startTime: '07:58', attTime: '12:30' } },
    { 'Last Attendance': '12:30' },
  ));
