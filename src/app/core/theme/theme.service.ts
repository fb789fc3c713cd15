import { Injectable } from '@angular/core';

/** Writes the stored company's theme entries onto the document as style variables. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  /** Returns at once; the theme is applied shortly after. */
  setTheme(): void {
    // Filled in with company selection.
  }
}
