import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '../../core/icons/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { appsOutline } from 'ionicons/icons';
import { ActionRecord, MobileMenuItem, WidgetSchema } from '../types';
import { recordsOf } from '../../core/records';
import { BvWidget } from '../widget/bv-widget';
import { styleValue } from '../widget/style-value';
import { SheetBackService } from './sheet-back';
import { SubmenuClose, SubmenuMobileComponent } from './submenu-mobile.component';

/** The footer bar's settings: its quick buttons. */
export interface MenuMobileSchema extends WidgetSchema {
  buttons?: MobileMenuItem[];
}

/** The mobile footer's quick-menu bar: the schema's buttons, then "More" with the server's full menu. Footer only. */
@Component({
  selector: 'app-bv-w-menu-mobile',
  imports: [IonIcon],
  templateUrl: './bv-w-menu-mobile.component.html',
  styleUrl: './bv-w-menu-mobile.component.scss',
  // The toolkit's modals come with the one widget that opens them (not with every page, nor at the root):
  // its sheets, and the sub-menus' own closing, use this controller.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWMenuMobileComponent extends BvWidget<MenuMobileSchema> {
  protected override showRule = 'C' as const;
  protected override polls = false;
  protected override usesConditions = false;

  private readonly modals = inject(ModalController);
  protected readonly tileColour = styleValue;
  private readonly sheetBack = inject(SheetBackService);

  constructor() {
    super();
    addIcons({ 'apps-outline': appsOutline });
  }

  protected buttons(): MobileMenuItem[] {
    return recordsOf<MobileMenuItem>(this.schema()?.buttons);
  }

  protected choose(item: MobileMenuItem): void {
    this.callbackAction.emit(item.action);
  }

  /** Opens the full menu; only a chosen entry raises its action. */
  protected async openMore(): Promise<void> {
    const top = await this.modals.getTop();
    const sheet = await this.modals.create({
      component: SubmenuMobileComponent,
      breakpoints: [0, 0.6, 1],
      initialBreakpoint: 0.6,
      // " Cancel " stays in view at every height; the cards scroll above it.
      expandToScroll: false,
      // Back is answered by the sheet itself (with a cancel), not by the toolkit's overlay handling.
      backdropDismiss: false,
      presentingElement: top ?? undefined,
      htmlAttributes: { 'aria-label': 'Menu' },
    });
    const back = this.sheetBack.hold(
      () => void sheet.dismiss({ isCancelled: true } satisfies SubmenuClose),
    );
    await sheet.present();
    const { data } = await sheet.onWillDismiss<SubmenuClose>();
    await back.release();
    const action = chosenAction(data);
    if (action) this.callbackAction.emit(action);
  }
}

/** The action a sheet's close record asks for, if any. */
export function chosenAction(record: SubmenuClose | null | undefined): ActionRecord | null {
  if (!record || record.isCancelled !== false) return null;
  return record.action ?? null;
}
