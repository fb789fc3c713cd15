/*
 * Renders the two sign-in frames through one host component and checks which parts each layout
 * shows. The host passes the same form template to either frame, so a single button marks where
 * the form ends up. The host's signals choose the frame and the screen size, and its tap counter
 * shows that the phone frame's output arrives.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../../core/environment';
import { PhoneSignInFrameComponent } from './phone-sign-in-frame.component';
import { SignInFrameComponent } from './sign-in-frame.component';

@Component({
  imports: [SignInFrameComponent, PhoneSignInFrameComponent],
  template: `
    <ng-template #form><button type="button" class="own">Go</button></ng-template>
    @if (mode() === 'web') {
      <app-sign-in-frame [isSmallScreen]="small()" heading="Sign in" [form]="form" />
    } @else {
      <app-phone-sign-in-frame
        companyLogo="logo.png"
        [form]="form"
        (companyLogoTap)="taps = taps + 1"
      />
    }
  `,
})
class Host {
  /**
   * "web" renders the web frame; the other branch renders the phone frame, which is not given the
   * small-screen value.
   */
  readonly mode = signal<Environment['buildMode']>('web');
  readonly small = signal(false);
  taps = 0;
}

function render(mode: Environment['buildMode'], small: boolean) {
  const fixture = TestBed.createComponent(Host);
  // Both signals are set before the first change detection, so only the requested frame is ever
  // created.
  fixture.componentInstance.mode.set(mode);
  fixture.componentInstance.small.set(small);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, shown: (selector: string) => el.querySelector(selector) !== null };
}

describe('SignInFrameComponent and PhoneSignInFrameComponent', () => {
  // Columns: label, build mode, small screen, the form's expected container, selectors that must
  // exist, selectors that must not.
  it.each([
    [
      'wide web',
      'web',
      false,
      '.web-wide .form-panel .column',
      ['.brand-panel .app-logo', 'h1.title'],
      ['.company-logo'],
    ],
    [
      'small web',
      'web',
      true,
      '.web-small .column',
      ['.web-small > .app-logo'],
      ['h1', '.brand-panel', '.company-logo'],
    ],
    [
      'phone app',
      'mobile',
      false,
      'ion-content .mobile-body',
      ['.mobile-body > .company-logo'],
      ['.app-logo', 'h1'],
    ],
  ] as const)(
    "%s: the screen's form sits in the frame's column",
    (_name, mode, small, column, present, absent) => {
      const { el, shown } = render(mode, small);
      // The child combinator demands that the button sits directly in the column; a form placed
      // elsewhere in the frame would fail here.
      expect(el.querySelector(`${column} > button.own`)).not.toBeNull();
      for (const selector of present) expect(shown(selector)).toBe(true);
      for (const selector of absent) expect(shown(selector)).toBe(false);
    },
  );

  it('names the wide screen and reports a tap on the company logo', () => {
    const wide = render('web', false);
    expect(wide.el.querySelector('h1.title')!.textContent).toBe('Sign in');
    const phone = render('mobile', false);
    const logo = phone.el.querySelector<HTMLImageElement>('.company-logo')!;
    expect(logo.getAttribute('src')).toBe('logo.png');
    logo.click();
    expect(phone.fixture.componentInstance.taps).toBe(1);
  });
});
