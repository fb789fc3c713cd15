import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'page', pathMatch: 'full' },
  { path: '', loadChildren: () => import('./engine/page/page.routes').then((m) => m.PagesModule) },
  { path: '', loadChildren: () => import('./auth/auth.routes').then((m) => m.AUTH_ROUTES) },
  { path: 'demo', loadChildren: () => import('./demo/demo.routes').then((m) => m.DEMO_ROUTES) },
];
