import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { IonIcon } from '../../../core/icons/ion-icon';
import { errorText } from '../../../core/notices/error-text';
import { companyLogoUrl } from '../../shared/company-logo';
import { CompanyReset } from '../../shared/company-reset';
import { NO_REPLY_TEXT } from '../../shared/error-text';
import { PhoneSignInFrameComponent } from '../../shared/phone-sign-in-frame.component';
import { LoginForm } from '../login-form';

/** The phone app's sign-in: Ionic fields under the stored company's logo. */
@Component({
  selector: 'app-login',
  imports: [FormsModule, IonInput, IonIcon, IonButton, IonSpinner, PhoneSignInFrameComponent],
  templateUrl: './login-phone.component.html',
  styleUrl: './login-phone.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPhoneComponent extends LoginForm implements OnInit {
  private readonly reset = new CompanyReset(this.global);

  readonly companyLogo = signal('');
  protected readonly ionPassword = computed(() =>
    this.typePassword() === 'password' ? 'eye-outline' : 'eye-off-outline',
  );

  constructor() {
    super();
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    void this.global.getStorage('selectedCompany').then(
      (company) => this.companyLogo.set(companyLogoUrl(this.env.portalBaseURL, company)),
      () => undefined,
    );
  }

  /** A tap on the company logo. */
  protected clearStorageCompany(): void {
    this.reset.tap().catch((err) => this.global.showSnackBar(errorText(err, NO_REPLY_TEXT)));
  }
}
