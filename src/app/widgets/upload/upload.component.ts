import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, close, folderOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/environment';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { CAMERA } from '../../core/platform/camera';
import { DEVICE } from '../../core/platform/device';
import { FILE_CHOOSER } from '../../core/platform/file-chooser';
import {
  followUrl,
  InsecureLinkError,
  serverBase,
  WINDOW_NAVIGATOR,
} from '../../engine/actions/window-navigation';
import { ImageService } from '../../engine/image/image.service';
import { ShowRule, BvWidget } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';
import {
  asText,
  AttachmentSlot,
  canView,
  extensionOf,
  extensionRefusal,
  getMIMEtype,
  holdsFile,
  limitMb,
  readLimit,
  readSlots,
  sizeRefusal,
  slotForResult,
} from './attachment-rules';
import { errorText } from '../../core/notices/error-text';

export interface UploadSchema extends WidgetSchema {
  /** Map key of the shown file name (single mode). */
  filename?: string;
  /** Map key of the server's file name (single mode). */
  newAttachment?: string;
  /** Folder sent with every upload. */
  path?: string;
  acceptExt?: string;
  isMultipleUpload?: boolean;
  isDownload?: boolean;
  onlyView?: boolean;
  onlyViewName?: string;
  onlyStorage?: boolean;
}

/** How a refusal or failure reaches the user on each path. */
type Report = (message: string) => void;

/** Which field a pick is for: the single field, or a slot by its position when the pick started. */
type Target = { slot: number | null };

