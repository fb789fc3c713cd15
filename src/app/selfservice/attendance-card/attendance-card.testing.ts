// Shared cases of the two attendance cards, which differ only in the times they show.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ActionRecord, ValueMap } from '../../engine/types';
import {
  AttendanceCard,
  AttendanceCardSchema,
  NO_ATTENDANCE_DATA,
  NO_USER,
} from './attendance-card';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/**
 * The path must come back in the request and the two ids in the redirects, so the cases below
 * compare against these same texts.
 */
const SCHEMA: AttendanceCardSchema = {
  getTodayAttendancePath: 'attendance/today',
  attendancePageId: 'attendance',
  profilePageId: 'profile',
};
const USER = { UserNm: 'Dana Employee', EmpPhoto: 'files/people/dana.png' };

/**
 * What a case gets from `setUp`: the fakes to inspect, the recorded outputs, and readers that
 * query the DOM anew on each call.
 */
interface Card {
  fixture: ComponentFixture<unknown>;
  global: {
    getStorage: ReturnType<typeof vi.fn>;
    runRequest: ReturnType<typeof vi.fn>;
    showErrorAlert: ReturnType<typeof vi.fn>;
  };
  map: ValueMap;
  actions: ActionRecord[];
  changes: ValueMap[];
  /** Caption → shown value, in order. */
  times(): Record<string, string>;
  /**
   * Text of the first match, blanks kept, or "" when nothing matches.
   */
  text(selector: string): string;
  photo(): HTMLImageElement | null;
  settle(): Promise<void>;
  /** Answers the pending request. */
  reply(value: unknown): Promise<void>;
  fail(message: string): Promise<void>;
}

/**
 * Builds a card of `kind` with its request still unanswered, so a case can look at the waiting
 * state before it calls `reply` or `fail`. `options` replaces the stored user or the photo loader.
 */
