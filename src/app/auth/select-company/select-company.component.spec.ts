/*
 * Follows the company page from choosing a company to opening sign-in, with storage, portal,
 * theme, router and modal sheet replaced by fakes. The fakes share one log, so the tests can check
 * the order of alerts, theme changes and navigation as well as their presence. The cases cover
 * what is stored after a valid reply, when the one-time-code value is cleared, which replies are
 * refused before anything is stored, and how the button, the Enter key, the list sheet and
 * hardware Back behave.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Environment } from '../../core/environment';
import { INSECURE_ADDRESS_MESSAGE } from '../../core/request/company-address';
import { ThemeService } from '../../core/theme/theme.service';
import { PortalService } from '../portal/portal.service';
import { fakeGlobal, flush, signInProviders } from '../testing/global.fakes';
import { SelectCompanyComponent } from './select-company.component';

/**
 * A valid portal reply that carries the "fOTP" entry and one unknown field, so a test can tell the
 * reduced record from the whole one.
 */
const flagged = {
  api: 'https://hr.example/',
  authCode: 'N1',
  code: 'nwind',
  name: 'Northwind',
  theme: { config: '[{"variable":"fOTP","value":"1"}]' },
  extra: 1,
};

/**
 * Each option replaces one answer of the fakes: the portal's reply or error, parts of the
 * environment, what the sheet closes with, and the initial storage.
 */
async function setup(
  opts: {
    validate?: unknown;
    env?: Partial<Environment>;
    sheetCloses?: unknown;
    stored?: Record<string, unknown>;
  } = {},
) {
  const global = fakeGlobal(opts.stored);
  const platform = signInProviders(global, opts.env);
  const portal = {
    isValidCompany: vi.fn(async () => {
      // An Error given as the option becomes a rejected validation; other values are returned as
      // the reply.
      if (opts.validate instanceof Error) throw opts.validate;
      // Only null or undefined falls back to the flagged company, so the empty string of one test
      // reaches the page as it is.
      return opts.validate ?? { data: flagged };
    }),
  };
  const theme = { setTheme: vi.fn(() => global.log.push('theme')) };
  // Logs the address, then resolves to true, which the page takes as a completed navigation.
  const navigate = vi.fn(async (url: string) => (global.log.push(`navigate ${url}`), true));
  const sheet = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: opts.sheetCloses })),
    // Without a search bar in the fake sheet, the page's optional call to setFocus is skipped.
    querySelector: () => null,
  };
  // No sheet is open beforehand, so getTop finds nothing and the page passes no presenting
  // element.
  const modal = { getTop: vi.fn(async () => undefined), create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      { provide: PortalService, useValue: portal },
      { provide: ThemeService, useValue: theme },
      { provide: ModalController, useValue: modal },
      { provide: Router, useValue: { navigateByUrl: navigate } },
    ],
  });
  const fixture = TestBed.createComponent(SelectCompanyComponent);
  fixture.detectChanges();
  await flush();
  const c = fixture.componentInstance;
  // Sets the two signals directly, as the page does after the list closes with an entry.
  const choose = (companyCode: string) => {
    c.selectedCompanyLabel.set('Chosen');
    c.selectedCompanyCode.set(companyCode);
  };
  return { c, fixture, global, portal, navigate, modal, choose, ...platform };
}

