import { Injectable } from '@angular/core';

export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** Loads pdf.js (the legacy build, for older phone web views) on first use, with its worker. */
@Injectable({ providedIn: 'root' })
export class PdfJsLoader {
  private loading?: Promise<PdfJs>;

  load(): Promise<PdfJs> {
    this.loading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
      if (!pdfjs.GlobalWorkerOptions.workerPort) {
        pdfjs.GlobalWorkerOptions.workerPort = new Worker(
          new URL('./pdf.worker', import.meta.url),
          { type: 'module' },
        );
      }
      return pdfjs;
    });
    return this.loading;
  }
}
