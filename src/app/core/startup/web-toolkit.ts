import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  ElementRef,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { RouterOutlet, Routes } from '@angular/router';
import { ViewLifecycle } from './toolkit-config';

// The screen toolkit in the web build (toolkit.ts). Its sign-in draws none of the toolkit's elements, so the
// toolkit's code (its runtime, router outlet and start-up helpers) stays out of the first download: the routed view
// is the router's own, and the toolkit starts with the first route whose screens use it.

let loaded: Promise<typeof import('./toolkit-start')> | null = null;
const toolkitStart = (controls: boolean) =>
  (loaded ??= import('./toolkit-start')).then((m) => {
    m.startToolkit(controls);
    return m;
  });

/** The toolkit's root set-up: only the class that lets its global styles show the page. */
export function provideToolkit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => inject(DOCUMENT).documentElement.classList.add('ion-ce')),
  ]);
}

/**
 * A screen's (or a widget's) loader that resolves once the toolkit has started too (both are fetched at once).
 * `controls: false` as for `withToolkitRoutes`.
 */
export function withToolkit<T>(load: () => Promise<T>, { controls = true } = {}): () => Promise<T> {
  return () => Promise.all([load(), toolkitStart(controls)]).then(([screen]) => screen);
}

/**
 * A route group's loader, as `withToolkit`, whose routes also get what the toolkit's modals need. `controls: false`
 * for screens that draw none of the toolkit's controls: the controls' helpers, and their downloads, then wait
 * for a screen that has some.
 */
export function withToolkitRoutes(
  load: () => Promise<Routes>,
  { controls = true } = {},
): () => Promise<Routes> {
  return () =>
    Promise.all([load(), toolkitStart(controls)]).then(([routes, m]) => m.toolkitRoutes(routes));
}

/** When the platform is ready: in a browser, once the document is parsed. */
@Injectable({ providedIn: 'root' })
export class ToolkitPlatform {
  private readonly document = inject(DOCUMENT);

  ready(): Promise<void> {
    if (this.document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}

/** The app's container: the toolkit's element, which the toolkit upgrades when it starts. */
@Component({
  selector: 'app-container',
  template: '<ion-app class="ion-page"><ng-content /></ion-app>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppContainerComponent {}

/**
 * The routed view, laid out as the toolkit's outlet lays out its own: each routed screen fills the view as a page
 * (".ion-page") and gets the outlet's enter and leave calls.
 */
@Component({
  selector: 'app-routed-view',
  imports: [RouterOutlet],
  template: '<router-outlet (activate)="entered($event)" (deactivate)="left($event)" />',
  styles: ':host { position: absolute; inset: 0; contain: layout size style; z-index: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutedViewComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected entered(screen: ViewLifecycle): void {
    // The router puts the screen's element right after its outlet.
    this.host.nativeElement
      .querySelector(':scope > router-outlet')
      ?.nextElementSibling?.classList.add('ion-page');
    screen.ionViewWillEnter?.();
    screen.ionViewDidEnter?.();
  }

  protected left(screen: ViewLifecycle): void {
    screen.ionViewWillLeave?.();
    screen.ionViewDidLeave?.();
  }
}
