import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, firstValueFrom, map } from 'rxjs';
import { ENVIRONMENT, Environment } from '../environment';
import { GlobalService } from '../global/global.service';
import { DEVICE } from '../platform/device';
import { DEVICE_PREP } from '../platform/device-prep';
import { ThemeService } from '../theme/theme.service';
import { messageOf } from './message-of';
import { SIGNED_IN_FRAME } from './signed-in-frame';
import { mobileStartRoute, pageIdOfRoute, webSignedOutRoute } from './start-route';
import { ToolkitPlatform } from './toolkit';

/** The app's start: device set-up, the first route of each build, and the frame state the channels keep. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly global = inject(GlobalService);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly platform = inject(ToolkitPlatform);
  private readonly device = inject(DEVICE);
  private readonly prep = inject(DEVICE_PREP);
  private readonly theme = inject(ThemeService);
  private readonly frame = inject(SIGNED_IN_FRAME);
  private readonly document = inject(DOCUMENT);

  /** The build, read from the settings at start. */
  readonly buildMode = signal<Environment['buildMode']>('web');
  /** Whether the viewport was narrow at start; never looked at again. */
  readonly isSmallScreen = signal(false);
  /** The current page's id, for the side menu's highlight. */
  readonly pageId = signal('');
  /** Whether the web frame is shown. */
  readonly isLoggin = signal(false);
  /** Whether the web toolbar shows the back arrow. */
  readonly isPushPage = signal(false);

  private started = false;

  /** Status bar and splash screen, once the platform is ready. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      void this.prep.setDefaultStatusBar().catch(() => undefined);
      void this.prep.hideSplash().catch(() => undefined);
    });
  }

  /** Keeps a device in portrait; a browser is left alone. */
  async lockScreen(): Promise<void> {
    const info = await this.device.getInfo();
    if (info.platform !== 'web') await this.prep.lockPortrait();
  }

  /** Runs once, when the root component initialises. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.lockScreen().catch(() => undefined);

    const buildMode = this.env.buildMode;
    this.buildMode.set(buildMode);
    this.isSmallScreen.set(
      this.document.defaultView?.matchMedia?.('(max-width: 550px)').matches ?? false,
    );
    this.pageId.set(this.document.location.pathname.substring('/page/'.length));

    // Listen before the store is read: the first navigation may be under way by the time the read answers.
    const firstAddress = buildMode === 'web' ? this.firstNavigationAddress() : null;
    void (firstAddress ? this.routeWeb(firstAddress) : this.routeMobile());
    this.subscribeChannels();
  }

  private firstNavigationAddress(): Promise<string> {
    return firstValueFrom(
      this.router.events.pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        map((event) => event.url),
      ),
    );
  }

  private async routeWeb(firstAddress: Promise<string>): Promise<void> {
    try {
      const user = await this.global.getStorage('userData');
      if (user) {
        // The address the browser opened is served as it is.
        this.isLoggin.set(true);
        await this.loadFrame(true);
        return;
      }
      await this.global.redirectPage(webSignedOutRoute(await firstAddress));
    } catch (err) {
      this.notify(err);
    }
  }

  private async routeMobile(): Promise<void> {
    try {
      const company = await this.global.getStorage('selectedCompany');
      if (!company) {
        await this.global.redirectPage('select-company');
        return;
      }
      this.theme.setTheme();
      const user = await this.global.getStorage('userData');
      await this.global.redirectPage(
        mobileStartRoute(String(company.code ?? ''), !!user, this.env.companyUseOtp),
      );
    } catch (err) {
      this.notify(err);
    }
  }

  /** Profile, then menu; the pending-approval count only in the web build. Rejects with the first failure. */
  private async loadFrame(withPendingCount: boolean): Promise<void> {
    await this.frame.getProfile();
    await this.frame.getMenu();
    if (withPendingCount) void this.frame.getTotalPendingApproval().catch(() => undefined);
  }

  private subscribeChannels(): void {
    this.global.eventSubscribe<unknown>('isLoggin', (value) => {
      this.isLoggin.set(!!value);
      const web = this.buildMode() === 'web';
      try {
        // The phone shows no frame, so a failed load there has nothing to tell.
        if (value) void this.loadFrame(web).catch((err) => (web ? this.notify(err) : undefined));
        else this.frame.clear();
      } catch {
        // The frame keeps what it showed before.
      }
    });
    this.global.eventSubscribe<unknown>('redirectPage', (route) => {
      this.pageId.set(pageIdOfRoute(String(route ?? '')));
      this.isPushPage.set(false);
    });
    this.global.eventSubscribe<unknown>('pushPage', (value) => this.isPushPage.set(!!value));
  }

  private notify(err: unknown): void {
    try {
      this.global.showSnackBar(messageOf(err));
    } catch {
      // Nowhere left to tell.
    }
  }
}
