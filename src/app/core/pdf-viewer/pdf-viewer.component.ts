import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { PdfJsLoader } from './pdfjs-loader';

type LoadingTask = ReturnType<Awaited<ReturnType<PdfJsLoader['load']>>['getDocument']>;

/** Draws every page of a PDF (given as a data URL) with its text layer, to the width of the viewer. */
@Component({
  selector: 'app-pdf-viewer',
  template: `<div class="pdf-pages" #pages></div>`,
  styleUrl: './pdf-viewer.component.scss',
  // The pages and their text layers are built by pdf.js, outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent {
  /** The document as a data URL (or an address pdf.js may fetch); empty shows nothing. */
  readonly src = input<string | null | undefined>(null);
  /** Fires with the page number each time a page has been drawn. */
  readonly pageRendered = output<number>();
  /** Fires with a message when the document cannot be shown. */
  readonly loadFailed = output<string>();

  private readonly loader = inject(PdfJsLoader);
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private task?: LoadingTask;
  private run = 0;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => void this.render(src));
    });
    inject(DestroyRef).onDestroy(() => {
      this.run++;
      void this.task?.destroy();
    });
  }

  private async render(src: string | null | undefined): Promise<void> {
    const run = ++this.run;
    void this.task?.destroy();
    this.task = undefined;
    const container = this.pages().nativeElement;
    container.replaceChildren();
    if (!src) return;
    try {
      const pdfjs = await this.loader.load();
      if (run !== this.run) return;
      const bytes = dataUrlBytes(src);
      this.task = pdfjs.getDocument({
        ...(bytes ? { data: bytes } : { url: src }),
        cMapUrl: 'assets/pdfjs/cmaps/',
        cMapPacked: true,
        standardFontDataUrl: 'assets/pdfjs/standard_fonts/',
        // No eval under the app's content policy.
        isEvalSupported: false,
      });
      const doc = await this.task.promise;
      for (let n = 1; n <= doc.numPages; n++) {
        if (run !== this.run) return;
        const page = await doc.getPage(n);
        const scale = (container.clientWidth || 800) / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale });
        const ratio = window.devicePixelRatio || 1;

        const pageBox = document.createElement('div');
        pageBox.className = 'pdf-page';
        pageBox.style.width = `${Math.floor(viewport.width)}px`;
        pageBox.style.height = `${Math.floor(viewport.height)}px`;
        pageBox.style.setProperty('--total-scale-factor', String(scale));
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const textBox = document.createElement('div');
        textBox.className = 'textLayer';
        pageBox.append(canvas, textBox);
        container.append(pageBox);

        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        await new pdfjs.TextLayer({
          textContentSource: page.streamTextContent(),
          container: textBox,
          viewport,
        }).render();
        if (run !== this.run) return;
        this.pageRendered.emit(n);
      }
    } catch (err) {
      if (run === this.run) this.loadFailed.emit(err instanceof Error ? err.message : String(err));
    }
  }
}

/** The bytes of a Base64 data URL; null for anything else. */
function dataUrlBytes(src: string): Uint8Array | null {
  const match = /^data:[^,]*;base64,/.exec(src);
  if (!match) return null;
  const binary = atob(src.substring(match[0].length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
