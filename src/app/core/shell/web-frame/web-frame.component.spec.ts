/*
 * Drives the web frame through its rendered DOM: tests click the actual buttons and read the
 * result back from classes, labels and text, while the services around the frame are replaced by
 * fakes. The setup function builds one frame per test and returns the fakes together with small
 * helpers that query the DOM afresh at each call. ShellService is not replaced, so clicks pass
 * through it to the fakes. A test changes a signal or clicks, awaits render, and only then reads
 * the outcome.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { AuthFileLoader } from '../../files/auth-file-loader.service';
import { GlobalService } from '../../global/global.service';
import { SignOutService } from '../../startup/sign-out.service';
import { StartupService } from '../../startup/startup.service';
import { MenuItem } from '../../types';
import { shellGlobal } from '../shell.fakes';
import { ShellService } from '../shell.service';
import { WebFrameComponent } from './web-frame.component';

/**
 * Holds both kinds of entry: one with no children, which is a page itself, and one with an empty
 * link that only groups its children.
 */
const MENU: MenuItem[] = [
  { MenuName: 'Dashboard', MenuLink: 'dashboard', Childs: [] },
  {
    MenuName: 'Attendance',
    MenuLink: '',
    Childs: [
      { MenuName: 'Overtime', MenuLink: 'overtime' },
      { MenuName: 'Leave', MenuLink: 'leave' },
    ],
  },
];

/**
 * The screen size has to be passed in here, because the frame reads it in a field initializer to
 * decide whether its drawer starts open; changing the signal later would not redo that choice.
 */
async function setup(pageId = 'dashboard', isSmallScreen = false) {
  const global = shellGlobal();
  const startup = {
    pageId: signal(pageId),
    isPushPage: signal(false),
    isSmallScreen: signal(isSmallScreen),
  };
  const signOut = { doLogout: vi.fn(async () => undefined) };
  const location = { back: vi.fn() };
  // With animations disabled the drawer and menus reach their end state without a transition, so a
  // single render is enough before reading classes.
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: GlobalService, useValue: global },
      { provide: StartupService, useValue: startup },
      { provide: SignOutService, useValue: signOut },
      { provide: Location, useValue: location },
      { provide: AuthFileLoader, useValue: { load: async () => 'data:image/png;base64,AAAA' } },
    ],
  });
  const shell = TestBed.inject(ShellService);
  // Filled before the component is created, so the first render already shows the entries. The
  // clone keeps changes to an entry in one test out of the shared constant.
  shell.menuList.set(structuredClone(MENU));
  const fixture = TestBed.createComponent(WebFrameComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Needed after every signal change or click: detectChanges draws the new state and whenStable
  // waits for asynchronous work it set off.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Children are in the DOM only while their parent is open, so the list grows from two entries to
  // four once "Attendance" is tapped.
  const entries = () => [
    ...el.querySelectorAll<HTMLButtonElement>('.bv-menu-entry, .bv-menu-child'),
  ];
  const lit = () =>
    entries()
      .filter((b) => b.classList.contains('lit'))
      .map((b) => b.textContent!.trim());
  // Compares the end of the text because a child's text begins with its icon's name:
  // "radio_button_uncheckedLeave" ends with "Leave". A text without a match throws at the click,
  // so a parent must be opened before its child is tapped.
  const tap = async (text: string) => {
    entries()
      .find((b) => b.textContent!.trim().endsWith(text))!
      .click();
    await render();
  };
  // Reads the class Material puts on the drawer, since the component's own signal is protected.
  const isDrawerOpen = () =>
    el.querySelector('mat-sidenav')!.classList.contains('mat-drawer-opened');
  return {
    fixture,
    el,
    shell,
    global,
    startup,
    signOut,
    location,
    render,
    entries,
    lit,
    tap,
    isDrawerOpen,
  };
}

