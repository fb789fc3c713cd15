import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { ENVIRONMENT } from '../core/environment';
import { withToolkit, withToolkitRoutes } from '../core/startup/toolkit';

/** Sign-in screens: company selection, login, two-factor, forgotten password. */
export const AUTH_ROUTES: Routes = [
  {
    path: 'select-company',
    loadChildren: withToolkitRoutes(() =>
      import('./select-company/select-company.routes').then((m) => m.SELECT_COMPANY_ROUTES),
    ),
  },
  {
    path: 'login',
    // Each build fetches its own layout only: no Ionic fields on the web, no Material ones in the phone app.
    loadComponent: () =>
      inject(ENVIRONMENT).buildMode === 'web'
        ? import('./login/web/login-web.component').then((m) => m.LoginWebComponent)
        : import('./login/phone/login-phone.component').then((m) => m.LoginPhoneComponent),
  },
  {
    path: 'two-factor-verification',
    loadComponent: withToolkit(() =>
      import('./two-factor/two-factor-verification.component').then(
        (m) => m.TwoFactorVerificationComponent,
      ),
    ),
  },
  {
    path: 'forgot-passwords',
    loadComponent: withToolkit(() =>
      import('./forgot-password/forgot-password.component').then((m) => m.ForgotPasswordComponent),
    ),
  },
  {
    path: 'forgot-password/verified/:recId',
    loadComponent: withToolkit(() =>
      import('./forgot-password/forgot-password-verified.component').then(
        (m) => m.ForgotPasswordVerifiedComponent,
      ),
    ),
  },
];
