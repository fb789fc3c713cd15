import { inject, Injectable } from '@angular/core';
import { ImageCompressor } from './image-compressor';

// No letter O and no digit 0, so a name read aloud is never ambiguous.
const NAME_CHARS = 'ABCDEFGHIJKLMNPQRSTUVWXYZ123456789';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Prepares camera photos for upload: names, compresses and turns them into file objects. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly compressor = inject(ImageCompressor);

  /** Attachment and profile photos: ratio 30, quality 10. */
  compressFile(picture: string, orientation = 0): Promise<string> {
    return this.compressor.compress(picture, orientation, 30, 10);
  }

  /** Photos of the page's camera action: ratio 15, quality 5. */
  compressFileWithMaxSize(picture: string, orientation = 0): Promise<string> {
    return this.compressor.compress(picture, orientation, 15, 5);
  }

  /** The given name with blanks as "_", or "IMG_" + YYYYMMDD + hundredths + "_" + four random characters + ".jpeg". */
  generateFilename(name: string | null = null): string {
    if (name) return name.replace(/ /g, '_');
    const now = new Date();
    const stamp = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}${pad2(Math.floor(now.getMilliseconds() / 10))}`;
    let tail = '';
    for (let i = 0; i < 4; i++)
      tail += NAME_CHARS.charAt(Math.floor(Math.random() * NAME_CHARS.length));
    return `IMG_${stamp}_${tail}.jpeg`;
  }

  /** An upload-ready file of a camera photo: named first, compressed as an attachment, typed by the compressed data. */
  async photoFile(address: string, size: 'attachment' | 'bounded' = 'attachment'): Promise<File> {
    const name = this.generateFilename();
    // "bounded" keeps a camera action's photo under the upload's byte limit.
    const dataUrl =
      size === 'bounded'
        ? await this.compressFileWithMaxSize(address)
        : await this.compressFile(address);
    // The capture's object URL is not needed once its bytes are compressed.
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    const type = dataUrl.slice(dataUrl.indexOf(':') + 1, dataUrl.indexOf(';'));
    return this.base64ToFile(dataUrl, name, type);
  }

  /** A file holding the bytes of a data URL's Base64 payload. */
  base64ToFile(dataUrl: string, filename: string, type: string): File {
    const comma = dataUrl.indexOf(',');
    const binary = atob(comma === -1 ? dataUrl : dataUrl.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], filename, { type, lastModified: Date.now() });
  }
}
