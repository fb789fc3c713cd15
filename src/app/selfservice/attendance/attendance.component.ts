/*
 * Shows two of the day's times on the shared attendance card. The base class posts the request at
 * start and passes the reply's data to showTimes, which sets two signals; the computed list reads
 * both, so the card follows them.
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

/** Today's start and end times on the home screen. */
@Component({
  selector: 'app-bv-w-attendance',
  imports: [MatButtonModule, AuthImagePipe, AsyncPipe],
  templateUrl: '../attendance-card/attendance-card.html',
  styleUrl: '../attendance-card/attendance-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWAttendanceComponent extends AttendanceCard {
  protected readonly startTimeAtt = signal('-');
  protected readonly endTimeAtt = signal('-');
  protected readonly times = computed<CardTime[]>(() => [
    { caption: 'Start Time', value: this.startTimeAtt(), tone: 'secondary' },
    { caption: 'End Time', value: this.endTimeAtt(), tone: 'primary' },
  ]);

  protected showTimes(today: AttendanceToday): void {
    // A reply without a startTime replaces the "-" with an empty text; a failed request leaves the
    // "-" standing.
    this.startTimeAtt.set(shownTime(today.startTime));
    this.endTimeAtt.set(shownTime(today.endTime));
  }
}
