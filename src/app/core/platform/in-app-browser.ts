import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Shows a web page over the app, which stays where it is underneath (with the user's unsaved input). */
export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}

/** A new tab; the opened page gets no handle on the app's window. */
export class BrowserInAppBrowser implements InAppBrowserPort {
  constructor(private readonly view: Pick<Window, 'open'> | null) {}

  async open(url: string): Promise<void> {
    this.view?.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** The official in-app browser plugin: the system's browser view over the app. */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  // The module, not the plugin: a promise that resolves to a plugin proxy never settles on a phone.
  constructor(
    private readonly load: () => Promise<typeof import('@capacitor/browser')> = () =>
      import('@capacitor/browser'),
  ) {}

  async open(url: string): Promise<void> {
    await (await this.load()).Browser.open({ url });
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('InAppBrowser', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorInAppBrowser()
      : new BrowserInAppBrowser(inject(DOCUMENT).defaultView),
});
