/*
 * Carries out one action record raised by a widget against the page that hosts it, choosing a
 * branch by the action's type. Branches read and write the host's live value map; confirmations,
 * modals, redirects and uploads go through the global service, while validation and data requests
 * go through the dynamic service. A branch signals failure by throwing, and `run` turns that into
 * the error alert before it ends the spinner and the loader. Request, upload and do-nothing
 * actions finish in the shared success handler. The runner holds only injected services, so
 * whatever must outlast an action lives in the host or its map.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { CAMERA } from '../../core/platform/camera';
import { SignOutService } from '../../core/startup/sign-out.service';
import { AlertResult } from '../../core/types';
import { DynamicService } from '../dynamic/dynamic.service';
import { ImageService } from '../image/image.service';
import { ValueWatchService } from '../value-watch/value-watch';
import { ActionRecord, ConfirmationRecord, ValueMap } from '../types';
import { ActionHost } from './action-host';
import { foldCloseValue, recalculateParent } from './modal-fold';
import {
  emptyValues,
  mergeInto,
  ownValues,
  resolveForModal,
  resolveFromMap,
  resolveTruthy,
} from './resolve-params';
import { markSecret, withoutSecrets } from './secret-keys';
import { SuccessHandlerService } from './success-handler.service';
import { followUrl, WINDOW_NAVIGATOR } from './window-navigation';
import { errorText } from '../../core/notices/error-text';

/** Time the loader shows before the map is validated, so values raised meanwhile are in what is sent. */
export const VALIDATION_DELAY_MS = 300;

// A page id taken from the value map must stay one path segment.
const PAGE_ID = /^[A-Za-z0-9_-]+$/;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Carries out the actions that widgets raise, for the page that hosts them. */
@Injectable({ providedIn: 'root' })
export class ActionRunnerService {
  private readonly global = inject(GlobalService);
  private readonly dynamic = inject(DynamicService);
  private readonly success = inject(SuccessHandlerService);
  private readonly images = inject(ImageService);
  private readonly camera = inject(CAMERA);
  private readonly navigateWindow = inject(WINDOW_NAVIGATOR);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Poked after values are merged, a parent is recalculated or a modal's result is folded in,
   * because those steps change the map in place rather than replace it.
   */
  private readonly watches = inject(ValueWatchService);
  private readonly document = inject(DOCUMENT);
  private readonly signOut = inject(SignOutService);

  /** Runs one action; every failure ends in the error alert, and the spinner and the loader always end. */
  async run(action: ActionRecord, host: ActionHost): Promise<void> {
    try {
      // A null action becomes one with an empty type, which falls to the default branch and does
      // nothing, so the cleanup below still happens. The await matters: without it a rejected
      // branch would bypass the catch.
      await this.runBranch(action ?? { type: '' }, host);
    } catch (error) {
      this.showError(error);
    } finally {
      // Two separate guards, so a host whose `stopSpinner` throws cannot keep the loader from
      // being hidden.
      this.quietly(() => host.stopSpinner());
      this.quietly(() => this.global.eventPublish('global:showLoader', false));
    }
  }

  /** The validated request of a "request" action, then its success handling. */
  async runRequest(action: ActionRecord, host: ActionHost): Promise<void> {
    // Errors are not caught here and the loader is not hidden here; `run` does both. Code that
    // calls this method directly gets the rejection itself.
    this.dynamic.showLoader();
    await delay(VALIDATION_DELAY_MS);
    const check = await this.dynamic.doValidation(host.globalValue, host.widgetSchema);
    // Throwing before `getData` means nothing is sent for an invalid map, and the validation
    // message becomes the alert text.
    if (!check.isValid) throw new Error(check.message);
    const options = action.requestOptions ?? {};
    const result = await this.dynamic.getData(
      host.globalValue,
      options.path,
      options.params,
      options.paramsCanNull ?? false,
    );
    // A missing result or a falsy `isRun` ends the action quietly: no success handling, but no
    // error alert either.
    if (result?.isRun) await this.success.onActionSuccess(action, result, host);
  }

  /** A photo from the camera, named and compressed, as a file; null when there is none. */
  async openCamera(): Promise<File | null> {
    // Failures are shown here and then reported as null, so a caller cannot tell a cancelled photo
    // from a failed one and must not show a second error.
    try {
      await this.camera.requestPermissionOnce();
      const address = await this.camera.takePhoto();
      if (!address) return null;
      // `return await` keeps a rejection from the image steps inside this try; a bare return would
      // hand it to the caller instead.
      return await this.images.photoFile(address, 'bounded');
    } catch (error) {
      this.showError(error);
      return null;
    }
  }

