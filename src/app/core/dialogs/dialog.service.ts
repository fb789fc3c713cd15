import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import type { MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { AlertResult } from '../types';
import type { AlertData } from './alert/alert.component';

/**
 * The modal page host's component, loaded on first use. It hosts a whole page, so the page engine provides it
 * (`{ provide: MODAL_HOST, useValue: () => import('…').then((m) => m.ModalComponent) }`) and core stays below it.
 */
export const MODAL_HOST = new InjectionToken<() => Promise<Type<unknown>>>('ModalHost');

const materialDialog = () => import('@angular/material/dialog');
const alertComponent = () => import('./alert/alert.component').then((m) => m.AlertComponent);

/**
 * Opens the common dialogs with their fixed sizes and closing rules. Material's dialog and each dialog's own code
 * arrive with the first dialog of their kind, never with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(Injector);
  private readonly modalHost = inject(MODAL_HOST, { optional: true });

  /** Fetches the code of the alert and its dialog ahead of their first use: a failure must be shown offline too. */
  async prefetch(): Promise<void> {
    await Promise.all([materialDialog(), alertComponent()]);
  }

  private async open<C, D, R>(
    component: Promise<Type<C>>,
    config: MatDialogConfig<D>,
  ): Promise<MatDialogRef<C, R>> {
    const [{ MatDialog }, type] = await Promise.all([materialDialog(), component]);
    return this.injector.get(MatDialog).open<C, D, R>(type, config);
  }

  /**
   * Opens the alert; resolves with its answer. `closeSignal` takes the question back whatever the timing of the
   * alert's code: aborted before the dialog is up, it never opens; while it is open, it closes. Either way the
   * question reads as unanswered.
   */
  async showAlert(
    data: Required<Omit<AlertData, 'showForgotPasswordLink'>> & AlertData,
    width: string,
    closeSignal?: AbortSignal,
  ): Promise<AlertResult> {
    // Closed by something other than its buttons (the app navigating away, the close signal): unanswered.
    const unanswered: AlertResult = {
      isYes: false,
      withInputText: !!data.withInputText,
      forgotPasswordAction: false,
      forgotPasswordLinkAction: {},
    };
    if (closeSignal?.aborted) return unanswered;
    const [{ MatDialog }, alert] = await Promise.all([materialDialog(), alertComponent()]);
    if (closeSignal?.aborted) return unanswered;
    const ref = this.injector.get(MatDialog).open<unknown, AlertData, AlertResult>(alert, {
      width,
      disableClose: true,
      // Only a text field takes the focus; otherwise the dialog itself holds it.
      autoFocus: data.withInputText ? 'first-tabbable' : false,
      data,
    });
    const close = () => ref.close();
    closeSignal?.addEventListener('abort', close, { once: true });
    try {
      return (await firstValueFrom(ref.afterClosed())) ?? unanswered;
    } finally {
      closeSignal?.removeEventListener('abort', close);
    }
  }

  showAlertTable(
    title: string,
    list: Record<string, unknown>[],
    fields: { title: string; key: string }[],
    width: string,
  ): void {
    const table = import('./alert-table/alert-table.component').then((m) => m.AlertTableComponent);
    void this.open(table, {
      width,
      disableClose: true,
      autoFocus: false,
      data: { title, list, fields },
    }).catch(console.error);
  }

  /** Resolves with the host's close value: the page's value map, or undefined when closed from outside. */
  async openModal(
    pageId: string,
    params: unknown[],
    width: string,
  ): Promise<Record<string, unknown> | undefined> {
    if (!this.modalHost) throw new Error('The modal page host is not available.');
    const ref = await this.open<unknown, unknown, Record<string, unknown>>(this.modalHost(), {
      width,
      maxWidth: '100%',
      height: '100%',
      disableClose: false,
      autoFocus: false,
      data: { pageId, params },
    });
    return (await firstValueFrom(ref.afterClosed())) ?? undefined;
  }

  viewFile(url: string, mode: string): void {
    const web = mode === 'web';
    const viewer = import('./view-file/view-file.component').then((m) => m.ViewFileComponent);
    void this.open(viewer, {
      width: web ? '65%' : '100%',
      maxWidth: web ? '85vw' : '100vw',
      height: '100%',
      disableClose: false,
      autoFocus: false,
      data: { url },
    }).catch(console.error);
  }
}
