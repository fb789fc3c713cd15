import { ChangeDetectionStrategy, Component, TemplateRef, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

/**
 * The web build's frame of the login and one-time-code screens: brand panel beside the form on a wide screen, the
 * app logo above it on a small one. Spacing that differs per screen comes in as custom properties
 * (--sign-in-title-gap, --sign-in-logo-gap). The phone app has its own (PhoneSignInFrameComponent).
 */
@Component({
  selector: 'app-sign-in-frame',
  imports: [NgTemplateOutlet],
  templateUrl: './sign-in-frame.component.html',
  styleUrl: './sign-in-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInFrameComponent {
  /** The web build's own picture (index.html preloads it). */
  protected readonly appLogo = 'assets/imgs/logo.png';

  /** A small screen: the logo above the form, no brand panel and no heading. */
  readonly isSmallScreen = input(false);
  /** The heading above the form on a wide screen. */
  readonly heading = input('');
  /** The screen's own fields and buttons, placed in the frame's column. */
  readonly form = input.required<TemplateRef<unknown>>();
}
