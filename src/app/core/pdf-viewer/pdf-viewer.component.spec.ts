/*
 * Runs the viewer inside a small host component with a fake pdf.js, since jsdom cannot really draw
 * a PDF. The host starts with no source; a test sets one, the viewer asks the fake to open it, and
 * the host collects the page numbers or failure messages that come back. Drawing is asynchronous,
 * so tests poll those lists, or wait briefly when nothing is expected.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PdfViewerComponent } from './pdf-viewer.component';
import { PdfJsLoader } from './pdfjs-loader';

/** pdf.js stand-in: documents of `pages` pages; records what it was asked to open. */
function fakePdfJs(pages: number, fail = false) {
  const opened: unknown[] = [];
  // One page object serves for each page number. It measures 100 by 140 at scale 1; jsdom reports
  // a container width of 0, so the viewer falls back to 800 and draws at scale 8, 800 by 1120.
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({
      width: 100 * scale,
      height: 140 * scale,
      scale,
    }),
    render: () => ({ promise: Promise.resolve() }),
    streamTextContent: () => ({}),
  };
  const pdfjs = {
    getDocument: (source: unknown) => {
      // Recorded before the outcome is decided, so a document that fails to load is listed too.
      opened.push(source);
      return {
        promise: fail
          ? Promise.reject(new Error('Invalid PDF structure.'))
          : Promise.resolve({ numPages: pages, getPage: async () => page }),
        destroy: vi.fn(async () => undefined),
      };
    },
    TextLayer: class {
      render = async () => undefined;
    },
  };
  return { pdfjs, opened };
}

@Component({
  imports: [PdfViewerComponent],
  template: `<app-pdf-viewer
    [src]="src()"
    (pageRendered)="drawn.push($event)"
    (loadFailed)="failures.push($event)"
  />`,
})
class Host {
  /**
   * With null the viewer's first run stops before it loads pdf.js, so `opened` stays empty until a
   * test sets a source.
   */
  readonly src = signal<string | null>(null);
  readonly drawn: number[] = [];
  readonly failures: string[] = [];
}

async function setup(pages: number, fail = false) {
  const fake = fakePdfJs(pages, fail);
  TestBed.configureTestingModule({
    providers: [{ provide: PdfJsLoader, useValue: { load: async () => fake.pdfjs } }],
  });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, ...fake };
}

describe('PdfViewerComponent', () => {
  it("draws every page from the data URL's bytes, with a text layer, and reports each page", async () => {
    const { fixture, host, opened } = await setup(3);
    host.src.set('data:application/pdf;base64,JVBERg==');
    await vi.waitFor(() => expect(host.drawn).toEqual([1, 2, 3]));
    // The Base64 prefix makes the viewer decode the rest itself and pass it as `data`; another
    // kind of address would be passed as `url`.
    expect((opened[0] as { data: Uint8Array }).data).toEqual(new Uint8Array([37, 80, 68, 70]));
    // The content policy allows no eval: pdf.js must not compile fonts with it.
    expect(opened[0]).toMatchObject({ isEvalSupported: false });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.pdf-page canvas').length).toBe(3);
    expect(root.querySelectorAll('.pdf-page .textLayer').length).toBe(3);
  });

  it('an empty source shows nothing and opens nothing', async () => {
    const { host, opened } = await setup(1);
    host.src.set('');
    // There is no event to wait for when nothing happens, so a short pause gives a wrong call the
    // chance to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toEqual([]);
    expect(host.drawn).toEqual([]);
  });

  it('a document that cannot be read is reported, not thrown', async () => {
    const { host } = await setup(1, true);
    host.src.set('data:application/pdf;base64,AAAA');
    // The rejected loading promise is caught inside the viewer's run, which emits the error's
    // message because no newer source has replaced it.
    await vi.waitFor(() => expect(host.failures).toEqual(['Invalid PDF structure.']));
  });
});
