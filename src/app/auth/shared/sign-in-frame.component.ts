import { ChangeDetectionStrategy, Component, TemplateRef, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { Environment } from '../../core/environment';
import { APP_LOGO } from './company-logo';

/**
 * The frame the login and one-time-code screens share: brand panel beside the form on a wide screen, the app logo
 * above it on a small one, the company logo above it in the phone app. Spacing that differs per screen comes in as
 * custom properties (--sign-in-title-gap, --sign-in-logo-gap, --sign-in-company-logo-gap, --sign-in-gap).
 */
@Component({
  selector: 'app-sign-in-frame',
  imports: [NgTemplateOutlet, IonContent],
  templateUrl: './sign-in-frame.component.html',
  styleUrl: './sign-in-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInFrameComponent {
  protected readonly appLogo = APP_LOGO;

  /** Which frame: the web build's or the phone app's. */
  readonly buildMode = input.required<Environment['buildMode']>();
  /** A small web screen: the logo above the form, no brand panel and no heading. */
  readonly isSmallScreen = input(false);
  /** The heading above the form on a wide screen. */
  readonly heading = input('');
  /** The stored company's logo (phone app). */
  readonly companyLogo = input('');
  /** The screen's own fields and buttons, placed in the frame's column. */
  readonly form = input.required<TemplateRef<unknown>>();
  /** A tap on the company logo (phone app). */
  readonly companyLogoTap = output<void>();
}
