import { inject, Injectable } from '@angular/core';
import { GlobalService } from '../../core/global/global.service';
import { SignOutService } from '../../core/startup/sign-out.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { PUSH_PLATFORM, PushListener } from '../../core/platform/push';

/** How long a page start waits for the device token before it goes on without it. */
export const TOKEN_WAIT_MS = 10_000;

/** What a page instance keeps of its registration: whether it has already waited for a device token. */
export interface PushRegistrationHost {
  onHitRegisterFCM: boolean;
}

/** What one registration of the device brought: its token, the facility's error, or neither in time. */
interface DeviceRegistration {
  token?: string;
  error?: string;
}

/** Registers the device for push messages and listens for them (mobile build, real device). */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly globalService = inject(GlobalService);
  private readonly dynamicService = inject(DynamicService);
  private readonly push = inject(PUSH_PLATFORM);
  private readonly signOut = inject(SignOutService);

  /**
   * One page instance's registration step; resolves when the page start may go on: true when done, nothing
   * after a failure, which it has shown itself.
   */
  async initFCM(host: PushRegistrationHost = { onHitRegisterFCM: false }): Promise<boolean | void> {
    try {
      if (!this.push.isAvailable()) return true;
      const permission = await this.push.requestPermissions();
      if (!permission?.receive)
        throw new Error('Please set allow notification for get notification');
      // Listeners of earlier page instances go: the last page that started owns them.
      await this.removeListenerFCM();
      const user = await this.globalService.getStorage('userData');
      const stored = await this.globalService.getStorage('fcmToken');
      const userId = user?.UserID;

      let registration: DeviceRegistration = {};
      if (!host.onHitRegisterFCM) {
        host.onHitRegisterFCM = true;
        registration = await this.listenRegistrationFCM();
        if (registration.error !== undefined) this.showError(registration.error);
      }

      // The device's own token when it told us one; otherwise the one last sent from this device.
      let token: string | null;
      if (registration.token) token = registration.token;
      else if (stored) token = stored.token ?? null;
      else return;
      if (stored && stored.userId === userId && stored.token === token) return true;

      await this.globalService.setStorage('fcmToken', { userId, token: token as string });
      const sent = await this.dynamicService.getData(
        {},
        'push-notification/set-token',
        [{ key: 'token', value: token }],
        false,
      );
      if (!sent.isRun) {
        await this.signOutForToken();
        return;
      }
      return true;
    } catch (error) {
      this.showError(messageOf(error));
    }
  }

  /**
   * Registers the device with its listeners in place first, so the token cannot come before anyone listens,
   * and waits at most `TOKEN_WAIT_MS` for it.
   */
  async listenRegistrationFCM(): Promise<DeviceRegistration> {
    let settle!: (outcome: DeviceRegistration) => void;
    const outcome = new Promise<DeviceRegistration>((resolve) => (settle = resolve));
    const listeners: PushListener[] = await Promise.all([
      this.push.onRegistration((token) => settle({ token })),
      this.push.onRegistrationError((message) => settle({ error: message })),
    ]);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await this.push.register();
      const timeout = new Promise<DeviceRegistration>(
        (resolve) => (timer = setTimeout(() => resolve({}), TOKEN_WAIT_MS)),
      );
      return await Promise.race([outcome, timeout]);
    } finally {
      clearTimeout(timer);
      for (const listener of listeners) void listener.remove().catch(() => undefined);
    }
  }

  /**
   * Shows a message that arrives while the app is open; after it is closed the list it concerns reloads, judged
   * by the page shown at that moment.
   */
  async listenReceivedNotification(currentPageId: () => string): Promise<void> {
    await this.push.onMessageReceived(async (message) => {
      try {
        await this.globalService.showAlert(String(message?.body ?? ''), { justMessage: true });
        const pageId = currentPageId();
        if (pageId === 'dashboard')
          this.globalService.eventPublish('loadListIcon:lstRequest', true);
        else if (pageId === 'pending_approval')
          this.globalService.eventPublish('loadTable:tblAttrRevReq', true);
      } catch {
        // A message that cannot be shown is dropped.
      }
    });
  }

  /** A tapped message opens the app as usual; nothing page-specific happens. */
  async listenActionNotification(): Promise<void> {
    await this.push.onMessageTapped(() => undefined);
  }

  /** Removes every listener of the push facility. */
  async removeListenerFCM(): Promise<boolean> {
    await this.push.removeAllListeners();
    return true;
  }

  private async signOutForToken(): Promise<void> {
    await this.globalService.showToast('Failed set token, please relogin');
    await this.signOut.endSignIn();
  }

  private showError(message: string): void {
    void Promise.resolve()
      .then(() => this.globalService.showErrorAlert(message))
      .catch(() => undefined);
  }
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message ?? '');
  return String(error ?? '');
}
