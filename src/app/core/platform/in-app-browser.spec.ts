/*
 * Checks that each port passes the address on to its opener: the web port to a window's `open`,
 * the phone port to the plugin. The openers are spies, so no page is loaded.
 */
import { pluginProxy, settles } from './plugin.fakes';
import { BrowserInAppBrowser, CapacitorInAppBrowser } from './in-app-browser';
import type { BrowserPlugin } from '@capacitor/browser';

describe('in-app browser', () => {
  it('the web build opens a new tab that gets no handle on the app', async () => {
    // Returns null, as `window.open` does with "noopener", so the port cannot rely on getting a
    // window back.
    const view = { open: vi.fn(() => null) };
    await new BrowserInAppBrowser(view).open('https://videos.example/intro');
    expect(view.open).toHaveBeenCalledWith(
      'https://videos.example/intro',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('a phone opens the official in-app browser', async () => {
    // The loader below wraps this proxy in a module object, because a promise resolving to the
    // proxy itself would never settle.
    const Browser = pluginProxy<BrowserPlugin>({ open: vi.fn(async () => undefined) });
    await settles(
      new CapacitorInAppBrowser(
        async () => ({ Browser }) as unknown as typeof import('@capacitor/browser'),
      ).open('https://videos.example/intro'),
    );
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://videos.example/intro' });
  });
});
