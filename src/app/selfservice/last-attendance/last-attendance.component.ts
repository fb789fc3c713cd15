/*
 * Fills the shared attendance card with a single time row. showTimes takes today's record and puts
 * the shown time into a signal; the row list is computed from that signal, so it follows without
 * further calls. Until a record arrives the row reads "-".
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import {
  AttendanceCard,
  AttendanceToday,
  CardTime,
  shownTime,
} from '../attendance-card/attendance-card';

/** Today's last attendance time on the home screen; the twin of the start/end card. */
@Component({
  selector: 'app-bv-w-last-attendance',
  imports: [MatButtonModule, AuthImagePipe, AsyncPipe],
  templateUrl: '../attendance-card/attendance-card.html',
  styleUrl: '../attendance-card/attendance-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWLastAttendanceComponent extends AttendanceCard {
  protected readonly attTime = signal('-');
  protected readonly times = computed<CardTime[]>(() => [
    { caption: 'Last Attendance', value: this.attTime(), tone: 'secondary' },
  ]);

  /**
   * Only attTime is read; a startTime in the same record has no effect.
   */
  protected showTimes(today: AttendanceToday): void {
    this.attTime.set(shownTime(today.attTime));
  }
}
