import { InjectionToken } from '@angular/core';

/**
 * What the layers above core fetch when the app first enters its pages signed in, beside the page's own code and
 * the start's requests (the engine: the code of the widgets nearly every page shows). Never on the sign-in screen.
 */
export const PAGES_AHEAD = new InjectionToken<readonly (() => void)[]>('PagesAhead', {
  providedIn: 'root',
  factory: () => [],
});
