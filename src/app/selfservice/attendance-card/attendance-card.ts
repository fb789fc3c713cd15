import { Directive, OnInit, Signal, signal } from '@angular/core';
import { DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { WidgetSchema } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { errorText } from '../../core/notices/error-text';

export interface AttendanceCardSchema extends WidgetSchema {
  /** Posted once at start; the reply's `data` is an `AttendanceToday`. */
  getTodayAttendancePath?: string;
  /** Opened by " Record ". */
  attendancePageId?: string;
  /** Opened by a tap on the photo. */
  profilePageId?: string;
}

/** Today's attendance as the server words it. */
export interface AttendanceToday {
  startTime?: string;
  endTime?: string;
  attTime?: string;
}

export const NO_USER = 'No signed-in user was found.';
export const NO_ATTENDANCE_PATH = 'This card has no attendance path.';
export const NO_ATTENDANCE_DATA = "Today's attendance could not be read.";

/** One time on the card: its caption, the shown value and the colour of the value. */
export interface CardTime {
  caption: string;
  value: string;
  tone: 'primary' | 'secondary';
}

/** A time as received; a missing one shows empty (the "-" means "not asked yet"). */
export const shownTime = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The home-screen attendance cards: a greeting, the user's photo (to the profile), " Record " (to the attendance
 * page) and today's times, asked for once. They never read or change the value map.
 */
@Directive()
export abstract class AttendanceCard extends BvWidget<AttendanceCardSchema> implements OnInit {
  protected override showRule: ShowRule = 'C';
  protected override polls = false;
  protected override usesConditions = false;

  protected readonly userName = signal('');
  protected readonly photoProfile = signal('');
  /** The times the card shows, side by side. */
  protected abstract readonly times: Signal<CardTime[]>;

  /** Takes this card's times from the reply. */
  protected abstract showTimes(today: AttendanceToday): void;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.startCard();
  }

  protected goToAttendanceRecord(): void {
    this.doAction(this.schema()?.attendancePageId);
  }

  protected goToProfile(): void {
    this.doAction(this.schema()?.profilePageId);
  }

  protected doAction(pageId: string | undefined): void {
    this.callbackAction.emit({ type: 'redirect', pageId, params: [] });
  }

  protected onPhotoError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }

  private async startCard(): Promise<void> {
    this.photoProfile.set('');
    try {
      const user = await this.globalService.getStorage('userData');
      if (!user || typeof user !== 'object') throw new Error(NO_USER);
      this.userName.set(user.UserNm ?? '');
      this.photoProfile.set(user.EmpPhoto ?? '');
      await this.getTodayAttendance();
    } catch (error) {
      void this.globalService.showErrorAlert(errorText(error));
    }
  }

  private async getTodayAttendance(): Promise<void> {
    const path = this.schema()?.getTodayAttendancePath;
    if (!path) throw new Error(NO_ATTENDANCE_PATH);
    const reply = await this.globalService.runRequest<AttendanceToday>('POST', path, [], []);
    // No reply: an expired session, which the request layer has already ended.
    if (!reply) return;
    const data: unknown = reply.data;
    if (!data || typeof data !== 'object' || Array.isArray(data))
      throw new Error(NO_ATTENDANCE_DATA);
    this.showTimes(data as AttendanceToday);
  }
}
