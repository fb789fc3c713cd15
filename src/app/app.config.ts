import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';

import { routes } from './app.routes';
import { ShellService } from './core/shell/shell.service';
import { FirstUsePreloading } from './core/startup/first-use';
import { provideToolkit } from './core/startup/toolkit';
import { SIGNED_IN_FRAME } from './core/startup/signed-in-frame';
import { MODAL_HOST } from './core/dialogs/dialog.service';
import { provideWidgetTypes } from './engine/dispatcher/widget-registry';
import { APP_WIDGET_TYPES } from './widget-types';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes, withComponentInputBinding(), withPreloading(FirstUsePreloading)),
    provideToolkit(),
    // Start-up and the "isLoggin" channel load the web frame's profile, menu and count through the shell.
    { provide: SIGNED_IN_FRAME, useExisting: ShellService },
    // The modal page host shows an engine page, so core reaches it through this token, loaded on first use.
    {
      provide: MODAL_HOST,
      useValue: () => import('./engine/page/modal/modal.component').then((m) => m.ModalComponent),
    },
    // The engine names no widget: the pages' dispatchers find each type string's widget in this table.
    provideWidgetTypes(APP_WIDGET_TYPES),
  ],
};
