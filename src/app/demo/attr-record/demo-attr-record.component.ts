import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/global/global.service';
import { MAP_VIEWS, MapView } from '../../core/map/map-view';
import { CAMERA } from '../../core/platform/camera';
import { DEVICE } from '../../core/platform/device';
import { GEOLOCATION } from '../../core/platform/geolocation';
import { DemoPermissions } from '../shared/demo-permissions';

/** The map is built this long after the view, once the screen has settled. */
export const MAP_START_MS = 200;
export const RECORD_LOCATION_OFF = 'Location is disable, please enable location';
export const RECORD_LOCATION_DENIED = 'Location Authorize is not granted, please grant location';
/** Follows the reason in the location alert. */
export const RECORD_LOCATION_HELP =
  '. We need your current location to know where you are attendance. Tap Yes to redirect setting and grant this app to access location.';
export const RECORD_CAMERA_DENIED =
  'We need your photo to verify your self. Tap Yes to redirect setting and allow this app to access camera.';

/** What the record screen hands to the preview. */
export interface DemoAttendanceState {
  latitude: number | null;
  longitude: number | null;
  photo: string;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The demo attendance: the current position on a map, then a photo for the preview. */
@Component({
  selector: 'app-demo-attr-record',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  templateUrl: './demo-attr-record.component.html',
  styleUrls: ['../shared/demo-frame.scss', './demo-attr-record.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoAttrRecordComponent {
  private readonly global = inject(GlobalService);
  private readonly device = inject(DEVICE);
  private readonly permissions = inject(DemoPermissions);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly camera = inject(CAMERA);
  private readonly maps = inject(MAP_VIEWS);
  private readonly router = inject(Router);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly destroyRef = inject(DestroyRef);
  private gone = false;
  private view: MapView | null = null;

  readonly isIos = signal(false);
  latitude: number | null = null;
  longitude: number | null = null;

  constructor() {
    addIcons({ arrowBackOutline });
    afterNextRender(() => {
      const timer = setTimeout(() => void this.loadMap(), MAP_START_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    });
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      this.view?.remove();
      this.view = null;
    });
  }

  /** Takes the position (after the location checks) and shows it; "Refresh " runs it again. */
  async loadMap(): Promise<void> {
    try {
      const { platform } = await this.device.getInfo();
      this.isIos.set(platform === 'ios');
      if (platform !== 'web') {
        const refusal = await this.permissions.locationRefusal();
        if (this.gone) return;
        if (refusal !== null) {
          const answer = await this.global.showAlert(
            (refusal === 'off' ? RECORD_LOCATION_OFF : RECORD_LOCATION_DENIED) +
              RECORD_LOCATION_HELP,
          );
          if (answer?.isYes) await this.permissions.openLocationSettings(platform);
          if (!this.gone) await this.backMenu();
          return;
        }
      }
      const fix = await this.geolocation.getCurrentPosition();
      if (this.gone) return;
      await this.maps.load();
      if (this.gone) return;
      // The kept position and the map are set together, so "Yes" always hands over what the map shows.
      this.view?.remove();
      this.view = null;
      this.view = this.maps.create(this.mapElement().nativeElement, fix.latitude, fix.longitude);
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
    } catch (error) {
      if (this.gone) return;
      await this.global.showErrorAlert(messageOf(error));
      if (!this.gone) await this.backMenu();
    }
  }

  /** "Yes": the camera permission, a photo, then the preview. */
  async takePicture(): Promise<void> {
    try {
      const { platform } = await this.device.getInfo();
      if (platform !== 'web' && !(await this.permissions.cameraGranted())) {
        const answer = await this.global.showAlert(RECORD_CAMERA_DENIED);
        if (answer?.isYes) await this.permissions.openSettings('settings');
        await this.backMenu();
        return;
      }
      const photo = await this.camera.takePhoto({ quality: 50, source: 'camera' });
      if (!photo) return;
      const state: DemoAttendanceState = {
        latitude: this.latitude,
        longitude: this.longitude,
        photo,
      };
      await this.router.navigateByUrl('demo/attr-preview', { state: { ...state } });
    } catch (error) {
      void this.global.showErrorAlert(messageOf(error));
    }
  }

  async backMenu(): Promise<void> {
    await this.router.navigateByUrl('/demo/home2', { replaceUrl: true });
  }
}
