import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { PdfViewerComponent } from '../../core/pdf-viewer/pdf-viewer.component';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { errorText } from '../../core/notices/error-text';
import { WidgetSchema } from '../../engine/types';

export interface FaktaIntegritasSchema extends WidgetSchema {
  /** Server path of the document request. */
  urlPP?: string;
}

/** The server's answer when the pact is already accepted. */
export const ACCEPT_DONE = 'isAcceptDone';

/** Said when the server's reply holds no document address. */
const NOT_SHOWN = 'The document could not be shown.';

/** The integrity-pact document to read; an already accepted pact leads to the dashboard instead. */
@Component({
  selector: 'app-bv-w-fakta-integritas',
  imports: [PdfViewerComponent],
  templateUrl: './fakta-integritas.component.html',
  styleUrl: './fakta-integritas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWFaktaIntegritasComponent extends BvWidget<FaktaIntegritasSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /** The document's address; "" until the reply. */
  protected readonly urlPP = signal('');
  /** The document as the viewer takes it, once loaded with the sign-in. */
  protected readonly document = signal('');
  /** True until the viewer has drawn a page, or the document could not be had. */
  protected readonly loading = signal(true);
  /** Why the document cannot be shown; "" while nothing failed. */
  protected readonly failure = signal('');

  private readonly authImage = inject(AuthImagePipe);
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

  /** The request, the file or the viewer failed: the loader gives way to the reason. */
  protected fail(error: unknown): void {
    if (this.destroyed) return;
    this.loading.set(false);
    this.failure.set(errorText(error));
  }

  private async start(): Promise<void> {
    const path = this.schema()?.urlPP;
    if (typeof path !== 'string') return;
    try {
      const data = (await this.globalService.runRequest<unknown>('GET', path))?.data;
      if (this.destroyed) return;
      if (data === ACCEPT_DONE) {
        void this.globalService.redirectPage('page/dashboard', [], false);
        return;
      }
      if (typeof data !== 'string' || !data) throw new Error(NOT_SHOWN);
      this.urlPP.set(data);
      const file = await this.authImage.transform(data);
      if (!this.destroyed) this.document.set(file);
    } catch (error) {
      this.fail(error);
    }
  }
}
