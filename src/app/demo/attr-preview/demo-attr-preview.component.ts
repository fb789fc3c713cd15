import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { format } from 'date-fns';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/global/global.service';
import { DEVICE } from '../../core/platform/device';
import { ImageService } from '../../engine/image/image.service';
import { DemoAttendanceState } from '../attr-record/demo-attr-record.component';
import { TodayAtt, withTime } from '../shared/today-att';

/** " Ok " waits this long before the time is saved. */
export const SAVE_DELAY_MS = 2000;
export const SAVE_SUCCESS = 'Success save attendance';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The demo attendance preview: the photo, name, date and time; " Ok " saves the time in the stored record. */
@Component({
  selector: 'app-demo-attr-preview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
  ],
  templateUrl: './demo-attr-preview.component.html',
  styleUrls: ['../shared/demo-frame.scss', './demo-attr-preview.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoAttrPreviewComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly device = inject(DEVICE);
  private readonly images = inject(ImageService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  // The state travels with the navigation that opens the screen, and stays with its history entry after a reload.
  private readonly arrival =
    this.router.currentNavigation()?.extras.state ?? this.location.getState();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  readonly isIos = signal(false);
  readonly attrName = signal('');
  readonly photoPreview = signal('');
  readonly isDate = signal('');
  readonly isTime = signal('');
  readonly isSendRecord = signal(false);

  constructor() {
    addIcons({ arrowBackOutline });
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      clearTimeout(this.saveTimer);
    });
  }

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      this.isIos.set((await this.device.getInfo()).platform === 'ios');
      const state = this.arrival as Partial<DemoAttendanceState> | null | undefined;
      if (state && typeof state.photo === 'string' && state.photo) void this.initData(state.photo);
      const now = new Date();
      this.isDate.set(format(now, 'dd MMM yyyy'));
      this.isTime.set(format(now, 'HH:mm'));
      const user = await this.global.getStorage('userData');
      this.attrName.set(String(user?.['userNm'] ?? ''));
    } catch (error) {
      if (!this.gone) void this.global.showErrorAlert(messageOf(error));
    }
  }

  /** Shows the photo only once it is small: 30 % of its size at quality 10 %. */
  async initData(photo: string): Promise<void> {
    try {
      const small = await this.images.compressFile(photo);
      if (!this.gone) this.photoPreview.set(small);
    } catch (error) {
      if (!this.gone) void this.global.showErrorAlert(messageOf(error));
    }
  }

  /** " Ok ": after the delay, today's list gains the time of that moment. */
  finish(): void {
    if (this.isSendRecord()) return;
    this.isSendRecord.set(true);
    this.saveTimer = setTimeout(() => void this.save(), SAVE_DELAY_MS);
  }

  private async save(): Promise<void> {
    try {
      const record = (await this.global.getStorage('todayAtt')) as TodayAtt | null;
      await this.global.setStorage('todayAtt', withTime(record, new Date()));
      await this.global.showErrorAlert(SAVE_SUCCESS);
    } catch (error) {
      this.isSendRecord.set(false);
      await this.global.showAlert(messageOf(error));
    } finally {
      this.isSendRecord.set(false);
    }
    if (!this.gone) await this.router.navigateByUrl('/demo/home2', { replaceUrl: true });
  }

  /** The start button and "Cancel ": back to the map, as a new history entry. */
  backToRecord(): void {
    void this.router.navigateByUrl('/demo/attr-record');
  }
}
