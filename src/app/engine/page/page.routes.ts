import { Routes } from '@angular/router';

/** Routes of the schema-driven page ("page" and "page/:pageId"). */
export const PagesModule: Routes = [];
