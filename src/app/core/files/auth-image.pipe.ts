import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { AuthFileLoader } from './auth-file-loader.service';

/** Shown when a person's photo cannot be loaded. */
export const DEFAULT_PHOTO = 'assets/imgs/default-photo.png';
/** Shown when any other picture cannot be loaded. */
export const NO_IMAGE = 'assets/imgs/no-image.png';

/** What a failed load becomes: a person's photo, another picture, no picture (""), or a rejection (code use). */
export type AuthImageFallback = 'photo' | 'picture' | 'none';

const FALLBACKS: Record<AuthImageFallback, string> = {
  photo: DEFAULT_PHOTO,
  picture: NO_IMAGE,
  none: '',
};

/**
 * `src | authImage:'photo' | async`: a file of the company server as a data URL. In templates pass a fallback so a
 * failed load still ends in a source; in code `await transform(url)` rejects with the failure's message.
 */
@Pipe({ name: 'authImage' })
@Injectable({ providedIn: 'root' })
export class AuthImagePipe implements PipeTransform {
  private readonly loader = inject(AuthFileLoader);

  transform(address: string | null | undefined, fallback?: AuthImageFallback): Promise<string> {
    const loading = this.loader.load(address);
    if (fallback === undefined) return loading;
    return loading.catch(() => FALLBACKS[fallback]);
  }
}
