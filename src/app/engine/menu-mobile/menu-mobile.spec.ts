/*
 * Tests the footer's quick-menu bar and the sheet its "More" button opens, each on its own. Both
 * suites build on the same fakes: a modal controller that opens nothing, a Back listener that can
 * be pressed by hand and a server that answers with two entries. The bar's tests decide beforehand
 * what the sheet closes with and look at the actions raised; the sheet's tests look at the record
 * handed to the controller's dismiss and at whether Back is still listened to.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, cashOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { DynamicService } from '../dynamic/dynamic.service';
import { ActionRecord, MobileMenuItem } from '../types';
import { ValueWatchService } from '../value-watch/value-watch';
import { BvWMenuMobileComponent } from './bv-w-menu-mobile.component';
import { SheetBackService } from './sheet-back';
import { SubmenuClose, SubmenuMobileComponent } from './submenu-mobile.component';
import { TEST_PAGE_CONTEXT, testPage } from '../page/page-context.fakes';

const leave: MobileMenuItem = {
  backgroundColor: '#f00',
  icon: 'calendar-outline',
  name: 'Leave',
  action: { type: 'redirect', pageId: 'leave' },
};
const payslip: MobileMenuItem = {
  backgroundColor: '#0a0',
  icon: 'cash-outline',
  name: 'Payslip',
  action: { type: 'pushPage', pageId: 'payslip' },
};

// Server icon names the app knows; unknown names would be fetched as files.
addIcons({ 'calendar-outline': calendarOutline, 'cash-outline': cashOutline });

/**
 * Configures the test module as well as building the fakes, so it has to run before a component is
 * created, and once per module.
 */
function fakes() {
  // Read when the bar asks for the close record, not when the fakes are made, so a test can still
  // set it after the bar is on screen.
  const sheet = { close: undefined as { data?: SubmenuClose } | undefined };
  const modals = {
    getTop: vi.fn(async () => undefined),
    create: vi.fn(async (_opts: unknown) => ({
      present: vi.fn(async () => undefined),
      // The bar destructures `data` from this result, so an unset record must still yield an
      // object.
      onWillDismiss: async () => sheet.close ?? {},
    })),
    dismiss: vi.fn(async (_data?: unknown) => true),
  };
  // Holds the one registered handler, or null once its stop function has run; that makes "still
  // listening" a plain null check.
  let backHandler: (() => void) | null = null;
  const appControl = {
    exitApp: vi.fn(async () => undefined),
    onBackButton: vi.fn((handler: () => void) => {
      backHandler = handler;
      return () => (backHandler = null);
    }),
  };
  const global = {
    runRequest: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      data: [leave, payslip],
    })),
    showErrorAlert: vi.fn(async (_message: string) => ({ isYes: true })),
    showSnackBar: vi.fn(),
  };
  const watches = { watch: vi.fn(() => () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      // The sub-menu's own closing (it is made with the bar's controller).
      { provide: ModalController, useValue: modals },
      { provide: APP_CONTROL, useValue: appControl },
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
      { provide: ValueWatchService, useValue: watches },
      { provide: SheetBackService, useValue: { hold: () => ({ release: async () => undefined }) } },
    ],
  });
  // The bar lists ModalController among its own providers, and those win over the module's.
  // Without this override the bar would get the real controller and the fake above would serve
  // only the sub-menu.
  TestBed.overrideComponent(BvWMenuMobileComponent, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  return {
    sheet,
    modals,
    global,
    watches,
    // Does nothing when no handler is registered, so pressing Back after the sheet is gone is
    // harmless here.
    back: () => backHandler?.(),
    listening: () => backHandler !== null,
  };
}

// Tile colours that would load a resource, in forms the test DOM keeps as written, so that only the app's
// filter can keep them off the tile.
const loading = [
  'url(https://other.host/x.png)',
  '#f00 url("https://other.host/x.png") no-repeat',
  'URL(//other.host/x.png)',
];

