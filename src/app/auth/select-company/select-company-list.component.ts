/*
 * Turns typed text into portal searches and closes the surrounding modal with the chosen entry or
 * a cancellation. A search stores the text, takes a new sequence number and waits for the portal;
 * its reply may change the rows, the skip value and the skeleton only if no later search or
 * clearing has raised that number. The tapped entry, the back arrow and the hardware Back button
 * all end in the same close method, whose result the opening page reads.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { DEVICE } from '../../core/platform/device';
import { CompanyListItem, PortalService } from '../portal/portal.service';

/** What the company list closes with. */
export type CompanyListResult = { isCancelled: true } | ({ isCancelled: false } & CompanyListItem);

/** The searchable company list from the portal, shown as a sheet over the company page. */
@Component({
  selector: 'app-select-company-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonSkeletonText,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './select-company-list.component.html',
  styleUrl: './select-company-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCompanyListComponent implements OnInit {
  private readonly portal = inject(PortalService);
  private readonly global = inject(GlobalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly device = inject(DEVICE);
  private readonly appControl = inject(APP_CONTROL);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly companyList = signal<CompanyListItem[]>([]);
  protected readonly showSkeleton = signal(false);
  protected readonly isIos = signal(false);
  readonly limit = 20;
  /**
   * Sent with the next request and replaced by the page of an accepted reply. It is not reset when
   * the text changes or is cleared.
   */
  skip: unknown = 0;
  readonly searchValue = signal('');
  /** Fewer than three letters search nothing: the panel invites the user to type. */
  protected readonly tooShort = computed(() => this.searchValue().length < 3);
  /** Number of the latest search; replies of earlier ones are dropped. */
  private searchSeq = 0;
  private readonly searchbar = viewChild(IonSearchbar);

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    const stop = this.appControl.onBackButton(() => void this.close({ isCancelled: true }));
    // onBackButton returns the function that removes the handler. Without this call a closed sheet
    // would go on reacting to Back.
    this.destroyRef.onDestroy(stop);
    // If the device lookup fails, isIos stays false and the extra toolbar is not shown; the empty
    // handler prevents an unhandled rejection.
    void this.device.getInfo().then(
      (info) => this.isIos.set(info.platform === 'ios'),
      () => undefined,
    );
  }

  /** The search bar's text, 500 ms after the last keystroke. */
  async search(text: string | null | undefined): Promise<void> {
    const value = text ?? '';
    // Set before the length checks, so the invitation follows the text even when no request is
    // sent.
    this.searchValue.set(value);
    if (value === '') {
      // Outdates a search still running; otherwise its reply would fill the list just emptied.
      this.searchSeq++;
      this.companyList.set([]);
      this.showSkeleton.set(false);
      return;
    }
    // With one or two characters the rows already shown stay.
    if (value.length < 3) return;
    // If "acm" takes number 1 and "acme w" number 2, the reply to "acm" finds 1 against 2 and is
    // dropped.
    const seq = ++this.searchSeq;
    this.showSkeleton.set(true);
    try {
      const reply = await this.portal.getCompanyList(this.limit, this.skip, value);
      if (seq !== this.searchSeq) return;
      // A missing or null page keeps the former value, while a page of 0 is taken over because ??
      // does not replace it.
      this.skip = reply?.page ?? this.skip;
      // A reply whose data is not an array counts as no rows, so the template has a list to
      // iterate.
      this.companyList.set(Array.isArray(reply?.data) ? reply.data : []);
      this.showSkeleton.set(false);
    } catch (err) {
      // The error of an outdated search is dropped as well: no alert, and the newer search keeps
      // its skeleton.
      if (seq !== this.searchSeq) return;
      this.showSkeleton.set(false);
      void this.global.showErrorAlert(PortalService.messageOf(err));
    }
  }

  protected choose(item: CompanyListItem): void {
    // isCancelled comes after the spread because an entry may carry extra fields, and one of that
    // name must not override it.
    void this.close({ ...item, isCancelled: false });
  }

  /** Tab past the last entry comes round to the search box instead of leaving the sheet. */
  protected wrapFocus(): void {
    // The query yields undefined while no search bar is rendered; then nothing happens.
    void this.searchbar()?.setFocus();
  }

  protected back(): void {
    void this.close({ isCancelled: true });
  }

  private close(result: CompanyListResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
