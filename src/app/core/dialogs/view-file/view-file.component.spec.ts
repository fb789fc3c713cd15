/*
 * Checks how the viewer picks between the PDF viewer and a picture from the end of the address,
 * and what it shows once the file has arrived. The helper answers the fetch from a fake server and
 * returns only after the reply has had time to reach the view.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { NO_IMAGE } from '../../files/auth-image.pipe';
import { PdfJsLoader } from '../../pdf-viewer/pdfjs-loader';
import { coreProviders, fakeServer } from '../../testing/core.fakes';
import { ViewFileComponent, fileTypeOf } from './view-file.component';

async function openViewer(
  url: string,
  reply: Parameters<typeof fakeServer>[0] = { bytes: new Uint8Array([1, 2]), type: 'image/jpeg' },
) {
  const server = fakeServer(reply);
  // Never settles, so no PDF is actually drawn; the cases only see whether loading was asked for.
  const pdfLoad = vi.fn(() => new Promise<never>(() => undefined));
  TestBed.configureTestingModule({
    imports: [ViewFileComponent],
    providers: [
      ...coreProviders({ record: { token: 't' }, fetch: server.fetch }).providers,
      { provide: MAT_DIALOG_DATA, useValue: { url } },
      { provide: PdfJsLoader, useValue: { load: pdfLoad } },
    ],
  });
  const fixture = TestBed.createComponent(ViewFileComponent);
  // Throwing makes waitFor try again until the file has been requested.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    if (server.fetch.mock.calls.length === 0) throw new Error('not fetched yet');
  });
  // The request has gone out, but reading the reply and encoding it as a data URL take further
  // asynchronous steps.
  await new Promise((r) => setTimeout(r, 10));
  await fixture.whenStable();
  return { root: fixture.nativeElement as HTMLElement, pdfLoad };
}

describe('ViewFileComponent', () => {
  // Without a dot, lastIndexOf gives -1, so the cut starts at 0 and keeps the whole address. A dot
  // in a folder name counts like any other.
  it.each([
    ['files/slip.pdf', 'pdf'],
    ['files/SLIP.PDF', 'PDF'],
    ['files/photo.jpg', 'jpg'],
    ['files/readme', 'files/readme'],
    ['files.v2/report', 'v2/report'],
  ])('the type of %s is %j', (url, type) => {
    expect(fileTypeOf(url)).toBe(type);
  });

  it('an address ending ".pdf" opens the PDF viewer with the loaded file', async () => {
    const { root, pdfLoad } = await openViewer('files/slip.pdf', {
      bytes: new Uint8Array([37, 80]),
      type: 'application/pdf',
    });
    expect(root.querySelector('app-pdf-viewer')).not.toBeNull();
    expect(root.querySelector('img')).toBeNull();
    expect(pdfLoad).toHaveBeenCalled();
  });

  // The type is compared with 'pdf' exactly, so 'PDF' goes to the picture branch.
  it.each(['files/SLIP.PDF', 'files/photo.jpg', 'files/readme'])(
    '%s opens the picture view',
    async (url) => {
      const { root } = await openViewer(url);
      expect(root.querySelector('app-pdf-viewer')).toBeNull();
      // AQI= is the base64 form of the helper's default bytes 1 and 2.
      expect(root.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,AQI=');
    },
  );

  it('a picture that cannot be loaded shows the no-image picture', async () => {
    const { root } = await openViewer('files/gone.jpg', {
      status: 404,
      body: '{"message":"gone"}',
    });
    expect(root.querySelector('img')?.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('has a close icon with a label', async () => {
    const { root } = await openViewer('files/photo.jpg');
    const close = root.querySelector('button[mat-dialog-close]');
    expect(close?.getAttribute('aria-label')).toBe('Close');
    // The text is the icon's name in the icon font; the spoken label comes from aria-label.
    expect(close?.textContent?.trim()).toBe('close');
  });
});