describe('SelectCompanyComponent', () => {
  // The order matters: the record is stored before the theme is applied, and the navigation comes
  // last.
  it('validates the pair, stores the record by the "fOTP" rule, applies the theme and opens login in place of this page', async () => {
    const { c, global, portal, navigate, choose } = await setup();
    choose('nwind');
    c.onChangeInput('N1');
    await c.checkAuthentication();
    expect(portal.isValidCompany).toHaveBeenCalledWith('nwind', 'N1');
    // Takes the unknown field out of the expected record, because the reduced record holds only
    // the known ones.
    const { extra: _dropped, ...known } = flagged;
    // The record gets the one-time-code company's code, while its own code "nwind" moves to
    // codeLogo. toEqual treats undefined fields like absent ones.
    expect(global.store['selectedCompany']).toEqual({
      ...known,
      code: 'vexdo',
      codeLogo: 'nwind',
      gmapsApiKey: undefined,
      id: undefined,
      logo: undefined,
    });
    expect(global.log.slice(-2)).toEqual(['theme', 'navigate /login']);
    // Replacing the history entry keeps Back on the sign-in screen from returning here.
    expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
    // Busy until the next screen replaces this one.
    expect(c.onAction()).toBe(true);
    // Company and code are still filled in; the running action alone disables the button.
    expect(c.isCompleteInput()).toBe(false);
  });

  describe('the stored one-time-code value belongs to its company', () => {
    // Northwind as the "fOTP" rule stores it, and another company stored under the same one-time-code code.
    const northwind = {
      api: 'https://hr.example/',
      authCode: 'N1',
      code: 'vexdo',
      codeLogo: 'nwind',
      gmapsApiKey: undefined,
      id: undefined,
      logo: undefined,
      name: 'Northwind',
      theme: flagged.theme,
    };
    // Shares the code "vexdo" with Northwind, so a comparison by code alone would take the two for
    // the same company. Server, own code and id differ.
    const other = {
      ...northwind,
      api: 'https://other.example/',
      authCode: 'O1',
      codeLogo: 'other',
      id: 9,
      name: 'Other',
    };
    // Each row gives the company stored before and the value expected under Auth2fa afterwards.
    // The new record is Northwind each time, so only the earlier record decides whether the value
    // stays.
    it.each([
      ['another company was stored: cleared', other, null],
      ['no company is stored (after a reset): cleared', null, null],
      ['the same company again: kept', northwind, 'A-value'],
    ])('%s', async (_name, before, after) => {
      const { c, global, choose } = await setup({
        stored: { selectedCompany: before, Auth2fa: 'A-value' },
      });
      choose('nwind');
      c.onChangeInput('N1');
      await c.checkAuthentication();
      // The comparison has to read the earlier record before this one overwrites it, or the two
      // would always match.
      expect(global.store['selectedCompany']).toEqual(northwind);
      expect(global.store['Auth2fa']).toBe(after);
    });
  });

  // The "fOTP" entry has no effect here: the code stays "nwind", and the unknown field is kept.
  it('outside a production build stores the reply whole', async () => {
    const { c, global, choose } = await setup({ env: { production: false } });
    choose('nwind');
    c.onChangeInput('N1');
    await c.checkAuthentication();
    expect(global.store['selectedCompany']).toEqual(flagged);
  });

  // The route depends on the chosen text as a whole. "demo" with its own portal is not equal to
  // "demo", so it leads to the ordinary sign-in although the reply's code is "demo" in both rows.
  it.each([
    ['demo', '/demo/login'],
    ['demo|https://other.example/portal/', '/login'],
  ])('the chosen code %s leads to %s', async (code, url) => {
    // A null theme also shows that a record without a config passes the "fOTP" check as not
    // flagged.
    const { c, navigate, choose } = await setup({
      validate: { data: { ...flagged, code: 'demo', theme: null } },
    });
    choose(code);
    c.onChangeInput('D1');
    await c.checkAuthentication();
    expect(navigate).toHaveBeenCalledWith(url, { replaceUrl: true });
  });

  // The rows fail at different points: the portal call itself, the test for a company record, and
  // the address check on the record's api. All of them end in the same catch block. An error
  // without text and a reply without a record give the same general message.
  it.each([
    ['a wrong code', new Error('Invalid authentication code'), 'Invalid authentication code'],
    [
      'a failure without text',
      new Error(''),
      'The server did not answer as expected. Please try again.',
    ],
    ['an empty reply', '', 'The server did not answer as expected. Please try again.'],
    [
      'a reply without a company record',
      { data: null },
      'The server did not answer as expected. Please try again.',
    ],
    [
      'a company over http',
      { data: { ...flagged, api: 'http://hr.example/' } },
      INSECURE_ADDRESS_MESSAGE,
    ],
    [
      'a company whose address is relative',
      { data: { ...flagged, api: 'api/' } },
      INSECURE_ADDRESS_MESSAGE,
    ],
    [
      'a company whose address is a script',
      { data: { ...flagged, api: 'javascript:alert(1)//' } },
      INSECURE_ADDRESS_MESSAGE,
    ],
  ])(
    '%s: the alert says so, nothing is stored and " Next " is enabled again',
    async (_name, validate, text) => {
      const { c, global, navigate, choose } = await setup({ validate });
      choose('acme');
      c.onChangeInput('X 1');
      await c.checkAuthentication();
      // Covers the Auth2fa value too: a refused reply must not clear the value of the company
      // still stored.
      expect(global.setStorage).not.toHaveBeenCalled();
      // The exact log also shows that no theme was applied.
      expect(global.log).toEqual([`alert ${text}`, 'alert closed']);
      expect(navigate).not.toHaveBeenCalled();
      expect(c.onAction()).toBe(false);
      expect(c.isCompleteInput()).toBe(true);
    },
  );

  // The router may resolve to false without throwing. The page is then still on screen and has to
  // become usable again.
  it('a navigation that fails ends the spinner', async () => {
    const { c, navigate, choose } = await setup();
    navigate.mockResolvedValueOnce(false);
    choose('acme');
    c.onChangeInput('A1');
    await c.checkAuthentication();
    expect(c.onAction()).toBe(false);
    expect(c.isCompleteInput()).toBe(true);
  });

  // The button's state is computed from both signals, so the order of filling them does not
  // matter, and emptying the code disables it again.
  it('" Next " needs a chosen company and a code; typing first and choosing afterwards enables it', async () => {
    const { c, choose } = await setup();
    expect(c.isCompleteInput()).toBe(false);
    c.onChangeInput('A1');
    expect(c.isCompleteInput()).toBe(false);
    choose('acme');
    expect(c.isCompleteInput()).toBe(true);
    c.onChangeInput('');
    expect(c.isCompleteInput()).toBe(false);
  });

  describe('Enter', () => {
    // The event bubbles, so handlers on elements around the target see it too. That is why Enter
    // on the eye, which lies inside the code field, has a case of its own.
    const enter = (el: Element) =>
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    // The last column is the number of validations expected. The eye row expects 0 although
    // company and code are filled in, so a key press there must not count as " Next ".
    it.each([
      [
        'in the code field with a company chosen presses " Next "',
        'acme',
        'ion-input.auth-field',
        1,
      ],
      ['in the code field without a company does nothing', '', 'ion-input.auth-field', 0],
      ['on the eye only shows the code', 'acme', '.auth-field ion-icon[role="button"]', 0],
    ])('%s', async (_name, companyCode, selector, validations) => {
      const { c, fixture, portal, choose } = await setup();
      if (companyCode) choose(companyCode);
      c.onChangeInput('ACME-1');
      // Brings the rendered page up to date with the signals before the key is pressed.
      fixture.detectChanges();
      enter(fixture.nativeElement.querySelector(selector));
      await flush();
      expect(portal.isValidCompany).toHaveBeenCalledTimes(validations);
      // The code starts hidden as "password"; only the row that targets the icon switches it to
      // "text".
      expect(c.typeAuth()).toBe(selector.includes('icon') ? 'text' : 'password');
    });
  });

  // A cancel closes with a record and a swipe with none; both must leave the earlier choice
  // untouched.
  it.each([
    [
      'a chosen entry',
      { isCancelled: false, companyName: 'Acme Works', companyCode: 'acme' },
      ['Acme Works', 'acme'],
    ],
    ['a cancel', { isCancelled: true }, ['Before', 'before']],
    ['a swipe (no record)', undefined, ['Before', 'before']],
  ])('the list closing with %s', async (_name, sheetCloses, expected) => {
    const { c, modal } = await setup({ sheetCloses });
    c.selectedCompanyLabel.set('Before');
    c.selectedCompanyCode.set('before');
    await c.goToCompanyList();
    // The breakpoints leave two positions, closed (0) and fully open (1), and the sheet starts
    // fully open.
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ breakpoints: [0, 1], initialBreakpoint: 1 }),
    );
    expect([c.selectedCompanyLabel(), c.selectedCompanyCode()]).toEqual(expected);
  });

  // Three presses give one toast and two exit calls, since only the first press finds the counter
  // at 0.
  it('hardware Back: the first press shows the toast, every later one closes the app', async () => {
    const { global, pressBack, exitApp } = await setup();
    pressBack();
    await flush();
    expect(global.log).toEqual(['toast Press back twice for exit app.']);
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    pressBack();
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(2);
  });

  // Resetting the test module destroys the page, which runs its destroy callback and removes the
  // handler. One left behind would answer Back on later screens.
  it('stops listening to Back when the page goes away', async () => {
    const { backHandlers } = await setup();
    expect(backHandlers).toHaveLength(1);
    TestBed.resetTestingModule();
    expect(backHandlers).toHaveLength(0);
  });
});
