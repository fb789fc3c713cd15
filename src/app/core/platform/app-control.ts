import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Closing the app and the hardware Back button; a browser has neither. */
export interface AppControlPort {
  exitApp(): Promise<void>;
  /** Calls the handler on every hardware Back press; returns the function that stops listening. */
  onBackButton(handler: () => void): () => void;
}

export class BrowserAppControl implements AppControlPort {
  async exitApp(): Promise<void> {
    // A browser tab cannot be closed by the app.
  }
  onBackButton(): () => void {
    return () => undefined;
  }
}

export class CapacitorAppControl implements AppControlPort {
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
  onBackButton(handler: () => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => handler()))
      .then((handle) => {
        remove = () => handle.remove();
        // Stopped before the listener was in place: take it away at once.
        if (stopped) void remove();
      });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

export const APP_CONTROL = new InjectionToken<AppControlPort>('AppControl', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorAppControl() : new BrowserAppControl(),
});

/** Starts the app afresh at its root address (the "expired token" path and the like). */
export const APP_RELOAD = new InjectionToken<() => void>('AppReload', {
  providedIn: 'root',
  factory: () => () => window.location.replace(document.baseURI),
});
