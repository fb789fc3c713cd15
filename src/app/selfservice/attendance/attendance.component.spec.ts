/*
 * Hands the shared card cases this component, its captions with "-", a sample reply and the values
 * that reply gives.
 */
import { attendanceCardCases } from '../attendance-card/attendance-card.testing';
import { BvWAttendanceComponent } from './attendance.component';

describe('attendance card', () =>
  attendanceCardCases(
    BvWAttendanceComponent,
    { 'Start Time': '-', 'End Time': '-' },
    { data: { startTime: '07:58', endTime: '17:02', attTime: '17:02' } },
    { 'Start Time': '07:58', 'End Time': '17:02' },
  ));
