import { Routes } from '@angular/router';

/** Sign-in screens: company selection, login, two-factor, forgotten password. */
export const AUTH_ROUTES: Routes = [];
