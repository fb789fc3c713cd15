import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { INSECURE_ADDRESS_MESSAGE, isSecureAddress } from '../../core/request/company-address';
import { ThemeService } from '../../core/theme/theme.service';
import { SelectedCompany } from '../../core/types';
import { companyToStore, sameCompany } from '../portal/company-record';
import { PortalService } from '../portal/portal.service';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { CompanyListResult, SelectCompanyListComponent } from './select-company-list.component';

/** Company selection: the company from the portal's list, its authentication code, validation at the portal. */
@Component({
  selector: 'app-select-company',
  imports: [
    FormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonIcon,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './select-company.component.html',
  styleUrl: './select-company.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCompanyComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly global = inject(GlobalService);
  private readonly portal = inject(PortalService);
  private readonly theme = inject(ThemeService);
  private readonly modal = inject(ModalController);
  private readonly router = inject(Router);
  private readonly appControl = inject(APP_CONTROL);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedCompanyLabel = signal('');
  readonly selectedCompanyCode = signal('');
  readonly authenticateCode = signal('');
  readonly typeAuth = signal<'password' | 'text'>('password');
  protected readonly iconAuth = computed(() =>
    this.typeAuth() === 'password' ? 'eye-off-outline' : 'eye-outline',
  );
  readonly onAction = signal(false);
  /** " Next " is enabled exactly while a company is chosen, a code typed and no validation runs. */
  readonly isCompleteInput = computed(
    () => this.selectedCompanyCode() !== '' && this.authenticateCode() !== '' && !this.onAction(),
  );
  countPressBack = 0;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(this.appControl.onBackButton(() => void this.exitToast()));
  }

  /** A tap on the company field: the list as a sheet; a cancel or a swipe leaves the field as it was. */
  async goToCompanyList(): Promise<void> {
    const top = await this.modal.getTop();
    const sheet = await this.modal.create({
      component: SelectCompanyListComponent,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      presentingElement: top ?? undefined,
      htmlAttributes: { 'aria-label': 'Select Company' },
    });
    await sheet.present();
    // The keyboard goes on in the sheet, which keeps it until it closes.
    await sheet.querySelector('ion-searchbar')?.setFocus();
    const { data } = await sheet.onWillDismiss<CompanyListResult>();
    if (data && data.isCancelled === false) {
      this.selectedCompanyLabel.set(String(data.companyName ?? ''));
      this.selectedCompanyCode.set(String(data.companyCode ?? ''));
    }
  }

  /** After every change of the authentication code. */
  onChangeInput(value: string | null | undefined): void {
    this.authenticateCode.set(value ?? '');
  }

  /** The eye icon. */
  changeTypeAuth(): void {
    this.typeAuth.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  /** " Next ": validate at the portal, store the company, apply its theme and go on to sign-in. */
  async checkAuthentication(): Promise<void> {
    if (!this.isCompleteInput()) return;
    const code = this.selectedCompanyCode();
    this.onAction.set(true);
    try {
      const reply = await this.portal.isValidCompany(code, this.authenticateCode());
      const record = reply?.data;
      // A reply without a company record must not be stored as one.
      if (!isCompanyRecord(record)) throw new Error(NO_REPLY_TEXT);
      // The sign-in headers will go to this address: only over https, or to this device itself.
      if (!isSecureAddress(record.api)) throw new Error(INSECURE_ADDRESS_MESSAGE);
      const company = companyToStore(record, this.env);
      // A one-time-code value is the stored company's own: another company's server never gets it.
      if (!sameCompany(await this.global.getStorage('selectedCompany'), company))
        await this.global.setStorage('Auth2fa', null);
      await this.global.setStorage('selectedCompany', company);
      this.theme.setTheme();
    } catch (err) {
      this.onAction.set(false);
      void this.global.showErrorAlert(PortalService.messageOf(err));
      return;
    }
    // Stays busy until the sign-in screen replaces this one; a navigation that fails must not leave it spinning.
    const moved = await this.router
      .navigateByUrl(code === 'demo' ? '/demo/login' : '/login', { replaceUrl: true })
      .catch(() => false);
    if (!moved) this.onAction.set(false);
  }

  /** Hardware Back: the first press warns, every later one closes the app. */
  async exitToast(): Promise<void> {
    if (this.countPressBack === 0) {
      this.countPressBack++;
      await this.global.showToast('Press back twice for exit app.');
      return;
    }
    this.countPressBack++;
    await this.appControl.exitApp();
  }
}

function isCompanyRecord(value: unknown): value is SelectedCompany {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as SelectedCompany).api === 'string'
  );
}