async function setUp(
  kind: Type<unknown>,
  options: { user?: unknown; photo?: (a: string) => Promise<string> } = {},
): Promise<Card> {
  // Set only when the card calls `runRequest`, so `reply` and `fail` need a request to have been
  // made. A further request would replace the pair, and they would then answer the newest one.
  let answer!: (v: unknown) => void;
  let refuse!: (e: Error) => void;
  const global = {
    getStorage: vi.fn(async () => ('user' in options ? options.user : USER)),
    runRequest: vi.fn(
      () => new Promise((resolve, reject) => ((answer = resolve), (refuse = reject))),
    ),
    showErrorAlert: vi.fn(async () => ({ isYes: true })),
    showSnackBar: vi.fn(),
  };
  // The default loader encodes the address into the data URL, so the expected `src` follows from
  // `USER.EmpPhoto`; an empty address is refused.
  const load =
    options.photo ??
    (async (a: string) =>
      a ? `data:image/png;base64,${btoa(a)}` : Promise.reject(new Error('No file address.')));
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
      { provide: AuthFileLoader, useValue: { load } },
    ],
  });
  const fixture = TestBed.createComponent(kind);
  const map: ValueMap = { Shift: 'A' };
  fixture.componentRef.setInput('schema', SCHEMA);
  testPage().globalValue.set(map);
  const actions: ActionRecord[] = [];
  const changes: ValueMap[] = [];
  const card = fixture.componentInstance as AttendanceCard;
  // Outputs are subscribed before the first `settle`, which does the first render, so anything
  // raised during start-up is recorded too.
  card.callbackAction.subscribe((a) => actions.push(a));
  card.onChangeValue.subscribe((c) => changes.push(c));
  const el = fixture.nativeElement as HTMLElement;
  // Storage, request and photo answer one after the other: a few rounds let each land.
  const settle = async () => {
    // Three rounds of five microtask turns, each followed by a render, because one answer may
    // start the next step only once it is drawn. The turns use promises and no timer, so they also
    // run while a case has fake timers on.
    for (let round = 0; round < 3; round++) {
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  // After this the stored user and photo have landed, but the request stays open until the case
  // answers it.
  await settle();
  return {
    fixture,
    global,
    map,
    actions,
    changes,
    settle,
    // Keyed by caption, so the two cards can be compared with plain records although they show
    // different times.
    times: () =>
      Object.fromEntries(
        [...el.querySelectorAll('.time')].map((t) => [
          t.querySelector('.caption')!.textContent,
          t.querySelector('.value')!.textContent,
        ]),
      ),
    text: (selector) => el.querySelector(selector)?.textContent ?? '',
    photo: () => el.querySelector('.photo img'),
    reply: async (value) => {
      answer(value);
      await settle();
    },
    fail: async (message) => {
      refuse(new Error(message));
      await settle();
    },
  };
}

/**
 * The cases both attendance cards pass: `before` and `after` are the times shown before and after `reply`.
 * Each card's own spec runs them on its component.
 */
export function attendanceCardCases(
  kind: Type<AttendanceCard>,
  before: Record<string, string>,
  reply: { data: unknown },
  after: Record<string, string>,
): void {
  // The exact call count matters as much as the arguments: a second post caused by a later render
  // would fail here.
  it('greets the stored user, posts the path once with no parameters, and shows the times as received', async () => {
    const card = await setUp(kind);
    expect(card.text('.greeting')).toBe('Hi, Dana Employee');
    expect(card.times()).toEqual(before);
    expect(card.global.runRequest).toHaveBeenCalledExactlyOnceWith(
      'POST',
      'attendance/today',
      [],
      [],
    );
    await card.reply(reply);
    expect(card.times()).toEqual(after);
    expect(card.global.showErrorAlert).not.toHaveBeenCalled();
  });

  // The reply has a data object, so it counts as received even though the wanted fields are
  // absent. "-" is kept for times that have not arrived.
  it('shows a time missing from the reply as empty, not "-"', async () => {
    const card = await setUp(kind);
    await card.reply({ data: { other: 'x' } });
    expect(Object.values(card.times()).every((v) => v === '')).toBe(true);
  });

  // Each row holds its own action on the card and the message it must lead to. The list row is
  // there because a list is also of type "object" in JavaScript, yet must be refused like null.
  it.each([
    [
      'a failed request',
      (c: Card) => c.fail('Attendance service is down'),
      'Attendance service is down',
    ],
    ['a reply without a data object', (c: Card) => c.reply({ data: null }), NO_ATTENDANCE_DATA],
    ['a reply whose data is a list', (c: Card) => c.reply({ data: ['07:58'] }), NO_ATTENDANCE_DATA],
  ])(
    '%s: the message in the error alert, times stay "-", name and photo stay',
    async (_case, act, message) => {
      const card = await setUp(kind);
      await act(card);
      expect(card.global.showErrorAlert).toHaveBeenCalledExactlyOnceWith(message);
      expect(card.times()).toEqual(before);
      expect(card.text('.greeting')).toBe('Hi, Dana Employee');
      // The photo comes from the stored user and not from the reply, so a failed request must
      // leave it in place.
      expect(card.photo()?.getAttribute('src')).toBe(
        `data:image/png;base64,${btoa(USER.EmpPhoto)}`,
      );
    },
  );

  it('without a stored user: the error alert and no request', async () => {
    const card = await setUp(kind, { user: null });
    expect(card.global.showErrorAlert).toHaveBeenCalledExactlyOnceWith(NO_USER);
    expect(card.global.runRequest).not.toHaveBeenCalled();
    expect(card.times()).toEqual(before);
  });

  // The request resolves to undefined here, which must stay apart from `{ data: null }` above:
  // that one raises the alert, this one does not.
  it('an expired session (no reply) ends quietly', async () => {
    const card = await setUp(kind);
    await card.reply(undefined);
    expect(card.global.showErrorAlert).not.toHaveBeenCalled();
    expect(card.times()).toEqual(before);
  });

  // The request is never answered in this case, so the redirects cannot depend on the times.
  it('" Record " and the photo raise redirects with no parameters, before the times arrive', async () => {
    const card = await setUp(kind);
    const record = (card.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'button.record',
    )!;
    // Compared without trimming, so the blanks around the word are part of what is checked.
    expect(record.textContent).toBe(' Record ');
    record.click();
    (card.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button.photo')!
      .click();
    expect(card.actions).toEqual([
      { type: 'redirect', pageId: 'attendance', params: [] },
      { type: 'redirect', pageId: 'profile', params: [] },
    ]);
  });

  // Two different failures with one outcome: in the first the loader rejects and no picture
  // arrives, in the second the loader succeeds and the image element itself reports the error. The
  // second therefore needs no options.
  it.each([
    [
      'cannot be fetched',
      async (c: Card) => c.settle(),
      { photo: async () => Promise.reject(new Error('404')) },
    ],
    ['cannot be drawn', async (c: Card) => void c.photo()!.dispatchEvent(new Event('error')), {}],
  ])('a photo that %s shows the default photo', async (_case, act, options) => {
    const card = await setUp(kind, options);
    await act(card);
    await card.settle();
    // The `src` property gives the resolved address, which may have the page's origin in front, so
    // only its end is compared.
    expect(card.photo()!.src.endsWith(DEFAULT_PHOTO)).toBe(true);
    expect(card.text('.greeting')).toBe('Hi, Dana Employee');
  });

  it('neither reads nor changes the value map', async () => {
    // Switched on before `setUp`, so that timers the card starts run on the fake clock too.
    vi.useFakeTimers();
    try {
      const card = await setUp(kind);
      await card.reply(reply);
      // Changes a key already in the map and adds one named like a time, then lets a second pass.
      // A card that read the map would show "00:00" or post again.
      card.map['Shift'] = 'B';
      card.map['startTime'] = '00:00';
      await vi.advanceTimersByTimeAsync(1000);
      await card.settle();
      expect(card.times()).toEqual(after);
      expect(card.changes).toEqual([]);
      expect(card.global.runRequest).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later cases.
      vi.useRealTimers();
    }
  });
}
