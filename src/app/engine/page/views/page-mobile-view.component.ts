import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { LoadWidgetsComponent } from '../../dispatcher/load-widgets.component';
import { ActionRecord, PageSchema, ValueMap, WidgetEntry } from '../../types';
import { PageSectionsComponent } from './page-sections.component';

/** A toolbar button of the mobile layout. */
export interface PageHeader {
  label?: string;
  icon?: string;
  action: ActionRecord;
}

/** The templates a routed page of the mobile build renders. */
export const MOBILE_TEMPLATES: readonly string[] = ['bv-t-one', 'bv-t-form-mobile'];
const FOOTER_TYPES = ['bv-w-button', 'bv-w-menu-mobile', 'bv-w-checklist'];
// Icon names become asset file names: letters, digits and dashes only.
const ICON_NAME = /^[a-z0-9-]+$/i;

/** The mobile layout: toolbar with back button and header buttons, the stacked bodies, and the footer bar. */
@Component({
  selector: 'app-page-mobile-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, PageSectionsComponent, LoadWidgetsComponent],
  templateUrl: './page-mobile-view.component.html',
  styleUrl: './page-mobile-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageMobileViewComponent {
  readonly pageId = input('');
  readonly pageTitle = input('');
  readonly isIos = input(false);
  readonly headers = input<PageHeader[]>([]);
  readonly footers = input<WidgetEntry[]>([]);
  readonly pageSchemaList = input<PageSchema[]>([]);
  readonly pageIndex = input(0);
  readonly showSpinner = input(true);
  readonly isAuthorizationRedirect = input(true);
  readonly started = input<ReadonlySet<PageSchema>>(new Set());
  readonly loadFailed = input(false);
  readonly globalValue = input<ValueMap>({});
  readonly isSmallScreen = input(false);
  readonly buildMode = input<string>('mobile');

  /** A widget's change object, unchanged. */
  readonly onChangeValue = output<ValueMap>();
  /** A widget's or a header button's action. */
  readonly callbackAction = output<ActionRecord>();
  /** The toolbar's back button. */
  readonly back = output<void>();

  protected readonly templates = MOBILE_TEMPLATES;

  protected readonly buttons = computed(() =>
    (Array.isArray(this.headers()) ? this.headers() : [])
      .filter((h) => !!h && typeof h === 'object')
      .map((h) => ({
        label: typeof h.label === 'string' && h.label !== '' ? h.label : null,
        icon: typeof h.icon === 'string' && ICON_NAME.test(h.icon) ? h.icon : null,
        action: h.action,
      })),
  );

  protected readonly footerWidgets = computed(() =>
    (Array.isArray(this.footers()) ? this.footers() : []).filter((f) => !!f && FOOTER_TYPES.includes(f.widget)),
  );

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }
}
