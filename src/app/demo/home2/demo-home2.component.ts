import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { airplaneOutline, logOutOutline, readerOutline, walletOutline } from 'ionicons/icons';
import { DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { DEVICE } from '../../core/platform/device';
import { DemoPermissions } from '../shared/demo-permissions';
import { startEnd, TodayAtt } from '../shared/today-att';

export const HUB_EXIT_HINT = 'Press back button twice to exit from apps';
/** How long a first Back press waits for the second. */
export const HUB_EXIT_WINDOW_MS = 2000;
export const HUB_LOCATION_OFF = 'Location service is disable, please enable location service.';
export const HUB_LOCATION_DENIED =
  'Brelvin App is not allowed using location service. Please allow Brelvin App to use location service.';
export const HUB_LOCATION_PURPOSE =
  'This allow us to use your location to provide you attendance feature, and allowing us to verification your location.';
export const HUB_CAMERA_DENIED =
  'Brelvin App is not allowed using camera. Please allow Brelvin App to use camera. This allow us to verify picture your self.';
export const LOGOUT_QUESTION = 'Are you sure want to logout?';

/** The hub's three tiles, left to right. */
export const HUB_TILES = [
  { name: 'roster', caption: 'Roster', colour: '#FF33CA', icon: 'reader-outline' },
  { name: 'lbalance', caption: 'Leave Balance', colour: '#09bbff', icon: 'airplane-outline' },
  { name: 'epayslip', caption: 'E-Payslip', colour: '#6EFF33', icon: 'wallet-outline' },
] as const;
export type HubTile = (typeof HUB_TILES)[number]['name'];

const HUB_ADDRESS = '/demo/home2';
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The demo hub: greeting and today's times from the stored record, " Record ", the three tiles and log-out. */
@Component({
  selector: 'app-demo-home2',
  imports: [
    MatButtonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
  ],
  templateUrl: './demo-home2.component.html',
  styleUrls: ['../shared/demo-frame.scss', './demo-home2.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoHome2Component {
  private readonly global = inject(GlobalService);
  private readonly device = inject(DEVICE);
  private readonly appControl = inject(APP_CONTROL);
  private readonly permissions = inject(DemoPermissions);
  private readonly router = inject(Router);

  readonly isIos = signal(false);
  readonly title = signal('');
  readonly userName = signal('');
  readonly startTime = signal('-');
  readonly endTime = signal('-');
  protected readonly photo = DEFAULT_PHOTO;
  protected readonly tiles = HUB_TILES;

  private stopBack: (() => void) | null = null;
  private backPresses = 0;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ logOutOutline, readerOutline, airplaneOutline, walletOutline });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** Each time the hub becomes the shown screen, also on a return to it. */
  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  async enter(): Promise<void> {
    this.stopBack?.();
    this.stopBack = this.appControl.onBackButton(() => this.exitToast());
    try {
      this.isIos.set((await this.device.getInfo()).platform === 'ios');
      const company = await this.global.getStorage('selectedCompany');
      this.title.set(String(company?.name ?? ''));
      const user = await this.global.getStorage('userData');
      this.userName.set(String(user?.['userNm'] ?? ''));
      await this.loadData();
    } catch {
      // What was read before the failure stays on screen.
    }
  }

  /** Today's first and last saved time; a day without times leaves the shown ones. */
  async loadData(): Promise<void> {
    const record = (await this.global.getStorage('todayAtt')) as TodayAtt | null;
    const { start, end } = startEnd(record, new Date());
    if (start !== undefined) this.startTime.set(start);
    if (end !== undefined) this.endTime.set(end);
  }

  /** " Record ": settles the location and camera permissions, then opens the attendance screen. */
  async goToAttendanceRecord(): Promise<void> {
    try {
      const { platform } = await this.device.getInfo();
      if (platform !== 'web') {
        const refusal = await this.permissions.locationRefusal();
        if (refusal !== null) {
          await this.global.showErrorAlert(
            `${refusal === 'off' ? HUB_LOCATION_OFF : HUB_LOCATION_DENIED} ${HUB_LOCATION_PURPOSE}`,
          );
          await this.permissions.openLocationSettings(platform);
          return;
        }
        if (!(await this.permissions.cameraGranted())) {
          await this.global.showErrorAlert(HUB_CAMERA_DENIED);
          await this.permissions.openSettings('settings');
          return;
        }
      }
      await this.router.navigateByUrl('/demo/attr-record');
    } catch (error) {
      void this.global.showErrorAlert(messageOf(error));
    }
  }

  onClick(tile: HubTile): void {
    void this.router.navigateByUrl(`/demo/${tile}`);
  }

  goToProfile(): void {
    void this.router.navigateByUrl('/demo/profile');
  }

  async logoutConfirm(): Promise<void> {
    const answer = await this.global.showAlert(LOGOUT_QUESTION);
    if (!answer?.isYes) return;
    await this.global.setStorage('userData', null);
    await this.global.redirectPage('demo/login');
  }

  /** Hardware Back on the hub: two presses within the window close the app. */
  exitToast(): void {
    if (this.router.url !== HUB_ADDRESS) return;
    clearTimeout(this.resetTimer);
    if (this.backPresses > 0) {
      void this.appControl.exitApp();
      return;
    }
    void this.global.showToast(HUB_EXIT_HINT);
    this.backPresses = 1;
    this.resetTimer = setTimeout(() => (this.backPresses = 0), HUB_EXIT_WINDOW_MS);
  }

  private leave(): void {
    this.stopBack?.();
    this.stopBack = null;
    // A press counted before leaving must not count after the return.
    clearTimeout(this.resetTimer);
    this.backPresses = 0;
  }
}
