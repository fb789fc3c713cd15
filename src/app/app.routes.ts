import { Routes } from '@angular/router';
import { AUTH_ROUTES } from './auth/auth.routes';
import { signedInPages } from './core/startup/pages-guard';
import { withToolkitRoutes } from './core/startup/toolkit';

// The engine's pages sit under "page" of their own, so the sign-in screens and the demo never fetch engine code.
// `preload` marks what a signed-in start needs next (see FirstUsePreloading).
export const routes: Routes = [
  { path: '', redirectTo: 'page', pathMatch: 'full' },
  {
    path: 'page',
    canMatch: [signedInPages],
    loadChildren: () => import('./engine/page/page.routes').then((m) => m.PagesModule),
    data: { preload: true },
  },
  {
    path: 'demo',
    loadChildren: withToolkitRoutes(() => import('./demo/demo.routes').then((m) => m.DEMO_ROUTES)),
  },
  // The sign-in routes are a few lines: declared here, a first screen's code is one step nearer.
  { path: '', children: AUTH_ROUTES },
];
