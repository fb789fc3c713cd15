/*
 * Loads the menu from the server as soon as the sheet is created and closes the sheet with a
 * record of what the user did. A tap on an entry, the cancel button and the phone's Back all end
 * in the same private close, which first ends the Back listening and then dismisses through the
 * controller. The opener reads the record and raises the action itself; nothing is carried out
 * here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../core/icons/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { recordsOf } from '../../core/records';
import { styleValue } from '../widget/style-value';
import { ActionRecord, MobileMenuItem } from '../types';

/** What the sheet closes with: a cancel, or the chosen entry's fields. A swipe closes it with nothing. */
export type SubmenuClose =
  | { isCancelled: true }
  | {
      /**
       * Tells the two shapes apart: only with false is there an action to read.
       */
      isCancelled: false;
      backgroundColor?: string;
      icon?: string;
      name?: string;
      action: ActionRecord;
    };

/** The full menu from the server, in a sheet opened by the footer bar's "More". */
@Component({
  selector: 'app-submenu-mobile',
  imports: [IonButton, IonCard, IonContent, IonFooter, IonIcon],
  templateUrl: './submenu-mobile.component.html',
  styleUrl: './submenu-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubmenuMobileComponent {
  private readonly globalService = inject(GlobalService);
  private readonly modals = inject(ModalController);

  protected readonly entries = signal<MobileMenuItem[]>([]);
  protected readonly tileColour = styleValue;
  /**
   * Null once the listening has ended.
   */
  private stopBack: (() => void) | null;

  constructor() {
    // Back cancels the sheet; the page beneath hears the same press through its own listener.
    this.stopBack = inject(APP_CONTROL).onBackButton(() => this.cancel());
    // Covers a swipe, which removes the sheet without running close().
    inject(DestroyRef).onDestroy(() => this.stopListening());
    void this.loadMenu();
  }

  protected choose(entry: MobileMenuItem): void {
    // isCancelled comes after the spread, so a field of that name in the server's entry cannot
    // override it.
    void this.close({ ...entry, isCancelled: false });
  }

  protected cancel(): void {
    void this.close({ isCancelled: true });
  }

  private async loadMenu(): Promise<void> {
    try {
      const reply = await this.globalService.runRequest<MobileMenuItem[]>(
        'POST',
        'initial/get-menu-mobile',
        [],
        [],
      );
      this.entries.set(recordsOf<MobileMenuItem>(reply?.data));
    } catch (error) {
      void this.globalService.showErrorAlert(messageOf(error));
    }
  }

  private async close(record: SubmenuClose): Promise<void> {
    // Ended before the wait, so a second Back press during the dismissal does not cancel again.
    this.stopListening();
    await this.modals.dismiss(record);
  }

  private stopListening(): void {
    // Runs twice on a normal close, from close() and again on destroy; the null makes the second
    // run do nothing.
    this.stopBack?.();
    this.stopBack = null;
  }
}

/**
 * Accepts whatever was thrown: an object's message if it has one, otherwise the value as text,
 * with null and undefined giving an empty string.
 */
function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message ?? '');
  return String(error ?? '');
}
