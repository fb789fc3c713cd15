import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { ValueWatchService } from '../value-watch/value-watch';
import { ActionRecord, DataResult, ValueMap } from '../types';
import { ActionHost } from './action-host';
import { mergeInto, resolveFromMap } from './resolve-params';
import { withoutSecrets } from './secret-keys';

/** The server's flags that decide the landing page. */
export interface LandingFlags {
  fChangePassword?: unknown;
  IsAcceptPP?: unknown;
  IsAcceptAnti?: unknown;
}

/** A pending flag: loosely equal to 0 (0, "0", a blank text, false); null and a missing flag are not pending. */
export const countsAsZero = (flag: unknown): boolean =>
  flag !== null && flag !== undefined && (flag as number) == 0;

/** The page a signed-in user lands on, given the server's flags. */
export function landingTarget(flags: LandingFlags | null | undefined): string {
  if (countsAsZero(flags?.fChangePassword)) return 'stpmstchgpwddtl';
  if (countsAsZero(flags?.IsAcceptPP)) return 'faktaintegritas';
  if (countsAsZero(flags?.IsAcceptAnti)) return 'statementofanti';
  return 'dashboard';
}

/** The columns of a table reply: "Title|Key" pieces separated by ",", used as they stand. */
export function rawFieldColumns(rawFields: unknown): { title: string; key: string }[] {
  return String(rawFields)
    .split(',')
    .map((piece) => {
      const [title, key = ''] = piece.split('|');
      return { title, key };
    });
}

/** What follows a successful action: the success notice, then stay, reload tables, redirect, go back or reload. */
@Injectable({ providedIn: 'root' })
export class SuccessHandlerService {
  private readonly global = inject(GlobalService);
  private readonly env = inject(ENVIRONMENT);
  private readonly watches = inject(ValueWatchService);

  async onActionSuccess(
    action: ActionRecord,
    result: Partial<DataResult> | null | undefined,
    host: ActionHost,
  ): Promise<void> {
    const success = action.onSuccessRequest;
    if (!success) return;
    if (success.alert?.useAlert === true)
      this.notify(result?.message || success.alert.message || '');

    switch (success.type) {
      case 'stay':
        host.onRefreshTbl = true;
        mergeInto(host.globalValue, result?.data);
        this.watches.poke(host.globalValue);
        this.publishTables(success.loadTable);
        await this.successButError(result);
        return;
      case 'loadTable':
        host.onRefreshTbl = true;
        this.publishTables(success.loadTable);
        await this.successButError(result);
        return;
      case 'redirect': {
        const params = withoutSecrets(
          host.globalValue,
          success.params ? resolveFromMap(success.params, host.globalValue) : [],
        );
        if (this.env.buildMode === 'mobile') host.isPushPage = true;
        if (host.isPushPage) host.saveValueForBack();
        await this.global.redirectPage(`page/${success.pageId ?? ''}`, params, host.isPushPage);
        return;
      }
      case 'backwardPage':
        host.onRefreshTbl = true;
        this.publishTables(success.loadTable);
        await host.backPage();
        return;
      case 'reload':
        await this.reloadLanding(host);
        return;
      default:
        return;
    }
  }

  /** The table alert: a list reply whose first row carries `RawFields` is shown whole. */
  async successButError(result: Partial<DataResult> | null | undefined): Promise<void> {
    const rows = result?.data;
    if (!Array.isArray(rows) || rows.length === 0) return;
    const first = rows[0] as ValueMap | null;
    if (!first || typeof first !== 'object' || !('RawFields' in first)) return;
    this.global.showAlertTable(
      first['Title'] as string,
      rows,
      rawFieldColumns(first['RawFields']),
      '400px',
    );
  }

  /** The server's landing-page flags; null when the app is restarting after an expired sign-in. */
  async checkIsAcceptAndfChangePassword(): Promise<LandingFlags | null> {
    const reply = await this.global.runRequest<LandingFlags>(
      'POST',
      'authorization/check-isaccept-fchangepassword',
      [],
      [],
    );
    return reply ? (reply.data ?? {}) : null;
  }

  private async reloadLanding(host: ActionHost): Promise<void> {
    host.onRefreshTbl = true;
    const flags = await this.checkIsAcceptAndfChangePassword();
    if (flags === null) return;
    const target = landingTarget(flags);
    this.global.eventPublish('loadMenu', true);
    await this.global.setStorage('landingPage', target);
    await this.global.redirectPage(`page/${target}`, [], true);
  }

  private publishTables(names: string[] | undefined): void {
    for (const name of Array.isArray(names) ? names : [])
      this.global.eventPublish(`loadTable:${name}`, true);
  }

  private notify(text: string): void {
    if (this.env.buildMode === 'web') this.global.showSnackBar(text);
    else void this.global.showToast(text, true).catch(() => undefined);
  }
}
