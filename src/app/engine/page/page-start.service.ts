import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { StartAhead } from '../../core/startup/start-ahead';
import { withToolkit } from '../../core/startup/toolkit';
import { versionPath, versionProblem } from '../../core/startup/version';
import { SignOutService } from '../../core/startup/sign-out.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { errorText } from '../../core/notices/error-text';

export const API_INACTIVE = 'API is inactive. Please reselect company';

/** The checks every page instance runs when it starts, and the password-expiry dialog of the dashboard. */
@Injectable({ providedIn: 'root' })
export class PageStartService {
  private readonly global = inject(GlobalService);
  private readonly dynamic = inject(DynamicService);
  private readonly env = inject(ENVIRONMENT);
  private readonly appControl = inject(APP_CONTROL);
  private readonly signOut = inject(SignOutService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly ahead = inject(StartAhead);

  /** True when the company server answers at its root; otherwise the user is sent back to choose again. */
  async checkActiveAPI(): Promise<true | void> {
    try {
      await (this.ahead.takeServerCheck() ?? this.global.runRequest('GET', '', []));
      return true;
    } catch {
      await this.global.showAlert(API_INACTIVE, { justMessage: true });
      const mobile = this.env.buildMode === 'mobile';
      // The web build has no company to choose: it signs in again on the server it came from.
      await this.signOut.endSignIn({ company: mobile, route: mobile ? 'select-company' : 'login' });
    }
  }

  /** True when the app is as new as the server's current version; otherwise the user is signed out and the app closes. */
  async getCurrentVersion(isIos: boolean): Promise<true | void> {
    try {
      const path = versionPath(isIos);
      const result = await this.dynamic.getData({}, path, [], false, this.ahead.takeVersion(path));
      const problem = versionProblem(result?.data, this.env.versionApp);
      if (problem) throw new Error(problem);
      return true;
    } catch (error) {
      await this.global.showAlert(errorText(error), { justMessage: true });
      await this.signOut.endSignIn();
      await this.appControl.exitApp();
    }
  }

  /** The web settings, stored under `webSetting` before the page loads its schema. */
  async getWebSetting(): Promise<Record<string, unknown>> {
    const setting: Record<string, unknown> = {};
    const result = await this.dynamic.getData(
      {},
      'initial/get-web-setting',
      [],
      false,
      this.ahead.takeWebSetting(),
    );
    if (result?.isRun && result.data && typeof result.data === 'object')
      Object.assign(setting, result.data);
    await this.global.setStorage('webSetting', setting);
    return setting;
  }

  /** On the dashboard's address: an expired password forces the change form, a coming expiry shows the reminder. */
  async checkPasswordExpiry(): Promise<void> {
    if (this.router.url !== '/page/dashboard') return;
    const user = await this.global.getStorage('userData');
    if (!user) return;
    if (user.fExpiredPass) return this.openModalChangePass(true);
    if (user.nNotifPasswordExp) return this.openModalChangePass(true, user.nNotifPasswordExp);
  }

  /** Opens the change-password dialog: the forced form for 0, else the reminder of the days left. */
  async openModalChangePass(disableClose = true, nNotifPasswordExp: unknown = 0): Promise<void> {
    // The form's code (and the toolkit's settings, for its spinner) comes with the first user whose password is
    // due, not with every page.
    const { DdInputComponent } = await withToolkit(
      () => import('../dialogs/change-password/dd-input.component'),
      { controls: false },
    )();
    const ref = this.dialog.open(DdInputComponent, {
      width: '450px',
      height: nNotifPasswordExp !== 0 ? '300px' : '650px',
      disableClose,
      autoFocus: 'first-tabbable',
      data: { title: 'Change Password', nNotifPasswordExp },
    });
    const result = (await firstValueFrom(ref.afterClosed(), { defaultValue: undefined })) as
      { type?: string } | undefined;
    if (result?.type === 'change') {
      this.global.showSnackBar('Change Password Successfully');
      await this.signOut.doLogout(false);
      return;
    }
    await this.global.redirectPage('page/dashboard');
    this.global.showSnackBar('Close notif');
  }
}
