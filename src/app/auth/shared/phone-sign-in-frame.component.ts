import { ChangeDetectionStrategy, Component, TemplateRef, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * The phone app's frame of the login and one-time-code screens: the company logo above the form. Spacing that
 * differs per screen comes in as custom properties (--sign-in-company-logo-gap, --sign-in-gap).
 */
@Component({
  selector: 'app-phone-sign-in-frame',
  imports: [NgTemplateOutlet, IonContent],
  templateUrl: './phone-sign-in-frame.component.html',
  styleUrl: './phone-sign-in-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneSignInFrameComponent {
  /** The stored company's logo. */
  readonly companyLogo = input('');
  /** The screen's own fields and buttons, placed below the logo. */
  readonly form = input.required<TemplateRef<unknown>>();
  /** A tap on the company logo. */
  readonly companyLogoTap = output<void>();
}
