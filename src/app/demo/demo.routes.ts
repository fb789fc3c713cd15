import { Routes } from '@angular/router';

/** Demo screens for the showcase company. */
export const DEMO_ROUTES: Routes = [];
