import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { PdfViewerComponent } from '../../core/pdf-viewer/pdf-viewer.component';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { WidgetSchema } from '../../engine/types';

export interface FaktaIntegritasSchema extends WidgetSchema {
  /** Server path of the document request. */
  urlPP?: string;
}

/** The server's answer when the pact is already accepted. */
export const ACCEPT_DONE = 'isAcceptDone';

/** The integrity-pact document to read; an already accepted pact leads to the dashboard instead. */
@Component({
  selector: 'app-bv-w-fakta-integritas',
  imports: [AsyncPipe, AuthImagePipe, PdfViewerComponent],
  templateUrl: './fakta-integritas.component.html',
  styleUrl: './fakta-integritas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWFaktaIntegritasComponent extends BvWidget<FaktaIntegritasSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /** The document's address; "" until the reply. */
  protected readonly urlPP = signal('');
  /** True until the viewer has drawn a page. */
  protected readonly loading = signal(true);

  private destroyed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.start();
  }

  protected onPageRendered(): void {
    this.loading.set(false);
  }

  private async start(): Promise<void> {
    const path = this.schema()?.urlPP;
    if (typeof path !== 'string') return;
    let data: unknown;
    try {
      data = (await this.globalService.runRequest<string>('GET', path))?.data;
    } catch {
      // The pact stays unread; the page offers nothing else to do.
      return;
    }
    if (this.destroyed) return;
    if (data === ACCEPT_DONE) {
      void this.globalService.redirectPage('page/dashboard', [], false);
      return;
    }
    if (typeof data === 'string') this.urlPP.set(data);
  }
}
