import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { DEVICE } from '../../core/platform/device';
import { companyLogoUrl } from '../shared/company-logo';
import { CompanyReset } from '../shared/company-reset';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { SignInFrameComponent } from '../shared/sign-in-frame.component';
import { SMALL_SCREEN_QUERY, matchesSmallScreen } from '../shared/small-screen';
import { LoginResult, needsTwoFactor, storeSignIn } from './sign-in';
import { errorText } from '../../core/notices/error-text';

/** Signs the user in on the company server and opens the landing page or the one-time-code screen. */
@Component({
  selector: 'app-login',
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonInput,
    IonIcon,
    IonButton,
    IonSpinner,
    SignInFrameComponent,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.enter)': 'onEnter($event)' },
})
export class LoginComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly global = inject(GlobalService);
  private readonly device = inject(DEVICE);
  private readonly reset = new CompanyReset(this.global);

  protected readonly buildMode = this.env.buildMode;
  protected readonly isSmallScreen = matchesSmallScreen(SMALL_SCREEN_QUERY);
  readonly username = signal('');
  readonly password = signal('');
  readonly companyLogo = signal('');
  readonly typePassword = signal<'password' | 'text'>('password');
  readonly onAction = signal(false);
  protected readonly iconPassword = computed(() =>
    this.typePassword() === 'password' ? 'visibility' : 'visibility_off',
  );
  protected readonly ionPassword = computed(() =>
    this.typePassword() === 'password' ? 'eye-outline' : 'eye-off-outline',
  );
  protected readonly canLogin = computed(
    () => !this.onAction() && this.username() !== '' && this.password() !== '',
  );

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    if (this.buildMode !== 'mobile') return;
    void this.global.getStorage('selectedCompany').then(
      (company) => this.companyLogo.set(companyLogoUrl(this.env.portalBaseURL, company)),
      () => undefined,
    );
  }

  /** Enter in the form signs in; on a button it only presses that button (the eye, "Forgot Password?", " Login "). */
  protected onEnter(event: Event): void {
    if (event.target instanceof Element && event.target.closest('button')) return;
    void this.doLogin();
  }

  /** " Login " and Enter. */
  async doLogin(): Promise<void> {
    if (!this.canLogin()) return;
    this.onAction.set(true);
    const username = this.username();
    try {
      const { platform } = await this.device.getInfo();
      const reply = await this.global.runRequest<LoginResult>(
        'POST',
        'authorization/login',
        [],
        [
          { key: 'username', value: username },
          { key: 'password', value: this.password() },
          { key: 'companyCode', value: 'ruvo' },
          { key: 'source', value: this.buildMode === 'web' ? 1 : 2 },
          { key: 'loginFrom', value: platform === 'ios' ? 21 : 22 },
        ],
      );
      const result = reply?.data;
      // An empty reply is no sign-in: nothing is stored and the user may try again.
      if (!result || typeof result !== 'object') throw new Error(NO_REPLY_TEXT);
      const stored = await storeSignIn(this.global, result, username);
      if (needsTwoFactor(stored.company, this.env.companyUseOtp, result.userData, stored.auth2fa)) {
        await this.global.runRequest('POST', 'authorization/send-otp');
        await this.global.redirectPage('two-factor-verification');
      } else {
        this.global.eventPublish('isLoggin', true);
        await this.global.redirectPage(`page/${stored.landingPage}`);
      }
    } catch (err) {
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT));
    } finally {
      this.onAction.set(false);
    }
  }

  protected goToForgotPassword(): void {
    void this.global.redirectPage('forgot-passwords');
  }

  /** The eye icon of the web build. */
  protected onClickIconPassword(): void {
    this.togglePassword();
  }

  /** The eye icon of the mobile build. */
  protected onClickIonPassword(): void {
    this.togglePassword();
  }

  /** A tap on the company logo (mobile build). */
  protected clearStorageCompany(): void {
    this.reset.tap().catch((err) => this.global.showSnackBar(errorText(err, NO_REPLY_TEXT)));
  }

  private togglePassword(): void {
    this.typePassword.update((t) => (t === 'password' ? 'text' : 'password'));
  }
}
