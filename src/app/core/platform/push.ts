import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A listener of the push facility; `remove` takes it away again. */
export interface PushListener {
  remove(): Promise<void>;
}

/** A message as the app reads it. */
export interface PushMessage {
  body?: string | null;
}

/** The device's push facility, as small as the registration flow needs it. */
export interface PushPlatform {
  /** Whether this platform has a push facility at all. */
  isAvailable(): boolean;
  /** Asks for the permission to receive; the answer's `receive` is absent when the facility gave no state. */
  requestPermissions(): Promise<{ receive?: string | null }>;
  register(): Promise<void>;
  onRegistration(handler: (token: string) => void): Promise<PushListener>;
  onRegistrationError(handler: (message: string) => void): Promise<PushListener>;
  /** A message that arrives while the app is open. */
  onMessageReceived(handler: (message: PushMessage) => void): Promise<PushListener>;
  /** A message the user tapped in the system's list. */
  onMessageTapped(handler: () => void): Promise<PushListener>;
  removeAllListeners(): Promise<void>;
  /** Ends the device's registration, so that messages for the signed-out user stop arriving. */
  unregister(): Promise<void>;
}

const NO_LISTENER: PushListener = { remove: async () => undefined };

/** Browsers get no push messages from the company server. */
export class BrowserPushPlatform implements PushPlatform {
  isAvailable(): boolean {
    return false;
  }
  async requestPermissions(): Promise<{ receive?: string | null }> {
    return {};
  }
  async register(): Promise<void> {
    // Nothing to register with.
  }
  async onRegistration(): Promise<PushListener> {
    return NO_LISTENER;
  }
  async onRegistrationError(): Promise<PushListener> {
    return NO_LISTENER;
  }
  async onMessageReceived(): Promise<PushListener> {
    return NO_LISTENER;
  }
  async onMessageTapped(): Promise<PushListener> {
    return NO_LISTENER;
  }
  async removeAllListeners(): Promise<void> {
    // None attached.
  }
  async unregister(): Promise<void> {
    // Never registered.
  }
}

/** The phone's push facility through the Capacitor plugin, loaded only on a device. */
export class CapacitorPushPlatform implements PushPlatform {
  private readonly plugin = import('@capacitor/push-notifications').then(
    (m) => m.PushNotifications,
  );

  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }
  async requestPermissions(): Promise<{ receive?: string | null }> {
    return (await this.plugin).requestPermissions();
  }
  async register(): Promise<void> {
    await (await this.plugin).register();
  }
  async onRegistration(handler: (token: string) => void): Promise<PushListener> {
    return (await this.plugin).addListener('registration', (token) => handler(token.value));
  }
  async onRegistrationError(handler: (message: string) => void): Promise<PushListener> {
    return (await this.plugin).addListener('registrationError', (error) =>
      handler(String(error?.error ?? '')),
    );
  }
  async onMessageReceived(handler: (message: PushMessage) => void): Promise<PushListener> {
    return (await this.plugin).addListener('pushNotificationReceived', (message) =>
      handler({ body: message.body }),
    );
  }
  async onMessageTapped(handler: () => void): Promise<PushListener> {
    return (await this.plugin).addListener('pushNotificationActionPerformed', () => handler());
  }
  async removeAllListeners(): Promise<void> {
    await (await this.plugin).removeAllListeners();
  }
  async unregister(): Promise<void> {
    await (await this.plugin).unregister();
  }
}

export const PUSH_PLATFORM = new InjectionToken<PushPlatform>('PushPlatform', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorPushPlatform() : new BrowserPushPlatform(),
});
