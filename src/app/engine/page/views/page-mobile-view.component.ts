import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../core/icons/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { LoadWidgetsComponent } from '../../dispatcher/load-widgets.component';
import { WIDGET_TYPES } from '../../dispatcher/widget-registry';
import { PageContext } from '../page-context';
import { PageBodyComponent } from './page-body.component';

/** The templates a routed page of the mobile build renders. */
export const MOBILE_TEMPLATES: readonly string[] = ['bv-t-one', 'bv-t-form-mobile'];
// Icon names become asset file names: letters, digits and dashes only.
const ICON_NAME = /^[a-z0-9-]+$/i;

/** The mobile layout: toolbar with back button and header buttons, the stacked bodies, and the footer bar. */
@Component({
  selector: 'app-page-mobile-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    PageBodyComponent,
    LoadWidgetsComponent,
  ],
  templateUrl: './page-mobile-view.component.html',
  styleUrl: './page-mobile-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageMobileViewComponent {
  /** The toolbar's back button. */
  readonly back = output<void>();

  protected readonly templates = MOBILE_TEMPLATES;
  protected readonly page = inject(PageContext);
  private readonly widgetTypes = inject(WIDGET_TYPES);

  protected readonly buttons = computed(() =>
    (Array.isArray(this.page.headers()) ? this.page.headers() : [])
      .filter((h) => !!h && typeof h === 'object')
      .map((h) => ({
        label: typeof h.label === 'string' && h.label !== '' ? h.label : null,
        icon: typeof h.icon === 'string' && ICON_NAME.test(h.icon) ? h.icon : null,
        action: h.action,
      })),
  );

  protected readonly footerWidgets = computed(() =>
    (Array.isArray(this.page.footers()) ? this.page.footers() : []).filter(
      (f) => !!f && !!this.widgetTypes.get(f.widget)?.footer,
    ),
  );
  // Keyed by the list: each page's footer is built afresh, never handed to the widgets of the page before.
  protected readonly footerPages = computed(() => [{ widgets: this.footerWidgets() }]);

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }
}
