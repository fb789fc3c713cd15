/*
 * Renders the payslip widget over fakes for the global service, the file loader and the window
 * navigator, and checks what it draws from the value map and what its download does. setUp sets
 * the schema and the map, polls once and returns readers for the drawn texts and the recorded
 * calls. A later change to the map shows after a poll, while download presses the button and lets
 * the promises behind it finish. The clock is set before each test because the date line prints
 * it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/environment';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { testEnvironment } from '../../core/testing/core.fakes';
import { INSECURE_LINK_MESSAGE, WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import {
  BvWEpayslipComponent,
  EpayslipSchema,
  INVALID_DOWNLOAD_MESSAGE,
  isShownValue,
  placeAndDate,
} from './epayslip.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/**
 * The texts are keys of a payslip record, not words to show: 'CompNm' draws whatever the record
 * holds under CompNm. The name is the map's key for the list of records.
 */
const schema: EpayslipSchema = {
  name: 'Payslip',
  companyName: 'CompNm',
  period: 'PeriodNm',
  emp: 'EmpNm',
  div: 'DivNm',
  dep: 'DepNm',
  loc: 'LocNm',
  pos: 'PosNm',
  bank: 'BankAcc',
  income: [
    { label: 'Basic Salary', key: 'Basic' },
    { label: 'Overtime', key: 'Overtime' },
    { label: 'Meal', key: 'Meal' },
  ],
  deduction: [
    { label: 'Tax', key: 'Tax' },
    { label: 'Loan', key: 'Loan' },
  ],
  totalIncome: 'TotInc',
  totalDeduction: 'TotDed',
  takeHomePay: 'THP',
};

/**
 * The number n marks the texts, so a test can tell which record is drawn: record(2) has the period
 * "March 2022" and a basic salary of 2000. Overtime, Meal and Loan hold the three kinds of value
 * that drop a row, while Tax with '0.00' keeps its row.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  CompNm: `Acme Works ${n}`,
  PeriodNm: `March 202${n}`,
  EmpNm: `E${n} - Dana`,
  DivNm: 'Finance',
  DepNm: 'Payroll',
  LocNm: 'Jakarta',
  PosNm: 'Officer',
  BankAcc: 'BCA - 123',
  Basic: `${n}000`,
  Overtime: '0',
  Meal: 0,
  Tax: '0.00',
  Loan: null,
  TotInc: `${n}000`,
  TotDed: '0.00',
  THP: `${n}999`,
  ...extra,
});

interface Options {
  map?: ValueMap;
  isSmallScreen?: boolean;
  /**
   * Stored under selectedCompany; left out, it reads as null, like no chosen company.
   */
  company?: Record<string, unknown> | null;
  env?: Parameters<typeof testEnvironment>[0];
  /**
   * Replaces the whole answer to the address request and may reject.
   */
  reply?: () => Promise<unknown>;
  /**
   * Replaces the file fetch, which is used only where the file is saved and not opened by the
   * window.
   */
  load?: () => Promise<string>;
}