  private async runBranch(action: ActionRecord, host: ActionHost): Promise<void> {
    const map = host.globalValue;
    switch (action.type) {
      case 'request':
        return this.request(action, host);
      // The own-property test keeps a key such as "toString" from picking up an inherited member;
      // it gives null like an absent key.
      case 'viewFile':
        // The map's value as it is (the viewer copes with no address).
        this.global.viewFile(
          (action.viewFileKey && Object.prototype.hasOwnProperty.call(map, action.viewFileKey)
            ? map[action.viewFileKey]
            : null) as string,
        );
        return;
      case 'openModal':
        return this.openModal(action, host);
      case 'closeModal':
        return this.closeModal(host);
      case 'nothing':
        // No request is made; a ready-made successful result sends the action straight to its
        // success handling.
        return this.success.onActionSuccess(action, { isRun: true, message: null, data: {} }, host);
      case 'redirect':
      case 'pushPage':
      case 'dynamicRedirect':
        return this.navigate(action, host);
      case 'assignValue':
        return this.merge(host, ownValues(action.params));
      case 'actionEmptyValue':
        return this.merge(host, emptyValues(action.params));
      case 'calculateParent':
        recalculateParent(map, action);
        this.watches.poke(map);
        return;
      case 'logout':
        // The app's one sign-out: it asks first, and clears the user, the token and the one-time-code company's Auth2fa.
        return this.signOut.doLogout(true);
      case 'openCamera':
        return this.cameraUpload(action, host);
      case 'downloadStatic':
        return this.download(action, host);
      // Unknown types are ignored without an error, and `run` still does its cleanup.
      default:
        return;
    }
  }

  private async request(action: ActionRecord, host: ActionHost): Promise<void> {
    // Without a path the action ends before any question is asked.
    if (!action.requestOptions?.path) return;
    const confirmation = action.confirmation;
    // Only a strict true asks; a missing confirmation or any other value goes straight to the
    // request.
    if (confirmation?.useConfirmation !== true) return this.runRequest(action, host);
    const answer = await this.global.showAlert(confirmation.message ?? '', {
      withInputText: confirmation.withInputText ?? false,
      inputTextName: confirmation.inputTextName ?? '',
      inputTextLabel: confirmation.inputTextLabel ?? '',
      inputType: confirmation.inputType ?? '',
      showForgotPasswordLink: confirmation.showForgotPasswordLink ?? false,
    });
    if (answer?.isYes !== true) return;
    // The forgotten-password link replaces the action the user started. Its own action goes
    // directly to `runRequest`, so no further confirmation is asked and the text typed in this
    // alert is not stored.
    if (answer.forgotPasswordAction === true)
      return this.runRequest(answer.forgotPasswordLinkAction as ActionRecord, host);
    // Must come before the request, so the typed text is already in the map that gets validated
    // and sent.
    this.keepTypedText(host, confirmation, answer);
    return this.runRequest(action, host);
  }

  private async openModal(action: ActionRecord, host: ActionHost): Promise<void> {
    const params = resolveForModal(action.params, action.pageParams, host.globalValue);
    // Waits until the modal closes. An empty width, not just a missing one, falls back to 1200px
    // because of `||`.
    const closeValue = await this.global.openModal(
      action.pageId ?? '',
      params,
      action.widthModal || '1200px',
    );
    // A modal closed without an object as its result leaves the parent map untouched and the
    // watches unpoked.
    if (closeValue === null || typeof closeValue !== 'object') return;
    foldCloseValue(host.globalValue, action, closeValue);
    this.watches.poke(host.globalValue);
  }

  private async closeModal(host: ActionHost): Promise<void> {
    const map = host.globalValue;
    const check = await this.dynamic.doValidation(map, host.widgetSchema);
    if (!check.isValid) throw new Error(check.message);
    // Removes an entry whose key is the literal text "null", which is what JavaScript makes of a
    // null property name. The deletion is on the live map, and that same object is then published
    // as the close value.
    delete map['null'];
    this.global.eventPublish(`dynamic-close-modal:${host.pageId}`, map);
  }

  private async navigate(action: ActionRecord, host: ActionHost): Promise<void> {
    const map = host.globalValue;
    const confirmation = action.confirmation;
    if (confirmation?.useConfirmation === true) {
      const answer = await this.global.showAlert(confirmation.message ?? '', {
        withInputText: confirmation.withInputText ?? false,
        inputTextName: confirmation.inputTextName ?? '',
        inputTextLabel: confirmation.inputTextLabel ?? '',
        inputType: confirmation.inputType ?? '',
      });
      if (answer?.isYes !== true) return;
      this.keepTypedText(host, confirmation, answer);
    }
    // Resolved only after the confirmation, so a parameter can refer to the text just typed.
    let params = resolveFromMap(action.params, map);

    // A tab hands over a copy with its parameters resolved and the question switched off, leaving
    // the original record unchanged. It returns before the push flag, the refresh flag and the
    // saved values are touched.
    if (host.source === 'tab') {
      // The host page runs it again; the user has answered already.
      host.emitTabAction({
        ...action,
        params,
        confirmation: confirmation && { ...confirmation, useConfirmation: false },
      });
      return;
    }

    // In the mobile build all navigation is pushed: a "redirect" gives false on the web and true
    // on mobile, while "pushPage" gives true on both.
    const isPush = action.type === 'pushPage' || this.env.buildMode === 'mobile';
    host.onRefreshTbl = false;
    host.isPushPage = isPush;
    // The values are saved before the redirect starts, while this page's map is still the current
    // one.
    if (isPush) host.saveValueForBack();

    let target = action.pageId ?? '';
    if (action.type === 'dynamicRedirect') {
      const key = action.pageId ?? '';
      const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
      // Here `pageId` names a map key, not a page. With "orders-12" under that key the target is
      // "orders-12"; "a/b", the number 7 or an absent key all lead to "dashboard".
      target = typeof value === 'string' && PAGE_ID.test(value) ? value : 'dashboard';
      // The key's value has become the route, so it is not repeated among the parameters.
      params = params.filter((p) => p.key !== key);
    }
    await this.global.redirectPage(`page/${target}`, withoutSecrets(map, params), isPush);
  }

