import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { GlobalService } from '../global/global.service';
import { isSafeStyleText } from './safe-style';

/** One entry of a company theme's `config` list. */
export interface ThemeEntry {
  variable: string;
  value: unknown;
}

/** Writes the stored company's theme entries onto the document as style variables. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly global = inject(GlobalService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** Returns at once; the theme is applied shortly after. */
  setTheme(): void {
    afterNextRender({ write: () => void this.apply() }, { injector: this.injector });
  }

  /** Reads the stored company and writes its style variables; any fault leaves the colours as they are. */
  async apply(): Promise<void> {
    try {
      const company = await this.global.getStorage('selectedCompany');
      const config = company?.theme?.config;
      if (typeof config !== 'string') return;
      const entries: unknown = JSON.parse(config);
      if (!Array.isArray(entries)) return;
      const root = this.document.documentElement;
      for (const entry of entries as ThemeEntry[]) {
        // Only style variables: a theme must not be able to restyle arbitrary properties of the page.
        if (typeof entry?.variable !== 'string' || !entry.variable.startsWith('--')) continue;
        const value = String(entry.value ?? '');
        if (isSafeStyleText(value)) root.style.setProperty(entry.variable, value);
      }
    } catch {
      // A broken theme keeps the current colours; nothing to tell the user.
    }
  }
}
