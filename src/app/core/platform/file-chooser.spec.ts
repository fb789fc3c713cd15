/*
 * Drives the hidden file input without a real chooser: a test calls `choose`, finds the input in
 * the document, and sends it the event a browser would send. The promise from `choose` must then
 * settle and the input must be gone. The tests share one document, so an input left behind by one
 * would be found by the next.
 */
import { BrowserFileChooser } from './file-chooser';

describe('BrowserFileChooser', () => {
  const pending = () => [...document.querySelectorAll<HTMLInputElement>('input[type=file]')];
  // An input's `files` cannot be assigned a plain array, so the property is redefined on the
  // element before the event that makes the chooser read it.
  const answer = (input: HTMLInputElement, files: File[]) => {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('opens a hidden input with the accept list and resolves with the first picked file, leaving nothing behind', async () => {
    const chooser = new BrowserFileChooser(document);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooser.choose('.pdf,.jpg');
    // `choose` adds its input synchronously, so it can be found before the promise is awaited.
    const [input] = pending();
    expect([input.accept, input.hidden, click.mock.calls.length]).toEqual(['.pdf,.jpg', true, 1]);
    const file = new File(['x'], 'a.pdf');
    answer(input, [file, new File(['y'], 'b.pdf')]);
    await expect(picked).resolves.toBe(file);
    expect(pending()).toEqual([]);
    click.mockRestore();
  });

  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without files', (input: HTMLInputElement) => answer(input, [])],
  ])('resolves null for %s', async (_, close) => {
    const chooser = new BrowserFileChooser(document);
    const picked = chooser.choose('');
    close(pending()[0]);
    await expect(picked).resolves.toBeNull();
    expect(pending()).toEqual([]);
  });

  it('counts a chooser left without an answer as closed when the next one opens', async () => {
    const chooser = new BrowserFileChooser(document);
    const first = chooser.choose('');
    // The second call settles the first with null and removes its input before adding its own, so
    // one input remains.
    const second = chooser.choose('');
    await expect(first).resolves.toBeNull();
    expect(pending().length).toBe(1);
    const file = new File(['x'], 'c.png');
    answer(pending()[0], [file]);
    await expect(second).resolves.toBe(file);
  });
});
