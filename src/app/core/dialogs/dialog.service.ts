import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { AlertResult } from '../types';
import { AlertComponent, AlertData } from './alert/alert.component';
import { AlertTableComponent } from './alert-table/alert-table.component';
import { ViewFileComponent } from './view-file/view-file.component';

/**
 * The modal page host's component, loaded on first use. It hosts a whole page, so the page engine provides it
 * (`{ provide: MODAL_HOST, useValue: () => import('…').then((m) => m.ModalComponent) }`) and core stays below it.
 */
export const MODAL_HOST = new InjectionToken<() => Promise<Type<unknown>>>('ModalHost');

/** Opens the common dialogs with their fixed sizes and closing rules. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);
  private readonly modalHost = inject(MODAL_HOST, { optional: true });

  async showAlert(data: Required<Omit<AlertData, 'showForgotPasswordLink'>> & AlertData, width: string): Promise<AlertResult> {
    const ref = this.dialog.open<AlertComponent, AlertData, AlertResult>(AlertComponent, {
      width,
      disableClose: true,
      // Only a text field takes the focus; otherwise the dialog itself holds it.
      autoFocus: data.withInputText ? 'first-tabbable' : false,
      data,
    });
    const result = await firstValueFrom(ref.afterClosed());
    // Closed by something other than its buttons (the app navigating away): an unanswered question.
    return result ?? { isYes: false, withInputText: !!data.withInputText, forgotPasswordAction: false, forgotPasswordLinkAction: {} };
  }

  showAlertTable(title: string, list: Record<string, unknown>[], fields: { title: string; key: string }[], width: string): void {
    this.dialog.open(AlertTableComponent, { width, disableClose: true, autoFocus: false, data: { title, list, fields } });
  }

  /** Resolves with the host's close value: the page's value map, or undefined when closed from outside. */
  async openModal(pageId: string, params: unknown[], width: string): Promise<Record<string, unknown> | undefined> {
    if (!this.modalHost) throw new Error('The modal page host is not available.');
    const host = await this.modalHost();
    const ref = this.dialog.open(host, {
      width, maxWidth: '100%', height: '100%', disableClose: false, autoFocus: false, data: { pageId, params },
    });
    return (await firstValueFrom(ref.afterClosed())) ?? undefined;
  }

  viewFile(url: string, mode: string): void {
    const web = mode === 'web';
    this.dialog.open(ViewFileComponent, {
      width: web ? '65%' : '100%',
      maxWidth: web ? '85vw' : '100vw',
      height: '100%',
      disableClose: false,
      autoFocus: false,
      data: { url },
    });
  }
}
