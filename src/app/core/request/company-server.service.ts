import { Injectable, inject } from '@angular/core';
import { APP_RELOAD } from '../platform/app-control';
import { RecordStore } from '../store/record-store';
import { ApiResponse, ParamItem, UploadResult } from '../types';
import { INSECURE_ADDRESS_MESSAGE, companyAddress, isSecureAddress } from './company-address';
import { CompanyContext, CompanyCall } from './company-context';
import { RequestService } from './request.service';

export const NO_COMPANY_MESSAGE = 'No company is selected.';

/** Calls to the company server: base address, sign-in headers, and the end of a session the server has expired. */
@Injectable({ providedIn: 'root' })
export class CompanyServerService {
  private readonly requests = inject(RequestService);
  private readonly context = inject(CompanyContext);
  private readonly store = inject(RecordStore);
  private readonly reload = inject(APP_RELOAD);
  private restarting = false;

  async run<T>(
    method: 'GET' | 'POST',
    path: string,
    query: ParamItem[] = [],
    body: ParamItem[] = [],
  ): Promise<ApiResponse<T>> {
    const call = await this.open();
    return this.settle(
      this.requests.runRequest<T>({
        method,
        url: this.address(call, path),
        parameter: query,
        body,
        token: call.token,
        Auth2fa: call.auth2fa,
      }),
    );
  }

  async upload(folderPath: string, file: Blob): Promise<ApiResponse<UploadResult>> {
    const call = await this.open();
    return this.settle(
      this.requests.runRequestUpload<UploadResult>(
        this.address(call, 'general/upload'),
        call.token,
        folderPath,
        file,
        call.auth2fa,
      ),
    );
  }

  private async open(): Promise<CompanyCall & { base: string }> {
    const call = await this.context.read();
    if (call.base === null) throw new Error(NO_COMPANY_MESSAGE);
    // The sign-in headers never travel in clear text; the web build's own origin is the one it was served from.
    if (call.base !== '' && !isSecureAddress(call.base)) throw new Error(INSECURE_ADDRESS_MESSAGE);
    return call as CompanyCall & { base: string };
  }

  /** Every path stays on the company server, so the sign-in headers go nowhere else. */
  private address(call: CompanyCall & { base: string }, path: string): string {
    return companyAddress(call.base, path, document.baseURI).href;
  }

  private async settle<T>(request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (err) {
      const message =
        err instanceof Error ? err.message : String((err as { message?: unknown })?.message ?? '');
      if (message.toLowerCase() === 'expired token') {
        await this.restart();
        // The app starts afresh; no caller should act on a reply that never came.
        return new Promise<T>(() => undefined);
      }
      throw err instanceof Error ? err : new Error(message);
    }
  }

  private async restart(): Promise<void> {
    if (this.restarting) return;
    this.restarting = true;
    try {
      await this.store.clear();
    } catch (err) {
      // Reloading with the record still in place would only expire again.
      this.restarting = false;
      throw err;
    }
    this.reload();
  }
}
