/*
 * Mounts the approval list over a page value map that the test owns and reads the result from the
 * DOM as a user would. `setUp` provides the fakes, renders, and runs one `poll`, so each case
 * starts with its cards already drawn. Later changes take the same path: edit the map in place,
 * call `poll`, then query again. Time is faked throughout, because the map reaches the component
 * through a timed check. The cases cover card lines, photos, status frames, the reason dialog and
 * what an absent list does.
 */
import { TestBed } from '@angular/core/testing';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { ApvListSchema, BvWApvListComponent } from './apv-list.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

const full: ApvListSchema = {
  name: 'Approvals',
  photo: 'Photo',
  title: 'Name',
  subtitle: 'Position',
  miniSubtitle: 'Date',
  status: 'Status',
  reason: 'Reason',
};

/**
 * One approval step numbered `n`, with keys that match the field names in `full`. The number runs
 * through each text, so `step(1, 'Waiting')` gives "Approver 1" and "01/03/2026"; the fixed
 * leading zero suits single digits only. `extra` is spread last and so wins over the defaults.
 */
const step = (n: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  Photo: `files/people/${n}.png`,
  Name: `Approver ${n}`,
  Position: `Lead ${n}`,
  Date: `0${n}/03/2026`,
  Status: status,
  Reason: `Reason ${n}`,
  ...extra,
});

