import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { companyLogoUrl } from '../../auth/shared/company-logo';
import { CompanyReset } from '../../auth/shared/company-reset';
import { DEMO_CREDENTIAL, DEMO_DISPLAY_NAME, DemoUser } from '../demo-data';

export const WRONG_CREDENTIAL = 'Wrong Username or Password!';
export const LOGIN_EXIT_HINT = 'Press back twice for exit app.';

/** The demo sign-in: the demo credential opens the hub; nothing is asked of a server. */
@Component({
  selector: 'app-demo-login',
  imports: [FormsModule, IonContent, IonInput, IonIcon, IonButton, IonSpinner],
  templateUrl: './demo-login.component.html',
  styleUrl: './demo-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.enter)': 'doLogin()' },
})
export class DemoLoginComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly global = inject(GlobalService);
  private readonly appControl = inject(APP_CONTROL);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly credential = inject(DEMO_CREDENTIAL);
  private readonly reset = new CompanyReset(this.global);
  private backPresses = 0;

  readonly username = signal('');
  readonly password = signal('');
  readonly companyLogo = signal('');
  readonly typePassword = signal<'password' | 'text'>('password');
  readonly busy = signal(false);
  protected readonly iconPassword = computed(() =>
    this.typePassword() === 'password' ? 'eye-off-outline' : 'eye-outline',
  );
  protected readonly canLogin = computed(
    () => !this.busy() && this.username() !== '' && this.password() !== '',
  );

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(this.appControl.onBackButton(() => void this.exitToast()));
    void this.global.getStorage('selectedCompany').then(
      // The demo's logo is always its own code's.
      (company) =>
        this.companyLogo.set(
          company
            ? companyLogoUrl(this.env.portalBaseURL, { ...company, codeLogo: undefined })
            : '',
        ),
      () => undefined,
    );
  }

  /** " Login " and Enter. */
  async doLogin(): Promise<void> {
    if (!this.canLogin()) return;
    this.busy.set(true);
    if (this.username() !== this.credential || this.password() !== this.credential) {
      await this.global.showErrorAlert(WRONG_CREDENTIAL);
      this.busy.set(false);
      return;
    }
    try {
      const user: DemoUser = { userNm: DEMO_DISPLAY_NAME };
      await this.global.setStorage('userData', user);
      // Stays busy until the hub has replaced this screen.
      if (!(await this.router.navigateByUrl('/demo/home2', { replaceUrl: true })))
        this.busy.set(false);
    } catch (error) {
      this.busy.set(false);
      void this.global.showErrorAlert(error instanceof Error ? error.message : String(error));
    }
  }

  changeTypePassword(): void {
    this.typePassword.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  /** A tap on the logo: the eleventh forgets the company. */
  clearStorageCompany(): void {
    this.reset
      .tap()
      .catch(
        (error: unknown) =>
          void this.global.showErrorAlert(error instanceof Error ? error.message : String(error)),
      );
  }

  /** Hardware Back: the first press warns, every later one closes the app. */
  async exitToast(): Promise<void> {
    if (this.backPresses++ === 0) {
      await this.global.showToast(LOGIN_EXIT_HINT);
      return;
    }
    await this.appControl.exitApp();
  }
}
