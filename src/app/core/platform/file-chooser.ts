import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** Lets the user pick one file from the device. */
export interface FileChooserPort {
  /**
   * Opens the chooser; `accept` is a list of extensions such as ".pdf,.jpg" ("" accepts everything).
   * Resolves with the picked file (its name and bytes), or null when the chooser closed without one.
   */
  choose(accept: string): Promise<File | null>;
}

/**
 * A hidden file input. It serves the native builds as well: the Capacitor web view answers a file input with the
 * system's own document picker (content the app may read, named as the user sees it), which is all a caller needs,
 * so no file-picker plugin or native path resolving is involved.
 */
export class BrowserFileChooser implements FileChooserPort {
  private pending: { input: HTMLInputElement; settle: (file: File | null) => void } | null = null;

  constructor(private readonly document: Document) {}

  choose(accept: string): Promise<File | null> {
    // A chooser left open without an answer (older browsers send no "cancel") counts as closed.
    this.pending?.settle(null);
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const settle = (file: File | null) => {
        if (this.pending?.input === input) this.pending = null;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      this.pending = { input, settle };
      // Some browsers open a chooser only for an input that is in the document.
      this.document.body.appendChild(input);
      input.click();
    });
  }
}

export const FILE_CHOOSER = new InjectionToken<FileChooserPort>('FileChooser', {
  providedIn: 'root',
  factory: () => new BrowserFileChooser(inject(DOCUMENT)),
});
