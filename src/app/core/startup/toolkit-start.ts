import { Route, Routes } from '@angular/router';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setToolkitIconPath } from '../icons/toolkit-icons';
import { TOOLKIT_CONFIG } from './toolkit-config';

let initialized = false;

/**
 * The screen toolkit's start in the web build, loaded with the first screen that draws its elements: its settings
 * and, with `controls`, the app container, which starts the helpers of the toolkit's controls (focus rings, taps,
 * keyboard) on the element already in the page. Each part happens once.
 */
export function startToolkit(controls: boolean): void {
  if (!initialized) {
    initialize(TOOLKIT_CONFIG);
    setToolkitIconPath(document.baseURI);
  }
  initialized = true;
  if (controls && !customElements.get('ion-app')) defineIonApp();
}

/** Routes whose screens open the toolkit's modals: they get its delegate and settings, as the phone's root has. */
export function toolkitRoutes(routes: Routes): Route[] {
  return [
    {
      path: '',
      providers: [{ provide: ConfigToken, useValue: TOOLKIT_CONFIG }, AngularDelegate],
      children: routes,
    },
  ];
}
