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

async function capture(webUseInput: boolean, request: PhotoRequest = {}): Promise<string | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const options: ImageOptions = {
    quality: request.quality ?? 30,
    allowEditing: false,
    resultType: CameraResultType.Uri,
    source: {
      camera: CameraSource.Camera,
      photos: CameraSource.Photos,
      prompt: CameraSource.Prompt,
    }[request.source ?? 'camera'],
    correctOrientation: true,
    webUseInput,
  };
  const photo = await Camera.getPhoto(options);
  return photo.webPath ?? null;
}

/** In a browser the photo comes from the browser's own picker (the camera on a phone, a file on a desktop). */
export class BrowserCamera implements CameraPort {
  async requestPermissionOnce(): Promise<void> {
    // The browser asks by itself.
  }
  takePhoto(request?: PhotoRequest): Promise<string | null> {
    return capture(true, request);
  }
}

export class CapacitorCamera implements CameraPort {
  async requestPermissionOnce(): Promise<void> {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    if (status.camera === 'prompt' || status.camera === 'prompt-with-rationale') {
      await Camera.requestPermissions({ permissions: ['camera'] });
    }
  }
  takePhoto(request?: PhotoRequest): Promise<string | null> {
    return capture(false, request);
  }
}

export const CAMERA = new InjectionToken<CameraPort>('Camera', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorCamera() : new BrowserCamera()),
});
