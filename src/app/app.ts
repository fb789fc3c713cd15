import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { WebFrameComponent } from './core/shell/web-frame/web-frame.component';
import { SignOutService } from './core/startup/sign-out.service';
import { StartupService } from './core/startup/startup.service';

/** The application frame: starts the app, routes the first screen and carries the web build's signed-in frame. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, WebFrameComponent],
  template: `
    <ion-app>
      @if (isLoggin() && buildMode === 'web') {
        <app-web-frame><ion-router-outlet /></app-web-frame>
      } @else {
        <ion-router-outlet />
      }
    </ion-app>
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

  get buildMode(): 'web' | 'mobile' {
    return this.startup.buildMode();
  }

  constructor() {
    this.initializeApp();
  }

  ngOnInit(): void {
    this.startup.start();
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
}