async function setUp(o: { schema?: ApvListSchema; map?: ValueMap; isSmallScreen?: boolean } = {}) {
  const showAlert = vi.fn(async () => ({ isYes: true }));
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: { showAlert, showSnackBar: vi.fn() } },
      { provide: DynamicService, useValue: {} },
      // Photo 2 is missing on the server.
      {
        provide: AuthFileLoader,
        useValue: {
          // Answers with a data URL that carries the encoded address, so a test can work out the
          // expected `src` from the address alone. An empty address or one ending in "/2.png" is
          // refused, which makes `step(2, …)` the entry with the failing photo.
          load: async (a: string) =>
            a && !a.includes('/2.png')
              ? `data:image/png;base64,${btoa(a)}`
              : Promise.reject(new Error('Not found')),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BvWApvListComponent);
  const map = o.map ?? {};
  fixture.componentRef.setInput('schema', o.schema ?? full);
  // The page holds this very object and `setUp` returns it, so a test changes the page's values by
  // writing to `p.map`.
  testPage().globalValue.set(map);
  testPage().isSmallScreen.set(o.isSmallScreen ?? false);
  const emitted: unknown[] = [];
  // Both outputs feed one array, and they are subscribed before the first render, so an empty
  // `emitted` shows that neither was raised from the start on.
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The first two steps let the timed check hand the map to the component, and the first render
  // draws what it took. Promises started by that render, such as photo loads, settle in the zero
  // advance, and the second render shows their outcome.
  const poll = async () => {
    TestBed.inject(ValueWatchService).poke();
    await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await poll();
  // A function rather than a fixed list, so that each call sees the cards as they are after the
  // latest render.
  const cards = () => [...el.querySelectorAll<HTMLElement>('.card')];
  return {
    fixture,
    el,
    map,
    showAlert,
    emitted,
    poll,
    cards,
    // Pairs of class name and text: the class tells which field a line shows, so both the order
    // and a left-out line are visible in one comparison.
    lines: (i: number) =>
      [...cards()[i].querySelectorAll('.lines > div')].map((d) => [
        d.className,
        d.textContent!.trim(),
      ]),
    arrows: () => el.querySelectorAll('mat-icon.arrow').length,
    tap: async (i: number) => {
      cards()[i].click();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

// Must be on before `setUp` runs, since its `poll` advances the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWApvListComponent', () => {
  // Arrows stand between cards, so three wide cards have two and a single card has none; a small
  // screen drops them whatever the count.
  it.each([
    ['one entry on a wide screen', 1, false, 0],
    ['three entries on a wide screen', 3, false, 2],
    ['three entries on a small screen', 3, true, 0],
  ])(
    '%s: "Approval List", one card per entry, arrows only between wide cards',
    async (_name, count, isSmallScreen, arrows) => {
      const list = Array.from({ length: count }, (_, i) => step(i + 1, 'Waiting'));
      const p = await setUp({ map: { Approvals: list }, isSmallScreen });
      expect(p.el.querySelector('.heading')!.textContent!.trim()).toBe('Approval List');
      expect(p.cards()).toHaveLength(count);
      expect(p.arrows()).toBe(arrows);
      expect(p.el.querySelector('.cards')!.classList.contains('small')).toBe(isSmallScreen);
    },
  );

  it('each card shows its photo and the named lines in order; a photo that fails shows the default', async () => {
    const p = await setUp({ map: { Approvals: [step(1, 'Approved'), step(2, 'Waiting')] } });
    expect(p.lines(0)).toEqual([
      ['title', 'Approver 1'],
      ['subtitle', 'Lead 1'],
      ['mini-subtitle', '01/03/2026'],
      ['status', 'Approved'],
      ['reason', 'Reason 1'],
    ]);
    const photos = p.cards().map((c) => c.querySelector('img')!.getAttribute('src'));
    expect(photos).toEqual([`data:image/png;base64,${btoa('files/people/1.png')}`, DEFAULT_PHOTO]);
    expect(p.emitted).toEqual([]);
  });

  // An absent field name and "" both make `apvCard` return null for the line, so of five possible
  // lines only the title and status remain.
  it('fields the schema leaves out or names as "" give no line', async () => {
    const p = await setUp({
      schema: { name: 'Approvals', photo: 'Photo', title: 'Name', subtitle: '', status: 'Status' },
      map: { Approvals: [step(1, 'Waiting')] },
    });
    expect(p.lines(0)).toEqual([
      ['title', 'Approver 1'],
      ['status', 'Waiting'],
    ]);
  });

  // The match is exact: another case, a longer word or a trailing blank gives neither frame and no
  // dialog.
  it.each([
    ['Reject', true, false],
    ['Approved', false, true],
    ['reject', false, false],
    ['Rejected', false, false],
    ['Reject ', false, false],
    ['Waiting', false, false],
  ])(
    'status %j: danger frame %s, approved frame %s, and the reason only for "Reject"',
    async (status, rejected, approved) => {
      const p = await setUp({ map: { Approvals: [step(1, status)] } });
      const card = p.cards()[0];
      expect(card.classList.contains('rejected')).toBe(rejected);
      expect(card.classList.contains('approved')).toBe(approved);
      expect(card.getAttribute('role')).toBe(rejected ? 'button' : null);
      // Each status is tapped, not just "Reject", because `openReason` itself must turn the others
      // away.
      await p.tap(0);
      expect(p.showAlert.mock.calls).toEqual(
        rejected
          ? [['Reason 1', { width: '450px', justMessage: true, title: 'Reject Reason' }]]
          : [],
      );
    },
  );

  it('a rejected card answers Enter from the keyboard', async () => {
    const p = await setUp({ map: { Approvals: [step(1, 'Reject')] } });
    p.cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(p.showAlert).toHaveBeenCalledTimes(1);
  });

  it('without a reason field there is no reason line, and a rejected card opens the dialog with an empty message', async () => {
    // Takes `reason` out of a copy of `full`. The card's reason is then null, and `openReason`
    // passes "" in its place.
    const { reason: _r, ...schema } = full;
    const p = await setUp({ schema, map: { Approvals: [step(1, 'Reject')] } });
    expect(p.lines(0).map(([c]) => c)).not.toContain('reason');
    await p.tap(0);
    expect(p.showAlert).toHaveBeenCalledWith('', {
      width: '450px',
      justMessage: true,
      title: 'Reject Reason',
    });
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['no list', 'pending'],
  ])('%s under the key shows nothing', async (_name, value) => {
    const p = await setUp({ map: { Approvals: [step(1, 'Waiting')] } });
    // The list is on screen before the value is replaced, so the case proves that cards and
    // heading are cleared, not merely that they were never drawn.
    p.map['Approvals'] = value;
    await p.poll();
    expect(p.el.textContent!.trim()).toBe('');
  });

  it('a change without the key keeps the list', async () => {
    const p = await setUp({ map: { Approvals: [step(1, 'Waiting')] } });
    // Unlike null under the key, a key that is gone makes `refresh` return early, and the earlier
    // entries stay.
    delete p.map['Approvals'];
    p.map['Other'] = 1;
    await p.poll();
    expect(p.cards()).toHaveLength(1);
  });
});
