/*
 * Gives screens one injectable entry point and forwards each call to the service that does the
 * work. It holds no state beyond those injected services, and the results and rejections of the
 * calls come back unchanged. What it adds is defaults: titles, widths, empty parameter lists and
 * the reduced form of an error alert. A change to a default here therefore reaches each caller
 * that leaves the argument out.
 */
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { DialogService } from '../dialogs/dialog.service';
import { ChannelsService } from '../events/channels.service';
import { FileSaverService } from '../files/file-saver.service';
import { NavigationService } from '../navigation/navigation.service';
import { NoticeService, SnackBarOptions } from '../notices/notice.service';
import { CompanyServerService } from '../request/company-server.service';
import { RECORD_KEY, RecordStore } from '../store/record-store';
import {
  AlertOptions,
  AlertResult,
  ApiResponse,
  CoreLocalData,
  ParamItem,
  StorageKey,
  UploadResult,
} from '../types';

/** The one service every screen reaches: stored record, event channels, server calls, navigation, dialogs, notices, files. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  /**
   * inject() works only in an injection context, so these lookups must stay in field initialisers
   * or a constructor and cannot move into the methods.
   */
  private readonly store = inject(RecordStore);
  private readonly channels = inject(ChannelsService);
  private readonly server = inject(CompanyServerService);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DialogService);
  private readonly notices = inject(NoticeService);
  private readonly files = inject(FileSaverService);

  /** Name of the one entry in the device's key-value store. */
  readonly keyStorage = RECORD_KEY;

  // Stored record
  getStorage<K extends StorageKey>(key: K): Promise<CoreLocalData[K] | null> {
    // Null is part of the result type, so callers have to allow for a key without a value.
    return this.store.get(key);
  }
  setStorage<K extends StorageKey>(key: K, value: CoreLocalData[K] | null): Promise<boolean> {
    return this.store.set(key, value);
  }
  clearStorage(): Promise<boolean> {
    return this.store.clear();
  }

  // Event channels
  eventSubscribe<T = unknown>(name: string, handler: (value: T) => void): Subscription {
    // The subscription belongs to the caller, who must end it; no reference is kept here.
    return this.channels.subscribe(name, handler);
  }
  eventPublish(name: string, value: unknown): void {
    this.channels.publish(name, value);
  }
  eventDestroy(name: string): void {
    this.channels.destroy(name);
  }

  // Company server
  runRequest<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    query: ParamItem[] = [],
    body: ParamItem[] = [],
  ): Promise<ApiResponse<T>> {
    // The default arrays are created anew on each call, so one request's parameters cannot leak
    // into the next.
    return this.server.run<T>(method, path, query, body);
  }
  runRequestUpload(folderPath: string, file: File | Blob): Promise<ApiResponse<UploadResult>> {
    return this.server.upload(folderPath, file);
  }

  // Navigation
  redirectPage(route: string, params: ParamItem[] = [], push = false): Promise<void> {
    return this.navigation.redirectPage(route, params, push);
  }

  // Dialogs and notices
  showAlert(
    message: string,
    {
      withInputText = false,
      inputTextName = '',
      inputTextLabel = '',
      inputType = '',
      width = '350px',
      justMessage = false,
      title = 'Notification',
      showForgotPasswordLink = false,
      closeSignal,
    }: AlertOptions = {},
  ): Promise<AlertResult> {
    // Options are unpacked one by one so that a missing or undefined one takes its default, while
    // an explicit null would pass through. Width and close signal go separately because they steer
    // the dialog and are not part of the data it shows.
    return this.dialogs.showAlert(
      {
        message,
        withInputText,
        inputTextName,
        inputTextLabel,
        inputType,
        justMessage,
        title,
        showForgotPasswordLink,
      },
      width,
      closeSignal,
    );
  }
  showErrorAlert(message: string): Promise<AlertResult> {
    // The texts and width are fixed and no close signal is passed, so the caller can choose only
    // the message and cannot take the alert back.
    return this.dialogs.showAlert(
      {
        message,
        withInputText: false,
        inputTextName: '',
        inputTextLabel: '',
        inputType: '',
        justMessage: true,
        title: 'Notification',
      },
      '350px',
    );
  }
  showAlertTable(
    title: string,
    list: Record<string, unknown>[],
    fields: { title: string; key: string }[],
    width = '400px',
  ): void {
    this.dialogs.showAlertTable(title, list, fields, width);
  }
  openModal(
    pageId: string,
    params: ParamItem[] = [],
    width = '450px',
  ): Promise<Record<string, unknown> | undefined> {
    // Resolves with the value the modal closes with, or undefined when it is closed from outside.
    return this.dialogs.openModal(pageId, params, width);
  }
  viewFile(url: string, mode: 'web' | 'mobile' | string = 'web'): void {
    // The plain string in the type absorbs the two literals, so the compiler does not catch a
    // misspelt mode.
    this.dialogs.viewFile(url, mode);
  }
  showSnackBar(message: string, options?: SnackBarOptions): void {
    this.notices.showSnackBar(message, options);
  }
  showToast(message: string, withOk = false): Promise<void> {
    return this.notices.showToast(message, withOk);
  }

  // Files
  saveFile(dataUrl: string, prefix = '', withTimestamp = true): Promise<void> {
    // Rejects when the folder or the file cannot be written, so callers need to handle that; a
    // file that is saved but cannot be opened still resolves.
    return this.files.saveFile(dataUrl, prefix, withTimestamp);
  }
  getBase64FileType(dataUrl: string): Promise<string | null> {
    // The lookup itself is synchronous and only wrapped in a promise. Null means a type outside
    // the table, for which a save adds no extension.
    return this.files.getBase64FileType(dataUrl);
  }
  createDirectoryIfNotExists(folder: string): Promise<boolean> {
    // Resolves with true whether the folder was there or has just been made; failure shows as a
    // rejection, not as false.
    return this.files.createDirectoryIfNotExists(folder);
  }
  openFile(fileAddress: string): Promise<void> {
    // No media type is passed along, unlike the opening after a save. A failure is logged and not
    // reported to the caller.
    return this.files.openFile(fileAddress);
  }
}