describe('BvWMenuMobileComponent', () => {
  // Shows a bar with the given buttons and collects everything it emits, subscribing before the
  // first change detection so that an early emission would be caught too.
  async function bar(buttons: MobileMenuItem[]) {
    const f = fakes();
    const fixture = TestBed.createComponent(BvWMenuMobileComponent);
    fixture.componentRef.setInput('schema', { buttons });
    testPage().globalValue.set({ a: 1 });
    const actions: ActionRecord[] = [];
    const changes: unknown[] = [];
    fixture.componentInstance.callbackAction.subscribe((a) => actions.push(a));
    fixture.componentInstance.onChangeValue.subscribe((c) => changes.push(c));
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const buttonsShown = () => [...el.querySelectorAll<HTMLButtonElement>('button.entry')];
    const captions = () => buttonsShown().map((b) => b.querySelector('.caption')!.textContent);
    // Plays one full round of "More". The close record is set before the click because the fake
    // sheet reports its dismissal without waiting for anything; the timer then lets the chain of
    // awaits in the bar finish before the test looks at the actions.
    const more = async (close: { data?: SubmenuClose } | undefined) => {
      f.sheet.close = close;
      // "More" is drawn after the schema's buttons, so it is the last one however many there are.
      buttonsShown().at(-1)!.click();
      await new Promise((r) => setTimeout(r));
    };
    return { ...f, fixture, actions, changes, captions, buttonsShown, more };
  }

  it('shows the schema buttons in order, then "More"; an empty list shows only "More"', async () => {
    expect((await bar([leave, payslip])).captions()).toEqual(['Leave', 'Payslip', 'More']);
    // The second bar configures the module again, which TestBed refuses once something has been
    // created from it.
    TestBed.resetTestingModule();
    expect((await bar([])).captions()).toEqual(['More']);
  });

  it('skips entries that are not records', async () => {
    const { captions } = await bar([null, leave, 'x', payslip] as unknown as MobileMenuItem[]);
    expect(captions()).toEqual(['Leave', 'Payslip', 'More']);
  });

  it.each(loading)('draws no tile colour that would load a resource: %s', async (colour) => {
    const { buttonsShown } = await bar([leave, { ...payslip, backgroundColor: colour }]);
    const squares = buttonsShown().map(
      (b) => b.querySelector<HTMLElement>('.square')!.style.background,
    );
    // The slice leaves out the "More" tile. The plain colour comes back in the DOM's rgb form,
    // while the refused one leaves the style empty.
    expect(squares.slice(0, 2)).toEqual(['rgb(255, 0, 0)', '']);
  });

  it('a tap on a button raises its action at once and unchanged, and nothing else', async () => {
    const { buttonsShown, actions, changes, watches } = await bar([leave, payslip]);
    buttonsShown()[1].click();
    expect(actions).toEqual([payslip.action]);
    // The same object, not merely an equal one: the bar passes the action on without copying it.
    expect(actions[0]).toBe(payslip.action);
    expect(changes).toEqual([]);
    expect(watches.watch).not.toHaveBeenCalled();
  });

  // The three ways a sheet can end. An action is raised only for a record whose isCancelled is
  // exactly false, so both a cancel and a missing record come out as nothing.
  it.each([
    [
      'a chosen entry raises exactly its action',
      { data: { ...payslip, isCancelled: false } as SubmenuClose },
      [payslip.action],
    ],
    ['" Cancel " or Back raises nothing', { data: { isCancelled: true } as SubmenuClose }, []],
    ['a swipe (no record) raises nothing', { data: undefined }, []],
  ])('"More" opens the sheet: %s', async (_name, close, expected) => {
    const { more, actions, modals } = await bar([leave]);
    await more(close);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: SubmenuMobileComponent }),
    );
    expect(actions).toEqual(expected);
  });
});

describe('SubmenuMobileComponent', () => {
  // Creates the sub-menu directly, without a bar. The one-time answers must be in place before
  // createComponent, because the component sends its menu request from its constructor.
  async function sheet(fail = false, data?: unknown[]) {
    const f = fakes();
    if (fail) f.global.runRequest.mockRejectedValueOnce(new Error('Menu unavailable'));
    if (data) f.global.runRequest.mockResolvedValueOnce({ data });
    const fixture = TestBed.createComponent(SubmenuMobileComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The reply fills the entries after the first pass, so a second pass makes sure they are drawn
    // before the test reads them.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const names = () => [...el.querySelectorAll('.name')].map((n) => n.textContent);
    return { ...f, fixture, el, names };
  }

  it('skips entries that are not records', async () => {
    const { names } = await sheet(false, [null, leave, 7]);
    expect(names()).toEqual(['Leave']);
  });

  // The sub-menu draws its tiles from its own template, so the colour filter is checked here
  // separately from the bar.
  it.each(loading)('colours no tile with a resource: %s', async (colour) => {
    const { el } = await sheet(false, [leave, { ...payslip, backgroundColor: colour }]);
    const squares = [...el.querySelectorAll<HTMLElement>('.square')].map((s) => s.style.background);
    expect(squares).toEqual(['rgb(255, 0, 0)', '']);
  });

  it('lists the full menu from the server, and a tap closes the sheet with that entry', async () => {
    const { el, names, global, modals, listening } = await sheet();
    expect(global.runRequest).toHaveBeenCalledWith('POST', 'initial/get-menu-mobile', [], []);
    expect(names()).toEqual(['Leave', 'Payslip']);
    el.querySelectorAll<HTMLElement>('ion-card')[0].click();
    await Promise.resolve();
    // The entry's fields lie flat in the record beside isCancelled, the shape from which the bar
    // picks out the action.
    expect(modals.dismiss).toHaveBeenCalledWith({ ...leave, isCancelled: false });
    expect(listening()).toBe(false);
  });

  it.each([
    [
      '" Cancel "',
      (s: Awaited<ReturnType<typeof sheet>>) =>
        s.el.querySelector<HTMLElement>('ion-footer ion-button')!.click(),
    ],
    ['the hardware Back button', (s: Awaited<ReturnType<typeof sheet>>) => s.back()],
  ])('%s closes it as cancelled and ends its Back listening', async (_name, act) => {
    const s = await sheet();
    expect(s.listening()).toBe(true);
    act(s);
    await Promise.resolve();
    // Comparing the whole call list also proves that the sheet is dismissed once, not twice.
    expect(s.modals.dismiss.mock.calls).toEqual([[{ isCancelled: true }]]);
    expect(s.listening()).toBe(false);
  });

  // The rejection is caught inside the component: creation still succeeds, the alert gets the
  // error's message and the entries keep their initial empty list.
  it('a failed menu request shows its message and leaves an empty sheet', async () => {
    const { names, global } = await sheet(true);
    expect(global.showErrorAlert).toHaveBeenCalledWith('Menu unavailable');
    expect(names()).toEqual([]);
  });

  it('swiped away, it stops listening, so a later Back closes nothing on its behalf', async () => {
    const s = await sheet();
    // A swipe does not pass through the component's own close, so destroying the fixture stands
    // for it: only the destroy callback is left to end the listening.
    s.fixture.destroy();
    s.back();
    expect([s.listening(), s.modals.dismiss.mock.calls.length]).toEqual([false, 0]);
  });
});
