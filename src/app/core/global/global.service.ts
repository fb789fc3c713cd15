import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { AlertResult, ApiResponse, CoreLocalData, ParamItem, StorageKey, UploadResult } from '../types';

// Placeholder bodies: each is replaced by the real collaborator call as the core services land.
const notBuilt = (name: string): never => {
  throw new Error(`GlobalService.${name} is not built yet`);
};

/** The one service every screen reaches: stored record, event channels, server calls, navigation, dialogs, notices, files. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  /** Name of the one entry in the device's key-value store. */
  readonly keyStorage = 'bvCoreLocalData';

  // Stored record
  getStorage<K extends StorageKey>(key: K): Promise<CoreLocalData[K] | null> {
    return notBuilt(`getStorage(${key})`);
  }
  setStorage<K extends StorageKey>(key: K, value: CoreLocalData[K] | null): Promise<boolean> {
    return notBuilt(`setStorage(${key}, ${typeof value})`);
  }
  clearStorage(): Promise<boolean> {
    return notBuilt('clearStorage');
  }

  // Event channels
  eventSubscribe<T = unknown>(name: string, handler: (value: T) => void): Subscription {
    return notBuilt(`eventSubscribe(${name}, ${typeof handler})`);
  }
  eventPublish(name: string, value: unknown): void {
    notBuilt(`eventPublish(${name}, ${typeof value})`);
  }
  eventDestroy(name: string): void {
    notBuilt(`eventDestroy(${name})`);
  }

  // Company server
  runRequest<T = any>(method: 'GET' | 'POST', path: string, query: ParamItem[] = [], body: ParamItem[] = []): Promise<ApiResponse<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return notBuilt(`runRequest(${method}, ${path}, ${query.length}, ${body.length})`);
  }
  runRequestUpload(folderPath: string, file: File | Blob): Promise<ApiResponse<UploadResult>> {
    return notBuilt(`runRequestUpload(${folderPath}, ${file.size})`);
  }

  // Navigation
  redirectPage(route: string, params: ParamItem[] = [], push = false): Promise<void> {
    return notBuilt(`redirectPage(${route}, ${params.length}, ${push})`);
  }

  // Dialogs and notices
  showAlert(
    message: string, withInputText = false, inputTextName = '', inputTextLabel = '', inputType = '',
    width = '350px', justMessage = false, title = 'Notification', showForgotPasswordLink = false,
  ): Promise<AlertResult> {
    return notBuilt(`showAlert(${[message, withInputText, inputTextName, inputTextLabel, inputType, width, justMessage, title, showForgotPasswordLink].length})`);
  }
  showErrorAlert(message: string): Promise<AlertResult> {
    return notBuilt(`showErrorAlert(${message.length})`);
  }
  showAlertTable(title: string, list: Record<string, unknown>[], fields: { title: string; key: string }[], width = '400px'): void {
    notBuilt(`showAlertTable(${title}, ${list.length}, ${fields.length}, ${width})`);
  }
  openModal(pageId: string, params: ParamItem[] = [], width = '450px'): Promise<Record<string, any> | undefined> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return notBuilt(`openModal(${pageId}, ${params.length}, ${width})`);
  }
  viewFile(url: string, mode: 'web' | 'mobile' | string = 'web'): void {
    notBuilt(`viewFile(${url.length}, ${mode})`);
  }
  showSnackBar(message: string): void {
    notBuilt(`showSnackBar(${message.length})`);
  }
  showToast(message: string, withOk = false): Promise<void> {
    return notBuilt(`showToast(${message.length}, ${withOk})`);
  }

  // Files
  saveFile(dataUrl: string, prefix = '', withTimestamp = true): Promise<void> {
    return notBuilt(`saveFile(${dataUrl.length}, ${prefix}, ${withTimestamp})`);
  }
}
