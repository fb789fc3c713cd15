import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { AttendanceCard, AttendanceToday, shownTime } from './attendance-card';

/** Today's start and end times on the home screen. */
@Component({
  selector: 'app-bv-w-attendance',
  imports: [MatButtonModule, AuthImagePipe, AsyncPipe],
  templateUrl: './attendance.component.html',
  styleUrl: './attendance-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWAttendanceComponent extends AttendanceCard {
  protected readonly startTimeAtt = signal('-');
  protected readonly endTimeAtt = signal('-');

  protected showTimes(today: AttendanceToday): void {
    this.startTimeAtt.set(shownTime(today.startTime));
    this.endTimeAtt.set(shownTime(today.endTime));
  }
}
