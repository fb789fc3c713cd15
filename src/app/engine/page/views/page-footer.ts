import { Directive, InjectionToken } from '@angular/core';

/** True inside the phone layout's footer bar; widgets meant only for that bar render nothing elsewhere. */
export const IN_PAGE_FOOTER = new InjectionToken<boolean>('IN_PAGE_FOOTER');

/** Marks the phone layout's footer bar for the widgets inside it. */
@Directive({
  selector: '[appPageFooter]',
  providers: [{ provide: IN_PAGE_FOOTER, useValue: true }],
})
export class PageFooterDirective {}
