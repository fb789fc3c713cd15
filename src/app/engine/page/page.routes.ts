import { Routes } from '@angular/router';
import { DynamicComponent } from './dynamic.component';

// `source` is fixed by the route, so an address query can never pass a routed page off as a dialog or tab page.
const ROUTED = { source: 'page' };

/** Routes of the schema-driven page ("page" opens the stored landing page). */
export const PagesModule: Routes = [
  { path: 'page', component: DynamicComponent, data: ROUTED },
  { path: 'page/:pageId', component: DynamicComponent, data: ROUTED },
];