/** An attachment field: every picked file is uploaded at once and the server's address goes into the map. */
@Component({
  selector: 'app-bv-w-upload',
  imports: [MatFormFieldModule, MatInputModule, MatIconModule, MatIconButton],
  templateUrl: './upload.component.html',
  styleUrl: './upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWUploadComponent extends BvWidget<UploadSchema> {
  protected override showRule: ShowRule = 'A';

  private readonly env = inject(ENVIRONMENT);
  private readonly device = inject(DEVICE);
  private readonly camera = inject(CAMERA);
  private readonly chooser = inject(FILE_CHOOSER);
  private readonly sheets = inject(ActionSheetController);
  private readonly images = inject(ImageService);
  private readonly authImage = inject(AuthImagePipe);
  private readonly navigateWindow = inject(WINDOW_NAVIGATOR);
  private readonly document = inject(DOCUMENT);

  /** Size limit in kilobytes; null for none. */
  protected readonly maxSize = signal<number | null>(null);
  /** The field shows once the limit is known, so no pick escapes it. */
  protected readonly ready = signal(false);
  /** Single mode: the name shown for the file. */
  protected readonly attachment = signal('');
  /** Single mode: the stored file's address. */
  protected readonly attachmentURL = signal('');
  protected readonly multipleAttachment = signal<AttachmentSlot[]>([]);
  protected readonly onlyView = signal(false);
  protected readonly onUpload = signal(false);

  protected readonly isMultipleUpload = computed(() => !!this.schema()?.isMultipleUpload);
  protected readonly isDownload = computed(() => !!this.schema()?.isDownload);
  protected readonly acceptExt = computed(() => asText(this.schema()?.acceptExt));
  protected readonly headerLabel = computed(
    () => `${asText(this.schema()?.label)} (Max ${limitMb(this.maxSize())} Mb)`,
  );
  protected readonly hasFile = computed(() => holdsFile(this.attachment(), this.attachmentURL()));
  protected readonly holdsFile = holdsFile;

  private destroyed = false;
  /** A value check came while the upload ran and left the single field alone. */
  private checkedWhileUploading = false;
  private openSheet: HTMLIonActionSheetElement | null = null;

  constructor() {
    super();
    addIcons({ 'folder-outline': folderOutline, 'camera-outline': cameraOutline, close });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.openSheet?.dismiss().catch(() => undefined);
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const s = this.schema() ?? {};
    this.onlyView.set(s.onlyView === true);
    void this.start(s);
  }

  private async start(s: UploadSchema): Promise<void> {
    try {
      this.maxSize.set(readLimit(await this.globalService.getStorage('maxSizeAttachmentFile')));
    } catch (error) {
      // Without a readable limit the field still works; the server has its own.
      this.globalService.showSnackBar(errorText(error));
    }
    if (this.destroyed) return;
    this.ready.set(true);
    // A list already in the map (written before, or the host's on a tab page) is kept.
    if (s.isMultipleUpload && s.name && !Array.isArray(this.globalValue()?.[s.name]))
      this.onChangeValue.emit({ [s.name]: [] });
  }

  protected override refresh(copy: ValueMap): void {
    const s = this.schema() ?? {};
    if (s.isMultipleUpload) {
      this.multipleAttachment.set(
        s.name && Object.hasOwn(copy, s.name) ? readSlots(copy[s.name]) : [],
      );
    } else if (this.onUpload()) {
      // The picked name stands while its upload runs; the map's values count again after it.
      this.checkedWhileUploading = true;
    } else {
      this.takeSingle(copy);
    }
    // The base evaluates the show and disabled conditions right after; view-only is worked out here.
    if (Object.hasOwn(s, 'onlyView') && s.onlyView === false) {
      const status = Object.hasOwn(copy, 'StatusESS') ? copy['StatusESS'] : undefined;
      this.onlyView.set(status !== undefined && status !== 'Create' && status !== 'Edit');
    }
    if (s.onlyViewName && copy[s.onlyViewName]) this.onlyView.set(true);
  }

  /** Single mode: the address and the shown name, each where the copy holds its key. */
  private takeSingle(copy: ValueMap): void {
    const s = this.schema() ?? {};
    if (s.name && Object.hasOwn(copy, s.name)) this.attachmentURL.set(asText(copy[s.name]));
    if (s.filename && Object.hasOwn(copy, s.filename))
      this.attachment.set(asText(copy[s.filename]));
  }

  /** The attach icon of the single field (slot null) or of a slot. */
  protected async attachFile(slot: number | null): Promise<void> {
    if (this.onUpload() || !this.ready()) return;
    const target: Target = { slot };
    if (this.buildMode() !== 'mobile') return this.fromFileInput(target);
    if (this.schema()?.onlyStorage) return this.fromStorage(target);
    const sheet = await this.sheets.create({
      header: 'Select Action',
      buttons: [
        { text: 'Storage', icon: 'folder-outline', handler: () => void this.fromStorage(target) },
        {
          text: 'Camera',
          icon: 'camera-outline',
          handler: () => void this.openCamera(target, 'camera'),
        },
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

  /** The phone's paths (camera, photo library, document picker) report in the error alert. */
  private readonly errorAlert: Report = (message) =>
    void this.globalService.showErrorAlert(message).catch(() => undefined);

  /** The storage source of the device's platform. */
  private async fromStorage(target: Target): Promise<void> {
    let platform: string;
    try {
      platform = (await this.device.getInfo()).platform;
    } catch {
      platform = 'web';
    }
    if (platform === 'android') return this.openStorage(target);
    if (platform === 'ios') return this.openCamera(target, 'photos');
    return this.fromFileInput(target);
  }

  /** A photo from the camera or the photo library, compressed before the size test. */
  private async openCamera(target: Target, source: 'camera' | 'photos'): Promise<void> {
    const report = this.errorAlert;
    let file: File;
    try {
      const address = await this.camera.takePhoto({ quality: 50, source });
      if (!address) return;
      file = await this.images.photoFile(address);
    } catch (error) {
      report(errorText(error));
      return;
    }
    await this.sendPicked(file, file.name, target, report);
  }

  /** A file from the Android document picker: typed by its extension, and tested against the accept list. */
  private async openStorage(target: Target): Promise<void> {
    const report = this.errorAlert;
    let file: File;
    try {
      const picked = await this.chooser.choose('');
      if (!picked) return;
      const type = getMIMEtype(extensionOf(picked.name));
      file = new File([await picked.arrayBuffer()], picked.name, {
        type,
        lastModified: Date.now(),
      });
    } catch (error) {
      report(errorText(error));
      return;
    }
    const refusal = extensionRefusal(file.name, this.acceptExt());
    await this.sendPicked(file, file.name, target, report, refusal);
  }

  /** The browser's file chooser; the file goes as the chooser gave it. */
  private async fromFileInput(target: Target): Promise<void> {
    const report: Report = (message) =>
      void this.globalService.showAlert(message).catch(() => undefined);
    let file: File | null;
    try {
      file = await this.chooser.choose(this.acceptExt());
    } catch (error) {
      report(errorText(error));
      return;
    }
    if (file) await this.fileChange(file, target, report);
  }

  private async fileChange(file: File, target: Target, report: Report): Promise<void> {
    const refusal = sizeRefusal(file.size, this.maxSize());
    if (refusal) return report(refusal);
    // Shown at once, so the attach icon is gone while the upload runs.
    const before = this.attachment();
    if (target.slot === null) this.attachment.set(file.name);
    await this.upload(file, file.name, target, report, before);
  }

  /** The size test, a path's own refusal, then the upload. */
  private async sendPicked(
    file: File,
    shownName: string,
    target: Target,
    report: Report,
    refusal: string | null = null,
  ): Promise<void> {
    const tooBig = sizeRefusal(file.size, this.maxSize());
    if (tooBig || refusal) return report((tooBig ?? refusal) as string);
    await this.upload(file, shownName, target, report, this.attachment());
  }

  private async upload(
    file: File,
    shownName: string,
    target: Target,
    report: Report,
    nameBefore: string,
  ): Promise<void> {
    if (this.destroyed || this.onUpload()) {
      if (target.slot === null) this.attachment.set(nameBefore);
      return;
    }
    const s = this.schema() ?? {};
    this.onUpload.set(true);
    this.checkedWhileUploading = false;
    try {
      const reply = await this.globalService.runRequestUpload(asText(s.path), file);
      const result = reply?.data;
      if (!result || typeof result !== 'object')
        throw new Error(asText(reply?.message) || 'Upload failed');
      if (this.destroyed) return;
      const uploaded = { filename: asText(result.filename), url: asText(result.url) };
      if (target.slot !== null) {
        const slots = [...this.multipleAttachment()];
        slots[slotForResult(slots, target.slot)] = uploaded;
        this.multipleAttachment.set(slots);
        this.onUpload.set(false);
        this.emitSlots(slots);
      } else {
        this.attachment.set(shownName);
        this.attachmentURL.set(uploaded.url);
        this.onUpload.set(false);
        this.emitSingle(uploaded.url, shownName, uploaded.filename);
      }
    } catch (error) {
      this.onUpload.set(false);
      if (target.slot === null) {
        this.attachment.set(nameBefore);
        // What the map took meanwhile (another action's file) is shown now.
        if (this.checkedWhileUploading) this.takeSingle(this.tempGlobalValue);
      }
      if (!this.destroyed) report(errorText(error));
    }
  }

  /** The add icon: one more empty slot, unless the last one is still empty. */
  protected attachMultiplePre(): void {
    const slots = this.multipleAttachment();
    const last = slots.at(-1);
    if (last && !holdsFile(last.filename, last.url)) return;
    const next = [...slots, { filename: '', url: '' }];
    this.multipleAttachment.set(next);
    this.emitSlots(next);
  }

  /** Opens the file viewer, except for spreadsheets, which it cannot show. */
  protected viewFile(name: string, address: string): void {
    if (!canView(name)) return;
    this.globalService.viewFile(address);
  }

  protected removeAttachment(slot: number | null): void {
    if (slot === null) {
      this.attachment.set('');
      this.attachmentURL.set('');
      this.emitSingle('', '', '');
      return;
    }
    const next = this.multipleAttachment().filter((_, i) => i !== slot);
    this.multipleAttachment.set(next);
    this.emitSlots(next);
  }

  /** Saves the file for the one-time-code company, else lets the browser or the system take the address; silent on failure. */
  protected async downloadAttachment(address: string): Promise<void> {
    const download = `${address}&fType=dl`;
    try {
      const company = await this.globalService.getStorage('selectedCompany');
      if (company && company.code === this.env.companyUseOtp) {
        const dataUrl = await this.authImage.transform(download);
        await this.globalService.saveFile(dataUrl);
        return;
      }
      // Only a web address leaves the app; a server text such as "javascript:" is no download.
      const target = followUrl(
        download,
        serverBase(company?.api, this.env.buildMode, this.document.baseURI),
      );
      if (target) this.navigateWindow(target);
    } catch (error) {
      // A failed download ends quietly; an address the app refuses to open is told.
      if (error instanceof InsecureLinkError) this.globalService.showSnackBar(error.message);
    }
  }

  private emitSingle(address: string, shownName: string, serverName: string): void {
    const s = this.schema() ?? {};
    const change: ValueMap = {};
    if (s.name) change[s.name] = address;
    if (s.filename) change[s.filename] = shownName;
    if (s.newAttachment) change[s.newAttachment] = serverName;
    this.onChangeValue.emit(change);
  }

  private emitSlots(slots: AttachmentSlot[]): void {
    const name = this.schema()?.name;
    if (name) this.onChangeValue.emit({ [name]: slots.map((slot) => ({ ...slot })) });
  }
}