  private async cameraUpload(action: ActionRecord, host: ActionHost): Promise<void> {
    const photo = await this.openCamera();
    if (!photo) {
      await host.backPage();
      return;
    }
    const reply = await this.global.runRequestUpload('', photo);
    // No reply ends the action silently, whereas a reply without an object in `data` is a failure
    // and raises the alert.
    if (!reply) return;
    const uploaded = reply.data;
    if (!uploaded || typeof uploaded !== 'object')
      throw new Error(reply.message || 'Upload failed');
    // Only the names the action configures are written: with `cameraFilename` "photo" and no
    // `cameraURL`, a reply naming "f.jpeg" sets just map.photo. This precedes the success handling
    // so that it finds the new values in the map.
    this.merge(host, {
      ...(action.cameraFilename ? { [action.cameraFilename]: uploaded.filename } : {}),
      ...(action.cameraURL ? { [action.cameraURL]: uploaded.url } : {}),
    });
    await this.success.onActionSuccess(action, { isRun: true, message: '', data: {} }, host);
  }

  private async download(action: ActionRecord, host: ActionHost): Promise<void> {
    const options = action.requestOptions;
    if (!options?.path) return;
    this.dynamic.showLoader();
    const map = host.globalValue;
    // The sign-in headers already carry the token; it has no place in an address.
    const reply = await this.global.runRequest<string>(
      'GET',
      options.path,
      resolveTruthy(options.params, map),
    );
    if (!reply) return;
    // The reply is used in two ways. For the matching company its data is turned into a data URL
    // and saved as a file; otherwise it is taken as an address, resolved against the company base
    // and opened by the window.
    if (await this.isOtpCompany()) {
      const dataUrl = await host.authImage.transform(reply.data);
      // Not awaited, so the action can finish and hide the loader while the save goes on. A late
      // failure would no longer reach `run`, hence its own catch.
      void this.global
        .saveFile(dataUrl, (map['prefix'] as string | null | undefined) ?? undefined)
        .catch((error) => this.showError(error));
      return;
    }
    const address = followUrl(reply.data, await this.companyBase());
    if (!address) throw new Error('Invalid download address');
    this.navigateWindow(address);
  }

  /** Writes the confirmation's typed text into the map; a typed password is kept out of later addresses. */
  private keepTypedText(
    host: ActionHost,
    confirmation: ConfirmationRecord,
    answer: AlertResult,
  ): void {
    const name = confirmation.inputTextName;
    if (answer.withInputText !== true || !name) return;
    // Marked before the merge, because merging pokes the watches and the name should already be
    // known as a password by then.
    if (confirmation.inputType === 'password') markSecret(host.globalValue, name);
    this.merge(host, { [name]: answer[name] });
  }

  private merge(host: ActionHost, change: ValueMap): void {
    mergeInto(host.globalValue, change);
    this.watches.poke(host.globalValue);
  }

  private async isOtpCompany(): Promise<boolean> {
    const company = await this.global.getStorage('selectedCompany');
    // With no stored company the answer is false, so the download takes the address route.
    return !!company && company.code === this.env.companyUseOtp;
  }

  /** Base of relative server addresses: the stored company's server in the mobile build, the app's own address on the web. */
  private async companyBase(): Promise<string> {
    const own = this.document.baseURI;
    if (this.env.buildMode !== 'mobile') return own;
    const company = await this.global.getStorage('selectedCompany');
    try {
      // An absolute server address ignores `own`, a relative one is resolved against it, and one
      // that cannot be parsed falls back to `own`.
      return new URL(company?.api ?? '', own).href;
    } catch {
      return own;
    }
  }

  private showError(error: unknown): void {
    // The alert is not awaited, so the spinner and loader end while it is still open. The inner
    // catch covers a rejected alert, `quietly` one that throws at once.
    this.quietly(() => void this.global.showErrorAlert(errorText(error)).catch(() => undefined));
  }

  // The frame's own last steps must not throw past it.
  private quietly(step: () => void): void {
    // Catches only what the step throws synchronously; a promise started inside it needs its own
    // catch.
    try {
      step();
    } catch {
      // Nothing more can be shown.
    }
  }
}
