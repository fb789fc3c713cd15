import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { followUrl, WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { text } from './learning-records';
import { isVideoId, youtubeWatchUrl } from './youtube';
import { errorText } from '../../core/notices/error-text';

/** Shown when the server's certificate address is not one the app follows. */
export const INVALID_CERTIFICATE_MESSAGE = 'Invalid download address';

/** What leaves the app from a learning module: the certificate and the module's videos. */
@Injectable({ providedIn: 'root' })
export class LearningLinks {
  private readonly globalService = inject(GlobalService);
  private readonly env = inject(ENVIRONMENT);
  private readonly authImage = inject(AuthImagePipe);
  private readonly navigateWindow = inject(WINDOW_NAVIGATOR);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly document = inject(DOCUMENT);

  /** Fetches the certificate's address; the one-time-code company saves the file, others send the window there. */
  async download(path: string, recId: unknown): Promise<void> {
    try {
      const reply = await this.globalService.runRequest<string>('GET', path, [
        { key: 'RecID', value: recId },
      ]);
      const company = await this.globalService.getStorage('selectedCompany');
      if (company && company.code === this.env.companyUseOtp) {
        const dataUrl = await this.authImage.transform(reply?.data);
        await this.globalService.saveFile(dataUrl, 'certificate');
        return;
      }
      const address = followUrl(reply?.data, this.serverBase(company?.api));
      if (!address) throw new Error(INVALID_CERTIFICATE_MESSAGE);
      this.navigateWindow(address);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  /** A video page in the in-app browser, so the module and the unsaved answers stay; only a web address opens. */
  openVideo(url: unknown): Promise<void> {
    return this.watch(() => followUrl(url, this.serverBase(null)));
  }

  /** A YouTube video by its id, in the in-app browser. */
  openYoutubeVideo(id: unknown): Promise<void> {
    return this.watch(() => (isVideoId(id) ? youtubeWatchUrl(id) : null));
  }

  private async watch(address: () => string | null): Promise<void> {
    try {
      const url = address();
      if (url) await this.browser.open(url);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  /** Base of relative server addresses: the company's server in the mobile build, the app's own address on the web. */
  private serverBase(api: unknown): string {
    const own = this.document.baseURI;
    if (this.env.buildMode !== 'mobile') return own;
    try {
      return new URL(text(api), own).href;
    } catch {
      return own;
    }
  }
}