describe('WebFrameComponent', () => {
  it('shows the menu from the server, lights the current page and opens a parent without navigating', async () => {
    const { entries, lit, tap, global, startup, render } = await setup('dashboard');
    expect(entries().map((b) => b.textContent!.trim())).toEqual(['Dashboard', 'Attendance']);
    expect(lit()).toEqual(['Dashboard']);

    await tap('Attendance');
    expect(entries().map((b) => b.textContent!.trim())).toEqual([
      'Dashboard',
      'Attendance',
      'radio_button_uncheckedOvertime',
      'radio_button_uncheckedLeave',
    ]);
    expect(global.redirectPage).not.toHaveBeenCalled();

    await tap('Leave');
    expect(global.redirectPage).toHaveBeenCalledWith('page/leave');
    // The fake global service has no link to the startup fake, so the page id is moved by hand
    // before the highlight can follow.
    startup.pageId.set('leave');
    await render();
    // The parent is lit along with its chosen child, whose icon name changes from unchecked to
    // checked and so alters the text.
    expect(lit()).toEqual(['Attendance', 'radio_button_checkedLeave']);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('a pending count of %s shows %s on the badge', async (count, badge) => {
    const { el, shell, render } = await setup();
    shell.totalPendingApproval.set(count);
    await render();
    const content = el.querySelector('.bv-frame-bell .mat-badge-content');
    const hidden = el.querySelector('.bv-frame-bell .mat-badge-hidden');
    // For 0 the hidden class must really be present: a missing content element alone would give
    // undefined, which is not null. For 3 nothing is hidden and the text "3" is compared.
    expect(hidden ? null : content?.textContent?.trim()).toBe(badge);
  });

  it('shows the back arrow while a pushed page shows; it goes back and brings the menu button back', async () => {
    const { el, startup, render, location, global } = await setup();
    // Looked up again at each use, because the menu button and the back arrow take turns as the
    // toolbar's first button.
    const leftButton = () => el.querySelector('.bv-frame-toolbar button')!;
    expect(leftButton().getAttribute('aria-label')).toBe('Menu');
    startup.isPushPage.set(true);
    await render();
    expect(leftButton().textContent!.trim()).toBe('arrow_back');
    (leftButton() as HTMLButtonElement).click();
    await render();
    // The component hands ShellService a callback that clears the pushed-page signal, so this one
    // comparison covers the published event, a single step back and the callback having run.
    expect([global.published, location.back.mock.calls.length, startup.isPushPage()]).toEqual([
      [['backwardPage', true]],
      1,
      false,
    ]);
    expect(leftButton().getAttribute('aria-label')).toBe('Menu');
  });

  it('the menu button opens and closes the drawer', async () => {
    const { el, render, isDrawerOpen } = await setup();
    const menuButton = el.querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!;
    expect(isDrawerOpen()).toBe(true);
    menuButton.click();
    await render();
    expect(isDrawerOpen()).toBe(false);
    menuButton.click();
    await render();
    expect(isDrawerOpen()).toBe(true);
  });

  describe('the drawer on a wide and on a small screen', () => {
    // The mode is also part of Material's class name: "side" is checked as "mat-drawer-side".
    for (const [screen, small, mode, openAtStart] of [
      ['wide', false, 'side', true],
      ['small', true, 'over', false],
    ] as const) {
      it(`${screen}: ${openAtStart ? 'open' : 'closed'} at first show, lies ${mode === 'side' ? 'beside' : 'over'} the content; a parent keeps it open; a page choice ${small ? 'closes it' : 'keeps it open'}`, async () => {
        const { el, tap, render, isDrawerOpen } = await setup('dashboard', small);
        const drawer = el.querySelector('mat-sidenav')!;
        expect([isDrawerOpen(), drawer.classList.contains(`mat-drawer-${mode}`)]).toEqual([
          openAtStart,
          true,
        ]);
        // On a wide screen the drawer is already open and a click would close it, hence the early
        // return; on a small one it has to be reopened after each page choice.
        const openDrawer = async () => {
          if (isDrawerOpen()) return;
          el.querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!.click();
          await render();
        };
        await openDrawer();
        await tap('Attendance');
        // A parent with children opens no page, so the drawer stays even where it covers the
        // content.
        expect(isDrawerOpen()).toBe(true);
        await tap('Leave');
        expect(isDrawerOpen()).toBe(!small);
        // Repeats the check with a childless top entry, which takes the parentClick path instead
        // of childClick.
        await openDrawer();
        await tap('Dashboard');
        expect(isDrawerOpen()).toBe(!small);
      });
    }

    it('small: the edge handle opens and closes the drawer and shows which way it goes', async () => {
      const { el, render, isDrawerOpen } = await setup('dashboard', true);
      const handle = () => el.querySelector<HTMLButtonElement>('.bv-drawer-fab')!;
      const chevron = () =>
        handle().querySelector<HTMLElement & { name?: string }>('ion-icon')!.name;
      expect([isDrawerOpen(), handle().getAttribute('aria-label')]).toEqual([false, 'Open menu']);
      expect(handle().querySelector('ion-icon')!.getAttribute('name')).toBe(
        'chevron-forward-outline',
      );
      handle().click();
      await render();
      // The label names what the next click will do, so an open drawer reads "Close menu".
      expect([isDrawerOpen(), handle().getAttribute('aria-label')]).toEqual([true, 'Close menu']);
      expect(chevron()).toBe('chevron-back-outline');
    });
  });

  it('the bell names its count, so the badge is read out', async () => {
    const { el, shell, render } = await setup();
    const bell = el.querySelector('.bv-frame-bell')!;
    shell.totalPendingApproval.set(3);
    await render();
    expect([
      bell.getAttribute('aria-label'),
      bell.querySelector('.mat-badge-content')?.textContent,
    ]).toEqual(['Pending Request 3', '3']);
    // Screen readers skip an element marked aria-hidden together with all it contains, so the
    // badge's host must not carry that mark.
    expect(bell.querySelector('[aria-hidden="true"].mat-badge')).toBeNull();
    shell.totalPendingApproval.set(0);
    await render();
    expect(bell.getAttribute('aria-label')).toBe('Pending Request');
  });

  it('" Logout " in the settings menu signs out with the question', async () => {
    const { el, render, signOut } = await setup();
    el.querySelector<HTMLButtonElement>('button[aria-label="Settings"]')!.click();
    await render();
    // The menu renders in the overlay, outside the fixture's element, so the whole document is
    // searched. The text is compared untrimmed: the icon name "logout" comes first, then the label
    // with its spaces.
    const item = [
      ...document.querySelectorAll<HTMLButtonElement>('.bv-settings-menu [mat-menu-item]'),
    ].find((b) => b.textContent === 'logout Logout ');
    expect(item).toBeDefined();
    item!.click();
    // Called without an argument, doLogout asks for confirmation; passing false would skip the
    // question.
    expect(signOut.doLogout).toHaveBeenCalledWith();
  });
});
