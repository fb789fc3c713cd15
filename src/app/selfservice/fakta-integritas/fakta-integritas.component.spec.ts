/*
 * Runs the integrity-pact widget with its real PDF viewer against a faked server, file loader and
 * pdf.js, and judges it by the DOM and the recorded calls. setUp builds one widget for a test and
 * returns once the document request has gone out. The file load and the drawing may still be under
 * way then, so the tests poll with vi.waitFor for whatever comes later. The cases follow the
 * widget's own path: address request, file load, drawing, and the ways each step can end.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { GlobalService } from '../../core/global/global.service';
import { PdfViewerComponent } from '../../core/pdf-viewer/pdf-viewer.component';
import { PdfJsLoader } from '../../core/pdf-viewer/pdfjs-loader';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { BvWFaktaIntegritasComponent, FaktaIntegritasSchema } from './fakta-integritas.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

const PDF = 'data:application/pdf;base64,JVBERg==';

/** pdf.js stand-in whose documents have `pages` pages; 0 never draws one, -1 is a file it cannot read. */
function fakePdfJs(pages: number) {
  // One page object serves every page number, since getPage ignores its argument. The viewport
  // grows with the scale: 1.5 gives 150 by 210.
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({
      width: 100 * scale,
      height: 140 * scale,
      scale,
    }),
    // Already resolved, so a page counts as drawn without any canvas work.
    render: () => ({ promise: Promise.resolve() }),
    streamTextContent: () => ({}),
  };
  return {
    // The two special counts end differently: -1 rejects the document itself, which is a failure,
    // while 0 resolves to a document with numPages 0, so there is neither a page nor an error.
    getDocument: () => ({
      promise:
        pages < 0
          ? Promise.reject(new Error('Invalid PDF structure.'))
          : Promise.resolve({ numPages: pages, getPage: async () => page }),
      destroy: async () => undefined,
    }),
    TextLayer: class {
      render = async () => undefined;
    },
  };
}

async function setUp(
  o: {
    reply?: () => Promise<unknown>;
    pages?: number;
    schema?: FaktaIntegritasSchema;
    /**
     * Replaces the whole default loader, its check for an empty address included.
     */
    file?: () => Promise<string>;
  } = {},
) {
  const global = {
    runRequest: vi.fn(
      o.reply ?? (async () => ({ data: 'files/pact/integrity-2026.pdf', message: '' })),
    ),
    redirectPage: vi.fn(async () => undefined),
    showSnackBar: vi.fn(),
    showErrorAlert: vi.fn(),
    showAlert: vi.fn(),
  };
  // An empty address is rejected rather than answered with PDF, so a load begun before the reply
  // could not pass for the document.
  const load = vi.fn(
    o.file ?? (async (a: string) => (a ? PDF : Promise.reject(new Error('No file address.')))),
  );
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: { showHideCondition: () => false } },
      { provide: AuthFileLoader, useValue: { load } },
      { provide: PdfJsLoader, useValue: { load: async () => fakePdfJs(o.pages ?? 2) } },
    ],
  });
  const fixture = TestBed.createComponent(BvWFaktaIntegritasComponent);
  fixture.componentRef.setInput('schema', o.schema ?? { urlPP: 'pact/document' });
  // The page holds a value while the request is made; the first test expects it to stay out of the
  // call.
  testPage().globalValue.set({ Any: 1 });
  // Both outputs feed one list, so an empty list shows that the widget neither changed a value nor
  // asked for an action.
  const emitted: unknown[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push(v));
  // The first change detection runs ngOnInit, which starts the request, so the schema, the page
  // value and the subscriptions have to be in place before it.
  fixture.detectChanges();
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(global.runRequest).toHaveBeenCalled();
  });
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    global,
    load,
    emitted,
    // Looks the viewer up at each call and throws if none is rendered; the tests rely on the
    // viewer being there even while it has no document.
    viewerSrc: () =>
      fixture.debugElement.query(By.directive(PdfViewerComponent)).componentInstance.src(),
    loader: () => el.querySelector('img.loader')?.getAttribute('src') ?? null,
    message: () => el.querySelector('[role="alert"]')?.textContent ?? null,
  };
}

