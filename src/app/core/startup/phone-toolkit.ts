import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentProviders,
  Injectable,
  inject,
} from '@angular/core';
import { Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from './ionic';
import { TOOLKIT_CONFIG } from './toolkit-config';

// The screen toolkit in the phone build (toolkit.phone.ts): every screen is the toolkit's, so it is set up at the
// root with the first download, and its router outlet carries the screens.

export function provideToolkit(): EnvironmentProviders {
  return provideIonic(TOOLKIT_CONFIG);
}

/** The toolkit is there from the start: the loader is left as it is. */
export function withToolkit<T>(
  load: () => Promise<T>,
  _options: { controls?: boolean } = {},
): () => Promise<T> {
  return load;
}

export function withToolkitRoutes(
  load: () => Promise<Routes>,
  _options: { controls?: boolean } = {},
): () => Promise<Routes> {
  return load;
}

/** When the platform is ready, as the toolkit tells it (on a device, once the native side is). */
@Injectable({ providedIn: 'root' })
export class ToolkitPlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}

@Component({
  selector: 'app-container',
  imports: [IonApp],
  template: '<ion-app><ng-content /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppContainerComponent {}

@Component({
  selector: 'app-routed-view',
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutedViewComponent {}
