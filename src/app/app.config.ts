import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { enUS } from 'date-fns/locale';

import { routes } from './app.routes';
import { ShellService } from './core/shell/shell.service';
import { SIGNED_IN_FRAME } from './core/startup/signed-in-frame';
import { MODAL_HOST } from './core/dialogs/dialog.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes, withComponentInputBinding()),
    provideIonicAngular({ mode: 'md' }),
    provideDateFnsAdapter(),
    { provide: MAT_DATE_LOCALE, useValue: enUS },
    // Start-up and the "isLoggin" channel load the web frame's profile, menu and count through the shell.
    { provide: SIGNED_IN_FRAME, useExisting: ShellService },
    // The modal page host shows an engine page, so core reaches it through this token, loaded on first use.
    { provide: MODAL_HOST, useValue: () => import('./engine/page/modal/modal.component').then((m) => m.ModalComponent) },
  ],
};
