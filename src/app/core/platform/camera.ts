import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ImageOptions } from '@capacitor/camera';

/** Where a photo comes from and how it is encoded; the defaults are the page camera's. */
export interface PhotoRequest {
  /** JPEG quality in percent (default 30). */
  quality?: number;
  /** The camera (default), the device's photo library, or a prompt that lets the user choose. */
  source?: 'camera' | 'photos' | 'prompt';
}

/** One photo from the device camera, handed back as an address the web view can load. */
export interface CameraPort {
  /** Asks for the camera permission when it has never been asked; the answer is the capture's business. */
  requestPermissionOnce(): Promise<void>;
  /** Takes a photo; resolves with its address, or null when none came back. Rejects when refused or cancelled. */
  takePhoto(request?: PhotoRequest): Promise<string | null>;
}

type CameraModule = typeof import('@capacitor/camera');
const loadCamera = (): Promise<CameraModule> => import('@capacitor/camera');

function options(module: CameraModule, webUseInput: boolean, request: PhotoRequest): ImageOptions {
  const { CameraResultType, CameraSource } = module;
  return {
    quality: request.quality ?? 30,
    allowEditing: false,
    // A file result stays on the phone (the capture in the app's Pictures folder, a copy in its cache) and
    // nothing deletes it; the photo's bytes come back as a data URL instead, and the plugin removes its capture.
    // A browser's picker writes no file, and its object URL is already the address.
    resultType: webUseInput ? CameraResultType.Uri : CameraResultType.DataUrl,
    saveToGallery: false,
    source: {
      camera: CameraSource.Camera,
      photos: CameraSource.Photos,
      prompt: CameraSource.Prompt,
    }[request.source ?? 'camera'],
    correctOrientation: true,
    webUseInput,
  };
}

/** The photo's bytes behind a short in-memory address, which the image service revokes once it has read them. */
function objectUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  const type = dataUrl.slice(5, dataUrl.indexOf(';')) || 'image/jpeg';
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type }));
}

/** In a browser the photo comes from the browser's own picker (the camera on a phone, a file on a desktop). */
export class BrowserCamera implements CameraPort {
  constructor(private readonly load: () => Promise<CameraModule> = loadCamera) {}

  async requestPermissionOnce(): Promise<void> {
    // The browser asks by itself.
  }
  async takePhoto(request: PhotoRequest = {}): Promise<string | null> {
    const module = await this.load();
    const photo = await module.Camera.getPhoto(options(module, true, request));
    return photo.webPath ?? null;
  }
}

export class CapacitorCamera implements CameraPort {
  constructor(private readonly load: () => Promise<CameraModule> = loadCamera) {}

  async requestPermissionOnce(): Promise<void> {
    const { Camera } = await this.load();
    const status = await Camera.checkPermissions();
    if (status.camera === 'prompt' || status.camera === 'prompt-with-rationale') {
      await Camera.requestPermissions({ permissions: ['camera'] });
    }
  }
  async takePhoto(request: PhotoRequest = {}): Promise<string | null> {
    const module = await this.load();
    const photo = await module.Camera.getPhoto(options(module, false, request));
    return photo.dataUrl ? objectUrl(photo.dataUrl) : null;
  }
}

export const CAMERA = new InjectionToken<CameraPort>('Camera', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorCamera() : new BrowserCamera()),
});
