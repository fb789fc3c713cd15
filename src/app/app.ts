import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  EmbeddedViewRef,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FirstPageFrame } from './core/shell/first-page-frame';
import { FrameReserveComponent } from './core/shell/frame-reserve/frame-reserve.component';
import { WebFrameComponent } from './core/shell/web-frame/web-frame.component';
import { SignOutService } from './core/startup/sign-out.service';
import { FailureCodePrefetch } from './core/startup/failure-code-prefetch';
import { FirstUse } from './core/startup/first-use';
import { StartupService } from './core/startup/startup.service';
import { AppContainerComponent, RoutedViewComponent } from './core/startup/toolkit';

/** The application frame: starts the app, routes the first screen and carries the web build's signed-in frame. */
@Component({
  selector: 'app-root',
  imports: [AppContainerComponent, FrameReserveComponent, RoutedViewComponent, WebFrameComponent],
  // One router outlet for the app's life, moved into the frame and out of it: an outlet made anew would
  // build the routed screen again, and a page built again at sign-out runs its checks and requests signed out.
  template: `
    <app-container>
      <!-- The frame's code (menus, drawer, toolbar) comes when it is first shown (or is fetched before, see below). -->
      @defer (when frameShown()) {
        @if (frameShown()) {
          <app-web-frame><ng-container #frameSlot /></app-web-frame>
        }
      }
      <app-frame-reserve [reserving]="reserving()" [smallScreen]="isSmallScreen()"
        ><ng-container #plainSlot
      /></app-frame-reserve>
    </app-container>
    <ng-template #outlet><app-routed-view /></ng-template>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly startup = inject(StartupService);
  private readonly signOut = inject(SignOutService);

  readonly isLoggin = this.startup.isLoggin;
  readonly isSmallScreen = this.startup.isSmallScreen;
  readonly pageId = this.startup.pageId;
  readonly isPushPage = this.startup.isPushPage;

  /** Whether the frame is on screen; it follows `isLoggin` only once the outlet has left it. */
  protected readonly frameShown = signal(false);
  /** At the app's start the first page draws before the frame, in the place the frame will give it. */
  protected readonly reserving = signal(false);
  private readonly firstFrame = inject(FirstPageFrame);
  private readonly document = inject(DOCUMENT);
  private readonly firstUse = inject(FirstUse);
  private readonly failureCode = inject(FailureCodePrefetch);
  private readonly outlet = viewChild('outlet', { read: TemplateRef });
  private readonly plainSlot = viewChild('plainSlot', { read: ViewContainerRef });
  private readonly frameSlot = viewChild('frameSlot', { read: ViewContainerRef });
  private outletView: EmbeddedViewRef<unknown> | null = null;
  private outletSlot: ViewContainerRef | null = null;

  get buildMode(): 'web' | 'mobile' {
    return this.startup.buildMode();
  }

  constructor() {
    this.initializeApp();
    // Once the first screen was used, fetch the frame a signed-in web start needs next.
    effect(() => {
      if (this.firstUse.happened() && this.startup.buildMode() === 'web')
        void import('./core/shell/web-frame/web-frame.component');
    });
    effect(() => {
      const framed = this.isLoggin() && this.startup.buildMode() === 'web';
      const plain = this.plainSlot();
      if (!plain) return;
      if (!framed) {
        // Out of the frame first, so that removing the frame leaves the routed screen alive.
        this.placeOutlet(plain);
        this.frameShown.set(false);
        this.reserving.set(false);
      } else if (!this.frameShown()) {
        if (this.firstFrame.ready()) {
          this.frameShown.set(true);
        } else {
          this.reserving.set(true);
          this.placeOutlet(plain);
          this.firstFrame.wait();
        }
      } else {
        const slot = this.frameSlot();
        if (slot) {
          this.placeOutlet(slot);
          this.reserving.set(false);
        }
      }
    });
  }

  ngOnInit(): void {
    this.startup.start();
    void this.failureCode.start();
  }

  initializeApp(): void {
    this.startup.initializeApp();
  }

  lockScreen(): Promise<void> {
    return this.startup.lockScreen();
  }

  /** Signs the user out; with `confirm` the user is asked first. */
  doLogout(confirm = true): Promise<void> {
    return this.signOut.doLogout(confirm);
  }

  private placeOutlet(slot: ViewContainerRef): void {
    const outlet = this.outlet();
    if (!outlet) return;
    if (!this.outletView) {
      this.outletView = slot.createEmbeddedView(outlet);
    } else if (this.outletSlot !== slot) {
      // Moving the screen's nodes takes the focus from a field the user is already typing in.
      const focused = this.document.activeElement;
      const at = this.outletSlot?.indexOf(this.outletView) ?? -1;
      if (at >= 0) this.outletSlot!.detach(at);
      slot.insert(this.outletView);
      if (
        focused instanceof HTMLElement &&
        focused.isConnected &&
        focused !== this.document.activeElement
      )
        focused.focus({ preventScroll: true });
    }
    this.outletSlot = slot;
  }
}