describe('BvWFaktaIntegritasComponent', () => {
  it('asks for the document without a query, shows it from the file loader, and drops the loader picture at the first drawn page', async () => {
    const p = await setUp({
      schema: {
        urlPP: 'pact/document',
        showHideCondition: { useShowHideCondition: true, condition: { and: [] } },
      },
    });
    // The match covers the whole argument list, so a query passed as a third argument would fail
    // here.
    expect(p.global.runRequest).toHaveBeenCalledWith('GET', 'pact/document');
    await vi.waitFor(() => expect(p.viewerSrc()).toBe(PDF));
    expect(p.load).toHaveBeenCalledWith('files/pact/integrity-2026.pdf');
    // The drawn page only changes a signal; the DOM follows at the next change detection, hence
    // the call inside the poll.
    await vi.waitFor(() => {
      p.fixture.detectChanges();
      expect(p.loader()).toBeNull();
    });
    expect(p.el.querySelectorAll('.pdf-page')).toHaveLength(2);
    expect(p.emitted).toEqual([]);
  });

  it('"isAcceptDone" leads to the dashboard as a plain redirect and shows no document', async () => {
    const p = await setUp({ reply: async () => ({ data: 'isAcceptDone' }) });
    await vi.waitFor(() =>
      expect(p.global.redirectPage).toHaveBeenCalledWith('page/dashboard', [], false),
    );
    expect(p.load).not.toHaveBeenCalledWith('isAcceptDone');
    expect(p.viewerSrc()).toBeFalsy();
    // The widget returns before it clears its loading state, so the picture stays up while the
    // redirect is under way.
    expect(p.loader()).toBe('assets/imgs/loader.gif');
  });

  // Each row breaks a later step than the one before: request, file, drawing. All three end in the
  // same state, with the error's own text as the message.
  it.each([
    [
      'the document request',
      { reply: async () => Promise.reject(new Error('Server error')) },
      'Server error',
    ],
    ['the file', { file: async () => Promise.reject(new Error('Not Found')) }, 'Not Found'],
    ['the viewer', { pages: -1 }, 'Invalid PDF structure.'],
  ])('when %s fails the loader gives way to the message', async (_name, o, message) => {
    const p = await setUp(o);
    await vi.waitFor(() => {
      p.fixture.detectChanges();
      expect(p.message()).toBe(message);
    });
    expect(p.loader()).toBeNull();
    expect(p.el.querySelectorAll('.pdf-page')).toHaveLength(0);
    expect(p.global.redirectPage).not.toHaveBeenCalled();
  });

  // The widget accepts nothing but a non-empty string as an address: null, the object and 17 fail
  // on their type, the empty text on its length. It throws before the file is asked for.
  it.each([
    ['null', null],
    ['an object', { url: 'files/pact.pdf' }],
    ['a number', 17],
    ['an empty text', ''],
  ])(
    'a reply whose data is %s is a failed load: the loader ends with a message',
    async (_name, data) => {
      const p = await setUp({ reply: async () => ({ data, message: '' }) });
      await vi.waitFor(() => {
        p.fixture.detectChanges();
        expect(p.message()).toBe('The document could not be shown.');
      });
      expect(p.loader()).toBeNull();
      expect(p.load).not.toHaveBeenCalledWith(data);
      expect(p.global.redirectPage).not.toHaveBeenCalled();
    },
  );

  it('a document that never draws a page leaves the loader picture on screen, with no message', async () => {
    const p = await setUp({ pages: 0 });
    // There is no event to poll for when nothing should happen, so a fixed pause gives a late page
    // or message the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    p.fixture.detectChanges();
    expect(p.loader()).toBe('assets/imgs/loader.gif');
    expect(p.message()).toBeNull();
    expect(p.el.querySelectorAll('.pdf-page')).toHaveLength(0);
  });
});
