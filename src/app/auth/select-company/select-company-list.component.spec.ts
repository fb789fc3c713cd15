/*
 * Drives the company list through its search method and its closing actions, with the portal, the
 * modal controller and the platform replaced by fakes. Portal requests stay open until a test
 * settles them through the pending array, which lets the tests choose the order of replies and
 * look at the state in between. The cases cover when a search is sent, which reply may set the
 * rows and the skip value, what the empty panel says and what the sheet closes with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeviceFacts } from '../../core/platform/device';
import { CompanyListItem, CompanyListReply, PortalService } from '../portal/portal.service';
import { fakeGlobal, flush, signInProviders } from '../testing/global.fakes';
import { SelectCompanyListComponent } from './select-company-list.component';

/**
 * Builds list entries whose code is the name in lower case: "Acme Works" gets the code "acme
 * works".
 */
const rows = (...names: string[]): CompanyListItem[] =>
  names.map((n) => ({ companyName: n, companyCode: n.toLowerCase() }));

/**
 * Renders the component and returns it with its fakes. The platform matters only for the extra iOS
 * toolbar, so it defaults to Android.
 */
async function setup(platform: DeviceFacts['platform'] = 'android') {
  const global = fakeGlobal();
  const env = signInProviders(global, {}, platform);
  // Each request waits until the test answers it.
  const pending: {
    /**
     * Entries are in the order of the calls, so pending[0] is the first search sent, whichever is
     * answered first.
     */
    args: unknown[];
    resolve: (r: CompanyListReply) => void;
    reject: (e: Error) => void;
  }[] = [];
  const portal = {
    getCompanyList: vi.fn(
      (...args: unknown[]) =>
        new Promise<CompanyListReply>((resolve, reject) => pending.push({ args, resolve, reject })),
    ),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...env.providers,
      { provide: PortalService, useValue: portal },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(SelectCompanyListComponent);
  fixture.detectChanges();
  // Lets the device lookup started in ngOnInit settle, so isIos has its final value before a test
  // reads it.
  await flush();
  // The template's signals are protected in the class; the cast only lets the tests read them.
  const c = fixture.componentInstance as SelectCompanyListComponent & {
    companyList(): CompanyListItem[];
    showSkeleton(): boolean;
    isIos(): boolean;
  };
  return { c, fixture, global, portal, pending, modal, ...env };
}

describe('SelectCompanyListComponent', () => {
  // The skip value is carried from one search to the next, even when the text differs: the reply's
  // page 3 is what "vexd" sends.
  it("three or more characters search the portal with limit 20, the current skip and the text; skip then takes the reply's page", async () => {
    const { c, portal, pending } = await setup();
    const first = c.search('acm');
    expect(c.showSkeleton()).toBe(true);
    expect(portal.getCompanyList).toHaveBeenCalledWith(20, 0, 'acm');
    pending[0].resolve({ data: rows('Acme Works'), page: 3 });
    await first;
    expect(c.companyList()).toEqual(rows('Acme Works'));
    expect(c.showSkeleton()).toBe(false);
    // Not awaited, because this second request is never answered and the promise would stay open.
    void c.search('vexd');
    expect(portal.getCompanyList).toHaveBeenLastCalledWith(20, 3, 'vexd');
  });

  // The single request counted at the end is the one for "acm"; neither "ac" nor the empty text
  // adds another.
  it('one or two characters change nothing; the empty text empties the list without a request', async () => {
    const { c, portal, pending } = await setup();
    const first = c.search('acm');
    pending[0].resolve({ data: rows('Acme Works'), page: 0 });
    await first;
    await c.search('ac');
    expect(c.companyList()).toEqual(rows('Acme Works'));
    await c.search('');
    expect(c.companyList()).toEqual([]);
    expect(portal.getCompanyList).toHaveBeenCalledTimes(1);
  });

  it('invites the user to type until three letters are typed; a search without rows says so', async () => {
    const { c, fixture, pending } = await setup();
    // Change detection has to run before each read, since the panel's text comes from the rendered
    // template.
    const panel = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement)
        .querySelector('.empty-state')
        ?.textContent?.trim();
    };
    const invite = "Type at least three letters of your company's name";
    expect(panel()).toBe(invite);
    await c.search('zz');
    expect(panel()).toBe(invite);
    const search = c.search('zzz');
    pending[0].resolve({ data: [], page: 0 });
    await search;
    expect(panel()).toBe('No companies found');
    // The list is still empty from "zzz", so the text's length alone brings the invitation back.
    await c.search('zz');
    expect(panel()).toBe(invite);
    await c.search('');
    expect(panel()).toBe(invite);
  });

  // The older search is number 1 and the newer one number 2. When reply 1 comes last, its number
  // no longer matches and both its rows and its page are ignored.
  it('only the latest search sets the rows, whatever order the replies come in', async () => {
    const { c, pending } = await setup();
    const older = c.search('acm');
    const newer = c.search('acme w');
    pending[1].resolve({ data: rows('Acme Works'), page: 0 });
    await newer;
    pending[0].resolve({ data: rows('Acme Works', 'Acme Logistics'), page: 9 });
    await older;
    expect(c.companyList()).toEqual(rows('Acme Works'));
    // Still the newer reply's page; the late reply would have made it 9.
    expect(c.skip).toBe(0);
    expect(c.showSkeleton()).toBe(false);
  });

  // Clearing raises the search number too, so the pending reply for "acm" counts as outdated
  // although no newer request was sent.
  it('clearing the text while a search runs ends the skeleton and keeps the late reply out', async () => {
    const { c, pending } = await setup();
    const running = c.search('acm');
    await c.search('');
    expect(c.showSkeleton()).toBe(false);
    pending[0].resolve({ data: rows('Acme Works'), page: 0 });
    await running;
    expect(c.companyList()).toEqual([]);
  });

  // An error touches only the skeleton and the alert, so the user keeps the last good result.
  it("a failed search shows the portal's message and keeps the rows shown", async () => {
    const { c, global, pending } = await setup();
    const first = c.search('acm');
    pending[0].resolve({ data: rows('Acme Works'), page: 0 });
    await first;
    const failing = c.search('acme');
    pending[1].reject(new Error('The server answered with an error (HTTP 503).'));
    // The search handles the rejection itself, so awaiting it does not throw.
    await failing;
    expect(c.companyList()).toEqual(rows('Acme Works'));
    expect(c.showSkeleton()).toBe(false);
    expect(global.log[0]).toBe('alert The server answered with an error (HTTP 503).');
  });

  it('closes with the tapped entry, or cancelled from the back arrow and the hardware Back button', async () => {
    const { c, modal, pressBack } = await setup();
    // The method is protected for the template; the cast calls it as a tap on an entry would.
    (c as unknown as { choose(i: CompanyListItem): void }).choose({
      companyName: 'Acme Works',
      companyCode: 'acme',
    });
    expect(modal.dismiss).toHaveBeenLastCalledWith({
      isCancelled: false,
      companyName: 'Acme Works',
      companyCode: 'acme',
    });
    (c as unknown as { back(): void }).back();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ isCancelled: true });
    pressBack();
    // One call each for the tapped entry, the back arrow and the hardware button. The count shows
    // that the last press closed the sheet, since its argument equals the arrow's.
    expect(modal.dismiss).toHaveBeenCalledTimes(3);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ isCancelled: true });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the extra toolbar is %s', async (platform, shown) => {
    const { c } = await setup(platform);
    expect(c.isIos()).toBe(shown);
  });
});
