import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

/** Sign-in screens: company selection, login, two-factor, forgotten password. */
export const AUTH_ROUTES: Routes = [
  {
    path: 'select-company',
    loadComponent: () =>
      import('./select-company/select-company.component').then((m) => m.SelectCompanyComponent),
    providers: [ModalController],
  },
  {
    path: 'login',
    loadComponent: () => import('./login/login.component').then((m) => m.LoginComponent),
  },
  {
    path: 'two-factor-verification',
    loadComponent: () =>
      import('./two-factor/two-factor-verification.component').then(
        (m) => m.TwoFactorVerificationComponent,
      ),
  },
  {
    path: 'forgot-passwords',
    loadComponent: () =>
      import('./forgot-password/forgot-password.component').then((m) => m.ForgotPasswordComponent),
  },
  {
    path: 'forgot-password/verified/:recId',
    loadComponent: () =>
      import('./forgot-password/forgot-password-verified.component').then(
        (m) => m.ForgotPasswordVerifiedComponent,
      ),
  },
];
