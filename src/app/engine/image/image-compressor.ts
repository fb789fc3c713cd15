import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/**
 * The platform's picture compression: scales a picture (an address the web view can load, or a data URL) by
 * `ratio` percent and re-encodes it as JPEG at `quality` percent. Web views apply a photo's own orientation when
 * they draw it, so `orientation` is only passed along for callers that know better.
 */
@Injectable({ providedIn: 'root' })
export class ImageCompressor {
  private readonly document = inject(DOCUMENT);

  async compress(
    picture: string,
    orientation: number,
    ratio: number,
    quality: number,
  ): Promise<string> {
    void orientation;
    const image = await this.load(picture);
    const canvas = this.document.createElement('canvas');
    canvas.width = Math.max(1, Math.round((image.naturalWidth * ratio) / 100));
    canvas.height = Math.max(1, Math.round((image.naturalHeight * ratio) / 100));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas context available');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', quality / 100);
  }

  private load(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('The picture could not be read'));
      image.src = src;
    });
  }
}
