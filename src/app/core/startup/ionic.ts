import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';
import { setToolkitIconPath } from '../icons/toolkit-icons';

/**
 * The toolkit's set-up, as `provideIonicAngular` makes it but without its modal and popover controllers: those
 * would put both overlays into the first download. The routes whose screens open modals provide the controller.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration; the toolkit hides elements until this class says so.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      setToolkitIconPath(document.baseURI);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
