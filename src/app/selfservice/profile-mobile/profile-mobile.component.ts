import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '../../core/icons/ion-icon';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, close, imageOutline } from 'ionicons/icons';
import { AuthImagePipe, DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { CAMERA } from '../../core/platform/camera';
import { ImageService } from '../../engine/image/image.service';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

export interface ProfileSchema extends WidgetSchema {
  /** Server path posted once at start; its reply's `data` is a `ProfileSummary`. */
  getMyProfilePath?: string;
  /** When present, its truth decides whether "Update Photo" is offered. */
  canChangePhotoProfile?: unknown;
}

/** One row under the header. */
export interface ProfileDetailItem {
  icon?: string;
  title?: string;
  data?: unknown;
}

/** The reply's `data` to the schema's profile path. */
export interface ProfileSummary {
  namePosition: { name?: string; position?: string; empId?: unknown };
  photoProfile?: string;
  detailData?: ProfileDetailItem[];
}

/** Shown when the profile reply carries no usable record. */
export const NO_PROFILE_MESSAGE = 'The profile could not be read.';

// Icon names become asset file names: letters, digits and dashes only.
const ICON_NAME = /^[a-z0-9-]+$/i;

/** The app's own picture of a server-named icon (the icon set ships as files under "svg/"); "" for no icon. */
export function iconFile(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return ICON_NAME.test(text) ? `svg/${text}.svg` : '';
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The head of the mobile profile page: name, position and photo over the profile details; the photo can be replaced. */
@Component({
  selector: 'app-bv-w-profile-mobile',
  imports: [AsyncPipe, AuthImagePipe, IonIcon],
  templateUrl: './profile-mobile.component.html',
  styleUrl: './profile-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWProfileMobileComponent extends BvWidget<ProfileSchema> {
  protected override showRule: ShowRule = 'C';
  protected override polls = false;
  protected override usesConditions = false;

  protected readonly userName = signal('');
  protected readonly position = signal('');
  protected readonly photoProfile = signal('');
  protected readonly userDataList = signal<{ icon: string; title: string; data: string }[]>([]);
  /** The file of a new photo, null until one is taken. */
  protected photoSend: File | null = null;

  private readonly sheets = inject(ActionSheetController);
  private readonly loading = inject(LoadingController);
  private readonly camera = inject(CAMERA);
  private readonly images = inject(ImageService);
  private destroyed = false;
  private openSheet: HTMLIonActionSheetElement | null = null;

  constructor() {
    super();
    addIcons({ 'image-outline': imageOutline, 'camera-outline': cameraOutline, close });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.openSheet?.dismiss().catch(() => undefined);
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.getMyProfile();
  }

  protected async getMyProfile(): Promise<void> {
    try {
      const reply = await this.globalService.runRequest<ProfileSummary>(
        'POST',
        text(this.schema()?.getMyProfilePath),
        [],
        [],
      );
      const data = reply?.data;
      const who = data && typeof data === 'object' ? data.namePosition : null;
      if (!who || typeof who !== 'object') throw new Error(NO_PROFILE_MESSAGE);
      if (this.destroyed) return;
      this.userName.set(text(who.name));
      this.position.set(text(who.position));
      this.photoProfile.set(text(data.photoProfile));
      const details = Array.isArray(data.detailData) ? data.detailData : [];
      this.userDataList.set(
        details
          .filter((d) => !!d && typeof d === 'object')
          .map((d) => ({ icon: iconFile(d.icon), title: text(d.title), data: text(d.data) })),
      );
      this.onChangeValue.emit({ EmpID: who.empId });
    } catch (error) {
      if (!this.destroyed) void this.globalService.showErrorAlert(errorText(error));
    }
  }

  protected async photoOnClick(): Promise<void> {
    const schema = this.schema() ?? {};
    const canChange =
      !Object.hasOwn(schema, 'canChangePhotoProfile') || !!schema.canChangePhotoProfile;
    const sheet = await this.sheets.create({
      header: 'Select Action',
      buttons: [
        { text: 'View Photo', icon: 'image-outline', handler: () => this.viewPhoto() },
        ...(canChange
          ? [
              {
                text: 'Update Photo',
                icon: 'camera-outline',
                handler: () => void this.openCamera(),
              },
            ]
          : []),
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    if (this.destroyed) return;
    this.openSheet = sheet;
    void sheet.onDidDismiss().then(() => {
      if (this.openSheet === sheet) this.openSheet = null;
    });
    await sheet.present();
  }

  protected viewPhoto(): void {
    this.globalService.viewFile(this.photoProfile(), this.buildMode());
  }

  protected async openCamera(): Promise<void> {
    let address: string | null;
    try {
      // No source: the device lets the user choose between the camera and the photo library.
      // The user picks camera or photo library on the device.
      address = await this.camera.takePhoto({ quality: 30, source: 'prompt' });
    } catch {
      // A cancelled or refused capture ends the flow quietly.
      return;
    }
    if (!address || this.destroyed) return;
    try {
      this.photoSend = await this.images.photoFile(address);
    } catch (error) {
      void this.globalService.showErrorAlert(errorText(error));
      return;
    }
    await this.doUpdate();
  }

  protected async doUpdate(): Promise<void> {
    const overlay = await this.loading.create({ message: 'Please wait...' });
    await overlay.present();
    try {
      const upload = await this.globalService.runRequestUpload('', this.photoSend!);
      const reply = await this.globalService.runRequest<string>(
        'POST',
        'profile/update-photo-profile',
        [],
        [{ key: 'Filename', value: upload.data?.filename }],
      );
      const user = await this.globalService.getStorage('userData');
      // Without a stored user there is no record to update.
      if (user) await this.globalService.setStorage('userData', { ...user, EmpPhoto: reply.data });
      this.photoProfile.set(text(upload.data?.url));
    } catch (error) {
      void this.globalService.showErrorAlert(errorText(error));
    } finally {
      await overlay.dismiss().catch(() => undefined);
    }
  }

  /** A photo that loaded but cannot be drawn also ends in the default (once, so a broken default cannot loop). */
  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }
}
