import { Routes } from '@angular/router';
import { DynamicComponent } from './dynamic.component';

// `source` is fixed by the route, so an address query can never pass a routed page off as a dialog or tab page.
const ROUTED = { source: 'page' };

/** Routes of the schema-driven page, under "page" ("page" alone opens the stored landing page). */
export const PagesModule: Routes = [
  { path: '', component: DynamicComponent, data: ROUTED },
  { path: ':pageId', component: DynamicComponent, data: ROUTED },
];
