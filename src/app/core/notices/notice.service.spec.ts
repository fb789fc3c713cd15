/*
 * Checks when notices appear, with which settings, and when they go away. `setup` puts fakes in
 * place of the snack bar and the toast controller and picks the build mode, while the router is
 * real because `untilLeave` depends on its finished navigations. The service loads its notice code
 * on demand and `showSnackBar` returns nothing to await, so the tests poll until the fake has been
 * called or its list of open notices matches. Header elements and a CSS property go into the
 * shared document and are cleared after each of the tests that use them.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { getAssetPath as toolkitAssetPath } from '@ionic/core/components';
import { ENVIRONMENT } from '../environment';
import { NoticeService } from './notice.service';

/** A snack bar whose open notices can be counted; a newer one replaces the one on screen, as Material's does. */
function fakeSnackBar() {
  const open: string[] = [];
  return {
    open: vi.fn((message: string, _action?: string, _config?: MatSnackBarConfig) => {
      // Empties the list and puts the new message in: opening B over `['A']` leaves `['B']`. The
      // older notice's `closed` does not fire here.
      open.splice(0, open.length, message);
      const closed = new Subject<void>();
      return {
        dismiss: () => {
          // A notice that was already replaced is no longer in the list, so its index is -1 and
          // dismissing it leaves the newer one alone.
          const at = open.indexOf(message);
          if (at >= 0) open.splice(at, 1);
          closed.next();
          closed.complete();
        },
        afterDismissed: () => closed.asObservable(),
      };
    }),
    shown: open,
  };
}

function setup(buildMode: 'web' | 'mobile' = 'web') {
  const snackBar = fakeSnackBar();
  const present = vi.fn(async () => undefined);
  const toasts = { create: vi.fn(async () => ({ present })) };
  // The catch-all route lets any address a test visits end in a completed navigation, which is the
  // event that `untilLeave` waits for.
  TestBed.configureTestingModule({
    providers: [
      { provide: MatSnackBar, useValue: snackBar },
      { provide: ToastController, useValue: toasts },
      provideRouter([{ path: '**', children: [] }]),
      { provide: ENVIRONMENT, useValue: { buildMode } },
    ],
  });
  return { notices: TestBed.inject(NoticeService), snackBar, toasts, present };
}

describe('NoticeService', () => {
  it('snack bar: "Ok", 5000 ms, top right', async () => {
    const { notices, snackBar } = setup();
    notices.showSnackBar('Saved');
    await vi.waitFor(() => expect(snackBar.open).toHaveBeenCalled());
    expect(snackBar.open).toHaveBeenCalledWith('Saved', 'Ok', {
      duration: 5000,
      horizontalPosition: 'right',
      verticalPosition: 'top',
    });
  });

  describe('on the phone the snack bar sits below the page header', () => {
    // The headers and the property sit on the document itself, which TestBed does not reset; left
    // behind, a header of 100 would change the result of the next case.
    afterEach(() => {
      document.querySelectorAll('ion-header').forEach((h) => h.remove());
      document.documentElement.style.removeProperty('--bv-notice-top');
    });
    /** A header whose box ends `bottom` pixels down; a hidden page's header has an empty box. */
    const header = (bottom: number) => {
      const el = document.body.appendChild(document.createElement('ion-header'));
      // jsdom does no layout and would report 0 for each header, so the box is supplied by hand.
      el.getBoundingClientRect = () => ({ bottom }) as DOMRect;
    };

    // The offset is the largest header bottom, but at least 0: `[0, 100]` gives `100px` and no
    // header gives `0px`. On the web the header at 64 is never measured, so the property stays
    // unset and reads as an empty string.
    it.each([
      ['the phone, two toolbars on screen and a hidden page', 'mobile', [0, 100], '100px', true],
      ['the phone, a screen without a header', 'mobile', [], '0px', true],
      ['the web: nothing moves', 'web', [64], '', false],
    ] as const)('%s', async (_n, build, headers, top, moved) => {
      headers.forEach(header);
      const { notices, snackBar } = setup(build);
      notices.showSnackBar('Server is busy');
      await vi.waitFor(() => expect(snackBar.open).toHaveBeenCalled());
      const config = snackBar.open.mock.calls[0][2]!;
      expect(config).toMatchObject({ duration: 5000, verticalPosition: 'top' });
      expect(config.panelClass).toBe(moved ? 'bv-notice-below-header' : undefined);
      expect(document.documentElement.style.getPropertyValue('--bv-notice-top')).toBe(top);
    });
  });

  it.each([
    ['without a button', false, []],
    ['with "Ok"', true, [{ text: 'Ok', role: 'cancel' }]],
  ])('toast %s: 2000 ms, the global class, resolves once shown', async (_n, withOk, buttons) => {
    const { notices, toasts, present } = setup();
    await notices.showToast('File saved at: Brelvin Folder', withOk);
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'File saved at: Brelvin Folder',
      duration: 2000,
      cssClass: 'global-toast-color',
      buttons,
    });
    expect(present).toHaveBeenCalled();
  });

  it("a toast brings the toolkit's copy of the icon element the app's icon set", async () => {
    const { notices } = setup();
    await notices.showToast('Saved');
    // Read back through the toolkit's own lookup, because the path is set in the toolkit's module
    // and not on the toast.
    expect(toolkitAssetPath('svg/close.svg')).toBe('/svg/close.svg');
  });

  describe('a notice that belongs to its screen', () => {
    const go = (url: string) => TestBed.inject(Router).navigateByUrl(url);

    it('goes when the app navigates away; an ordinary one stays', async () => {
      const { notices, snackBar } = setup();
      notices.showSnackBar('Invalid username or password', { untilLeave: true });
      // The notice must be open before the navigation, so that this case goes through `dismiss`
      // and not through the check made before opening.
      await vi.waitFor(() => expect(snackBar.shown).toEqual(['Invalid username or password']));
      await go('/page/dashboard');
      expect(snackBar.shown).toEqual([]);
      notices.showSnackBar('Saved');
      await vi.waitFor(() => expect(snackBar.shown).toEqual(['Saved']));
      await go('/page/profile');
      // Without `untilLeave` the service does not listen to the router for this notice, so the
      // page change does not touch it.
      expect(snackBar.shown).toEqual(['Saved']);
    });

    it('never shows when the screen was left before its code arrived', async () => {
      const { notices, snackBar } = setup();
      notices.showSnackBar('Invalid username or password', { untilLeave: true });
      // Navigates without waiting for the notice, so the leave is noted while the snack bar's code
      // is still loading.
      await go('/forgot-passwords');
      // Gives that code time to arrive; otherwise the check below could pass merely because `open`
      // had not been called yet.
      await new Promise((r) => setTimeout(r, 50));
      expect(snackBar.open).not.toHaveBeenCalled();
    });

    it('leaving does not take away a notice shown after it', async () => {
      const { notices, snackBar } = setup();
      notices.showSnackBar('Invalid username or password', { untilLeave: true });
      await vi.waitFor(() => expect(snackBar.shown).toHaveLength(1));
      notices.showSnackBar('Password changed');
      await vi.waitFor(() => expect(snackBar.shown).toEqual(['Password changed']));
      // The first notice still listens for the navigation, and its `dismiss` runs here, but it may
      // only take away its own message.
      await go('/login');
      expect(snackBar.shown).toEqual(['Password changed']);
    });
  });
});