async function setUp(o: Options = {}) {
  // Each function is a spy, so a test can check the calls as well as the absence of one.
  // getStorage gives null for any key other than selectedCompany.
  const global = {
    runRequest: vi.fn(
      o.reply ?? (async () => ({ data: 'files/payslip/2026-03.pdf', message: '' })),
    ),
    getStorage: vi.fn(async (key: string) =>
      key === 'selectedCompany' ? (o.company ?? null) : null,
    ),
    saveFile: vi.fn(async () => undefined),
    showSnackBar: vi.fn(),
  };
  const authImage = {
    transform: vi.fn(o.load ?? (async () => 'data:application/pdf;base64,JVBERg==')),
  };
  // Addresses are recorded here in place of moving the window, which would end the test page.
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
      { provide: ENVIRONMENT, useValue: testEnvironment(o.env) },
      { provide: AuthImagePipe, useValue: authImage },
      { provide: WINDOW_NAVIGATOR, useValue: (url: string) => void navigated.push(url) },
    ],
  });
  const fixture = TestBed.createComponent(BvWEpayslipComponent);
  const map: ValueMap = o.map ?? {};
  // The schema, the map and the screen size are all set before the first detectChanges, so the
  // first render already has them.
  fixture.componentRef.setInput('schema', schema);
  testPage().globalValue.set(map);
  testPage().isSmallScreen.set(o.isSmallScreen ?? false);
  // Both outputs fill one list, and they are subscribed before the first render so that a value
  // raised at the start is caught too.
  const emitted: unknown[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so the line breaks of the template do not matter to the
  // expected texts.
  const all = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // The map is checked on a timer, so a full interval must pass on the fake clock before a change
  // in it can be drawn.
  const poll = async () => {
    TestBed.inject(ValueWatchService).poke();
    await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
    fixture.detectChanges();
  };
  // A test therefore starts with the map's records already taken in.
  await poll();
  return {
    fixture,
    el,
    map,
    global,
    authImage,
    navigated,
    emitted,
    poll,
    all,
    // null means no such element, while '' means that the element is drawn but empty.
    text: (selector: string) => all(selector)[0] ?? null,
    download: async () => {
      const loader = TestbedHarnessEnvironment.loader(fixture);
      await (await loader.getHarness(MatButtonHarness.with({ text: 'Download' }))).click();
      // The click only starts the download. Its address request, storage read and file fetch are
      // promises that settle here, before a test looks at the result.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March 2026, 14:07. The polls of setUp must stay within that
  // minute for the expected date line to hold.
  vi.setSystemTime(new Date(2026, 2, 5, 14, 7));
});
afterEach(() => vi.useRealTimers());

describe('payslip rows and date line', () => {
  // Zero is told by its form and not by its amount: the number 0 and the text "0" drop a row, yet
  // "0.00" keeps it.
  it.each([
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['null', null, false],
    ['""', '', false],
    ['the text 0.00', '0.00', true],
    ['a number', 1500, true],
  ])('a value of %s is %s shown', (_name, value, shown) => {
    expect(isShownValue(value)).toBe(shown);
  });

  it('writes the place, the day with its full month name, and the time', () => {
    // Month 0 is January, and the day, hour and minute are padded to two digits. Only the date is
    // passed in, so the place does not come from a record's location.
    expect(placeAndDate(new Date(2026, 0, 9, 8, 5))).toBe('Jakarta, 09 January 2026 | 08:05');
  });
});

describe('BvWEpayslipComponent', () => {
  it('shows nothing until the map holds the list', async () => {
    // The map has a key, but not the one that the schema names.
    const p = await setUp({ map: { Other: 1 } });
    expect(p.el.textContent!.trim()).toBe('');
  });

  it("the wide payslip shows the first record's heading, details, filled rows, totals and the date line", async () => {
    // Three records are given, but this layout draws the first alone.
    const p = await setUp({ map: { Payslip: [record(1), record(2), record(3)] } });
    expect(p.text('.company')).toBe('Acme Works 1');
    expect(p.text('.title')).toBe('Period - March 2021');
    expect(p.all('.details .line')).toEqual([
      'Employee : E1 - Dana',
      'Division : Finance',
      'Department : Payroll',
      'Location : Jakarta',
      'Position : Officer',
      'Bank - Acc. No : BCA - 123',
    ]);
    // Overtime '0' and Meal 0 have no line here, nor has the null Loan below.
    expect(p.all('.income .line')).toEqual(['Basic Salary : 1000']);
    expect(p.all('.deduction .line')).toEqual(['Tax : 0.00']);
    expect(p.all('.totals .line')).toEqual([
      'Total Income : 1000',
      'Total Deduction : 0.00',
      'Take Home Pay : 1999',
    ]);
    expect(p.text('.loc-date')).toBe('Jakarta, 05 March 2026 | 14:07');
    expect(p.all('.heading')).toEqual(['Income', 'Deduction']);
    expect(p.el.querySelector('img.watermark')!.getAttribute('src')).toBe(
      'assets/imgs/logo_payslip.jpeg',
    );
    expect(p.all('button')).toEqual(['Download']);
    // Drawing a payslip raises no change and no action.
    expect(p.emitted).toEqual([]);
  });

  it('the small layout shows the title and one card of three closed panels per record, and no download', async () => {
    // Only the third record has overtime, so its card must show one row more than a plain record
    // would.
    const p = await setUp({
      isSmallScreen: true,
      map: { Payslip: [record(1), record(2), record(3, { Overtime: '250' })] },
    });
    expect(p.text('.title-card')).toBe('Period - March 2021');
    const cards = [...p.el.querySelectorAll('.record')];
    expect(cards).toHaveLength(3);
    // Each record's card: the three panels, all closed.
    const panels = await TestbedHarnessEnvironment.loader(p.fixture).getAllHarnesses(
      MatExpansionPanelHarness,
    );
    // Three records with three panels each give nine titles, in record order.
    expect(await Promise.all(panels.map((panel) => panel.getTitle()))).toEqual(
      [1, 2, 3].flatMap(() => ['Income', 'Deduction', 'THP']),
    );
    expect(await Promise.all(panels.map((panel) => panel.isExpanded()))).toEqual(
      panels.map(() => false),
    );
    // Reads a card as one list of cells per row, through all its panels. The panels are closed,
    // but their rows are already in the page.
    const rows = (card: Element) =>
      [...card.querySelectorAll('.row')].map((r) =>
        [...r.children].map((c) => c.textContent!.trim()),
      );
    // Total Income stays 3000 although the rows above it are 3000 and 250: the totals are the
    // record's own fields, not sums made by the widget. Meal and Loan are dropped as in the wide
    // layout.
    expect(rows(cards[2])).toEqual([
      ['Basic Salary', '3000'],
      ['Overtime', '250'],
      ['Total Income', '3000'],
      ['Tax', '0.00'],
      ['Total Deduction', '0.00'],
      ['Total THP', '3999'],
    ]);
    expect(p.el.querySelector('.company, .details, .loc-date')).toBeNull();
    expect(p.all('button').filter((b) => b === 'Download')).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
  ])('%s keeps the texts it held and shows no rows, and the poll goes on', async (_name, empty) => {
    const p = await setUp({ map: { Payslip: [record(1)] } });
    // The map is changed in place, so the widget learns of it only through the poll.
    p.map['Payslip'] = empty;
    await p.poll();
    // The title still comes from record(1), while the rows below are gone.
    expect(p.text('.title')).toBe('Period - March 2021');
    expect(p.all('.income .line')).toEqual([]);
    // A new record after the empty value shows that the widget has not stopped following the map.
    p.map['Payslip'] = [record(2)];
    await p.poll();
    expect(p.text('.title')).toBe('Period - March 2022');
  });

  it('an empty list at first shows the frame with empty texts and no rows', async () => {
    const p = await setUp({ map: { Payslip: [] } });
    // An empty text and not null: the frame is drawn, unlike in the case where the map lacks the
    // list.
    expect(p.text('.title')).toBe('');
    expect(p.all('.income .line')).toEqual([]);
    expect(p.text('.loc-date')).toBe('');
  });

  it('the date line keeps the time of the last change, not the clock', async () => {
    const p = await setUp({ map: { Payslip: [record(1)] } });
    // Ten minutes take the clock from 14:07 to 14:17, with the map untouched.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await p.poll();
    expect(p.text('.loc-date')).toBe('Jakarta, 05 March 2026 | 14:07');
    // A key that the payslip does not use is enough to count as a change and renew the time.
    p.map['Other'] = 1;
    await p.poll();
    expect(p.text('.loc-date')).toBe('Jakarta, 05 March 2026 | 14:17');
  });

  describe('download', () => {
    // The period comes from the map's own Period and not from the record, whose PeriodNm reads
    // "March 2021". Without that key the parameter is still sent, with an empty value.
    it.each([
      ["the map's Period", { Period: '2026-03' }, '2026-03'],
      ['"" without one', {}, ''],
    ])('asks for the address with %s', async (_name, extra, period) => {
      const p = await setUp({ map: { Payslip: [record(1)], ...extra } });
      await p.download();
      expect(p.global.runRequest).toHaveBeenCalledWith('GET', 'compensation/generate-url', [
        { key: 'Period', value: period },
      ]);
    });

    it('the one-time-code company saves the fetched file as PAYSLIP_ and the employee', async () => {
      const p = await setUp({
        map: { Payslip: [record(1)] },
        company: { code: 'vexdo', api: 'https://hr.vexdo.example/api/' },
      });
      await p.download();
      // The address goes to the file loader just as the server gave it, with no base put before
      // it.
      expect(p.authImage.transform).toHaveBeenCalledWith('files/payslip/2026-03.pdf');
      // The name is "PAYSLIP_" and the record's EmpNm, here "E1 - Dana".
      expect(p.global.saveFile).toHaveBeenCalledWith(
        'data:application/pdf;base64,JVBERg==',
        'PAYSLIP_E1 - Dana',
      );
      // Saving takes the place of opening, so the window stays where it is.
      expect(p.navigated).toEqual([]);
    });

    // Each row gives the stored company, the build mode, the address in the reply and the address
    // followed. In the phone app a relative address is put after the company's api; on the web it
    // is put after the page's base address, cut behind its last slash. An address that is already
    // full is followed unchanged.
    it.each([
      [
        'no stored company on the web',
        null,
        'web',
        'files/payslip/2026-03.pdf',
        `${document.baseURI.replace(/[^/]*$/, '')}files/payslip/2026-03.pdf`,
      ],
      [
        'another company in the phone app',
        { code: 'acme', api: 'https://hr.acme.example/api/' },
        'mobile',
        'files/p.pdf',
        'https://hr.acme.example/api/files/p.pdf',
      ],
      [
        'a full address',
        { code: 'acme', api: 'https://hr.acme.example/api/' },
        'mobile',
        'https://cdn.acme.example/p.pdf',
        'https://cdn.acme.example/p.pdf',
      ],
    ])(
      '%s sends the window to the address',
      async (_name, company, buildMode, address, followed) => {
        const p = await setUp({
          map: { Payslip: [record(1)] },
          company,
          env: { buildMode: buildMode as 'web' | 'mobile' },
          reply: async () => ({ data: address }),
        });
        await p.download();
        // Comparing the whole list also shows that the window is sent off just once.
        expect(p.navigated).toEqual([followed]);
        expect(p.global.saveFile).not.toHaveBeenCalled();
      },
    );

    // The first two rows reject a promise, in the address request and in the file fetch. The last
    // two get a normal reply whose address is refused, once for its scheme and once for plain http
    // to another host.
    it.each([
      [
        'a failed request',
        { reply: async () => Promise.reject(new Error('No payslip for this period')) },
        'No payslip for this period',
      ],
      [
        'a failed file fetch',
        {
          company: { code: 'vexdo' },
          // The row sets the company code as well, because the file loader is used only on the
          // saving path.
          load: async () => Promise.reject(new Error('File not found')),
        },
        'File not found',
      ],
      [
        'an address that is no web address',
        { reply: async () => ({ data: 'javascript:alert(1)' }) },
        INVALID_DOWNLOAD_MESSAGE,
      ],
      [
        'a plain-http address elsewhere',
        { reply: async () => ({ data: 'http://cdn.acme.example/p.pdf' }) },
        INSECURE_LINK_MESSAGE,
      ],
    ])(
      '%s shows its message in the snack bar and saves and follows nothing',
      async (_name, o, message) => {
        // The row's options are spread last, over the one-record map that they all share.
        const p = await setUp({ map: { Payslip: [record(1)] }, ...o });
        await p.download();
        expect(p.global.showSnackBar).toHaveBeenCalledWith(message);
        // The fetch failure comes after the address was received, so this shows that nothing is
        // saved without a file.
        expect(p.global.saveFile).not.toHaveBeenCalled();
        expect(p.navigated).toEqual([]);
      },
    );
  });
});
