/*
 * Runs the mobile exam widget against faked services and a fake clock, checking its load sequence,
 * its countdown and the submission of answers. Each component test goes through setUp, which
 * answers requests from a table keyed by path and logs what was sent, so a test changes one reply
 * and then compares the log with LOAD. Time moves when a test advances it, and that is how the
 * countdown is driven to its end. The submission tests mostly concern overlap: a confirmation, a
 * running save and the time limit can meet, and the score must still go out once.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { DialogService } from '../../core/dialogs/dialog.service';
import { UNREADABLE_MESSAGE } from '../../core/request/request-failure';
import { ENVIRONMENT } from '../../core/environment';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { GlobalService } from '../../core/global/global.service';
import { PdfJsLoader } from '../../core/pdf-viewer/pdfjs-loader';
import { DEVICE } from '../../core/platform/device';
import { testEnvironment } from '../../core/testing/core.fakes';
import { AlertOptions, AlertResult, ParamItem } from '../../core/types';
import { WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { QuizHarness } from '../learning/quiz.testing';
import { options, PDF_DATA, questions } from '../learning/quiz-data.testing';
import { clockFigures } from './exam-clock';
import { BvWExamMobileComponent, CONFIRM_MESSAGE } from './exam-mobile.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/**
 * These field names key both the faked replies and the expected request bodies, so the two sides
 * of a comparison cannot drift apart.
 */
const Q = 'ExamQuestionID';
const O = 'ExamOptionID';

/**
 * The module's RecID differs from the 'R-1' that setUp puts in the map, so a request body shows
 * which of the two ids it was built from. MinScore 50 lies between the two scores the submission
 * tests reach, 33 and 67.
 */
const examModule = (extra: ValueMap = {}) => ({
  RecID: 'M-8',
  ExamID: 4,
  ExamNm: 'Forklift Exam',
  ExamScheduleID: 'SCH-2',
  Status: 0,
  MinScore: 50,
  fFileType: 1,
  url: 'files/forklift.pdf',
  Attachment: 'forklift.pdf',
  ...extra,
});

/**
 * Replies are functions, called when the request is made. A rejected promise is thus not created
 * before something awaits it, and a test can capture the resolver of a pending one.
 */
type Replies = Record<string, () => Promise<unknown> | unknown>;

/**
 * A complete open exam: one saved answer, right, to question 2, and thirty minutes left. The
 * read-only flag is the text 'false', which a plain truth test would take for true.
 */
const defaults = (): Replies => ({
  'bvm-exam/get-exam-modul': () => examModule(),
  'bvm-exam/get-quiz-question': () => questions(Q, { ExamID: 4 }),
  'bvm-exam/get-option-question': () => options(Q, O),
  'bvm-exam/get-user-answer': () => [{ [Q]: 2, [O]: 22, fTrueAnswer: 1 }],
  'bvm-exam/get-status-exam': () => ({ isReadOnly: 'false' }),
  'bvm-exam/save-exam-emp-duration': () => ({
    Duration: 30,
    StartTimeGrid: '08:00',
    EndTimeGrid: '09:00',
  }),
  'bvm-exam/save-exam-quiz': () => true,
  'bvm-exam/add-exam-quiz-score': () => true,
});

/**
 * Builds the widget and brings it through its load as far as the replies allow; a reply left
 * pending does not block it. It needs the fake timers of beforeEach, because it advances time
 * itself. A test that wants to see a countdown must still let a second pass, since the first
 * figures come with the first tick.
 */
async function setUp(
  o: {
    map?: ValueMap;
    /**
     * Replaces whole replies by path; paths not named keep their default.
     */
    replies?: Replies;
    alert?: (...args: Parameters<GlobalService['showAlert']>) => Promise<Partial<AlertResult>>;
    /** The device's answer, when it is not an Android phone's at once. */
    device?: () => Promise<{ platform: string; isVirtual: boolean }>;
  } = {},
) {
  // A fresh table for each call, with the test's entries last so that they win over the defaults.
  const replies = { ...defaults(), ...o.replies };
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  // Stands in for the app-wide service. Its showAlert answers yes unless a test passes its own, so
  // a press of submit normally goes straight on to saving.
  const global = {
    runRequest: vi.fn(
      async (_method: string, path: string, _query: ParamItem[] = [], body: ParamItem[] = []) => {
        // Logged before the reply is awaited, so requests that fail or stay pending are counted
        // too. Tests that expect a failing step to be the last one in the log rely on this.
        sent.push({ path, body: Object.fromEntries(body.map((p) => [p.key, p.value])) });
        // A path without an entry resolves with undefined data instead of throwing, so a mistyped
        // path shows up in the log comparison and not as a failed request.
        return { data: await replies[path]?.(), message: '' };
      },
    ),
    showAlert: vi.fn(o.alert ?? (async () => ({ isYes: true }))),
    showSnackBar: vi.fn(),
    redirectPage: vi.fn(async () => undefined),
    eventPublish: vi.fn(),
    getStorage: vi.fn(async () => null),
  };
  // The loader is opened through this service but closed by an event on the global one, so tests
  // watch two different fakes for the two halves.
  const dynamic = { showLoader: vi.fn() };
  // The PDF library's load stays pending on purpose: no pages are drawn, and the tests depend only
  // on which view is shown. Animations are off so that dialogs leave the overlay without waiting
  // for one.
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: dynamic },
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      {
        provide: DEVICE,
        useValue: {
          getInfo: o.device ?? (async () => ({ platform: 'android', isVirtual: false })),
        },
      },
      { provide: AuthFileLoader, useValue: { load: vi.fn(async () => PDF_DATA) } },
      { provide: PdfJsLoader, useValue: { load: () => new Promise(() => undefined) } },
      { provide: WINDOW_NAVIGATOR, useValue: () => undefined },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const fixture = TestBed.createComponent(BvWExamMobileComponent);
  // The same object is handed to the page and returned to the test, which later writes into it in
  // place and pokes the watch to have the change noticed.
  const map: ValueMap = o.map ?? { RecID: 'R-1' };
  testPage().globalValue.set(map);
  // Both outputs feed one list, so a single empty check proves that neither fired.
  const emitted: unknown[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  const h = new QuizHarness(fixture);
  // Changes inside the map are found by a timed check, so the poke alone is not enough: the check
  // interval must pass before the widget sees RecID and starts loading.
  TestBed.inject(ValueWatchService).poke();
  await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
  await h.settle();
  // Advances the fake time, which fires the ticks on the way, then settles the view so that labels
  // and buttons can be read at once.
  const seconds = async (n: number) => {
    await vi.advanceTimersByTimeAsync(n * 1000);
    await h.settle();
  };
  // What the loader channel heard, in order.
  const loaderClosed = () =>
    global.eventPublish.mock.calls.filter(
      ([name, value]) => name === 'global:showLoader' && value === false,
    ).length;
  return {
    fixture,
    h,
    map,
    sent,
    global,
    dynamic,
    emitted,
    seconds,
    loaderClosed,
    // Read at the moment of the call, so the same helper shows the log before and after a step.
    paths: () => sent.map((s) => s.path),
  };
}

// The clock must be faked before the widget is created, or its timers would be real ones. The
// fixed start time keeps the end of the exam the same on every run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 8, 0, 0));
});
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The order is part of the check: tests cut this list to say where loading stopped. The first five
 * are a closed exam, the first three a failure at the options, and anything after the sixth
 * belongs to a submission.
 */
const LOAD = [
  'bvm-exam/get-exam-modul',
  'bvm-exam/get-quiz-question',
  'bvm-exam/get-option-question',
  'bvm-exam/get-user-answer',
  'bvm-exam/get-status-exam',
  'bvm-exam/save-exam-emp-duration',
];

describe('exam clock figures', () => {
  it.each([
    [0, [0, 0, 0]],
    [3_599_000, [0, 59, 59]],
    [3_600_000 + 61_500, [1, 1, 1]],
    // A day or more: the hours are all the whole hours left.
    [90_000_000, [25, 0, 0]],
    [89_999_000, [24, 59, 59]],
  ])('%i ms shows %j', (remaining, [hours, minutes, second]) => {
    // For 3,661,500 ms the whole hours give 1, the remaining 61,500 ms give 1 minute, and the last
    // 1,500 ms round down to 1 second.
    expect(clockFigures(remaining)).toEqual({ hours, minutes, second });
  });
});

describe('BvWExamMobileComponent: loading and the clock', () => {
  it("shows that it is loading until its module is in, and in the clock's place until the clock has its figures", async () => {
    // Assigned inside the reply, so it can be called only after the widget has made its first
    // request, which setUp has brought about.
    let module!: () => void;
    const p = await setUp({
      replies: {
        'bvm-exam/get-exam-modul': () => new Promise((r) => (module = () => r(examModule()))),
      },
    });
    // No empty card, no clock at zero, no buttons.
    expect(p.h.loading()).toEqual(['Loading']);
    expect(p.h.view()).toBe('none');
    expect(p.h.stripLabels()).toEqual([]);
    expect(p.h.stripButtons()).toEqual([]);
    module();
    await p.h.settle();
    expect(p.h.moduleTitle()).toBe('Forklift Exam');
    expect(p.h.stripButtons()).toEqual(['Quiz']);
    expect(p.h.stripLabels()).toEqual([]);
    // The duration has arrived by now, but the clock has no figures until its first tick, so the
    // loading sign holds its place for one more second.
    expect(p.h.loading()).toEqual(['Loading']);
    await p.seconds(1);
    expect(p.h.loading()).toEqual([]);
    expect(p.h.stripLabels()).toEqual([' TimeLeft :  0 : 29 : 59']);
  });

  it("loads for the map's RecID, then everything for the module's, one request after the other", async () => {
    const p = await setUp();
    expect(p.paths()).toEqual(LOAD);
    // The first request can know only the map's id; the five that follow carry the id from the
    // module reply.
    expect(p.sent.map((s) => s.body)).toEqual([
      { RecID: 'R-1' },
      ...Array(5).fill({ RecID: 'M-8' }),
    ]);
    expect(p.h.view()).toBe('module');
    expect(p.h.moduleTitle()).toBe('Forklift Exam');
    await p.seconds(1);
    expect(p.h.stripLabels()).toEqual([' TimeLeft :  0 : 29 : 59']);
    await p.seconds(60);
    expect(p.h.stripLabels()).toEqual([' TimeLeft :  0 : 28 : 59']);
    await p.h.click('Quiz');
    expect(p.h.questionButtons()).toEqual([' Modul ', ' Prev ', ' Next ']);
    // The saved answer belongs to question 2, so one step forward is enough to reach it.
    await p.h.click('Next');
    // The earlier answer shows as chosen.
    expect(p.h.options().map((o) => o.checked)).toEqual([false, true]);
    expect(p.emitted).toEqual([]);
  });

  it('a Duration of 1500 minutes shows 24 hours during the first hour', async () => {
    const p = await setUp({
      replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 1500 }) },
    });
    // 1500 minutes are 25 hours; one tick later 24:59:59 remains, which a clock that wrapped at a
    // day would show as 0:59:59.
    await p.seconds(1);
    expect(p.h.stripLabels()).toEqual([' TimeLeft :  24 : 59 : 59']);
  });

  it('waits for the page to set RecID: changes without it (or with it empty) load nothing', async () => {
    const p = await setUp({ map: { Other: 1 } });
    const watch = TestBed.inject(ValueWatchService);
    // An empty id must not use up the single load: the later 'R-3' still has to start it.
    p.map['RecID'] = '';
    watch.poke();
    await p.seconds(1);
    expect(p.sent).toEqual([]);
    p.map['RecID'] = 'R-3';
    watch.poke();
    await p.seconds(1);
    expect(p.paths()).toEqual(LOAD);
    expect(p.sent[0].body).toEqual({ RecID: 'R-3' });
  });

  it('a late tick measures against the end: after the end it submits at once', async () => {
    const p = await setUp({
      replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 1 }) },
    });
    // The device clock jumps (the app was in the background) while no tick ran.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    // One tick is enough. The one-minute limit ended four minutes ago by the device clock, whereas
    // a counter lowered once per tick would still show 59 seconds.
    await p.seconds(1);
    expect(p.paths()).toContain('bvm-exam/add-exam-quiz-score');
  });

  it('on an iPhone that answers after the module, the video still plays in the embedded player', async () => {
    let answer!: (info: { platform: string; isVirtual: boolean }) => void;
    const device = new Promise<{ platform: string; isVirtual: boolean }>((r) => (answer = r));
    const YT = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    const p = await setUp({
      device: () => device,
      replies: { 'bvm-exam/get-exam-modul': () => examModule({ fFileType: 3, url: YT }) },
    });
    // The device answers after the module is already in, so the choice of player has to follow the
    // late answer instead of being fixed at load.
    answer({ platform: 'ios', isVirtual: false });
    await p.h.settle();
    expect(p.h.query('iframe.player')?.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ',
    );
  });

  it('a module without Attachment opens on the quiz, with neither " Quiz " nor " Modul "', async () => {
    const p = await setUp({
      replies: { 'bvm-exam/get-exam-modul': () => examModule({ Attachment: '' }) },
    });
    expect(p.h.view()).toBe('quiz');
    expect(p.h.questionButtons()).toEqual([' Prev ', ' Next ']);
    expect(p.h.stripButtons()).toEqual(['submit']);
  });

  it('a closed exam: no duration call, no clock, "Exam Closed", options disabled, no submit', async () => {
    const p = await setUp({
      replies: { 'bvm-exam/get-status-exam': () => ({ isReadOnly: 'true' }) },
    });
    // The sequence ends with the status reply, because asking for the duration would belong to an
    // exam that can still be taken.
    expect(p.paths()).toEqual(LOAD.slice(0, 5));
    expect(p.h.stripLabels()).toEqual(['Exam Closed']);
    await p.h.click('Quiz');
    expect(p.h.options().every((o) => o.disabled)).toBe(true);
    expect(p.h.stripButtons()).toEqual([]);
    // Time passes so that a clock started by mistake would have had the chance to submit.
    await p.seconds(5);
    expect(p.sent).toHaveLength(5);
  });

  it('a failed load step says why and stops there: no later request, no clock', async () => {
    const p = await setUp({
      replies: {
        'bvm-exam/get-option-question': () => Promise.reject(new Error('Exam not found')),
      },
    });
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Exam not found');
    expect(p.paths()).toEqual(LOAD.slice(0, 3));
    // Nothing is coming any more: no loading shown, and no clock.
    expect(p.h.loading()).toEqual([]);
    expect(p.h.stripLabels()).toEqual([]);
    await p.seconds(3);
    expect(p.sent).toHaveLength(3);
  });

  it('a failed duration call says why and leads to the exam list', async () => {
    const p = await setUp({
      replies: {
        'bvm-exam/save-exam-emp-duration': () => Promise.reject(new Error('Exam not scheduled')),
      },
    });
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Exam not scheduled');
    // Unlike a failure in an earlier step, which leaves the user where they are, this one also
    // leaves the page.
    expect(p.global.redirectPage).toHaveBeenCalledWith('page/bvmmyexamreq', [], true);
    // The module stays; no clock, and no loading shown in its place.
    expect(p.h.moduleTitle()).toBe('Forklift Exam');
    expect(p.h.stripLabels()).toEqual([]);
    expect(p.h.loading()).toEqual([]);
  });

  describe('a duration reply without a usable Duration is a failed load, not an exam without an end', () => {
    // Plain conversion would turn null and the empty text into 0, ending the exam at once, and a
    // missing value or 'soon' into NaN, a time that is never reached. Each row must count as
    // unreadable instead.
    it.each([
      ['no Duration', {}],
      ['a null Duration', { Duration: null }],
      ['an empty Duration', { Duration: '' }],
      ['a Duration that is no number', { Duration: 'soon' }],
      ['no data at all', null],
    ])(
      '%s: says so, leads to the exam list, runs no clock and submits nothing',
      async (_n, data) => {
        const p = await setUp({ replies: { 'bvm-exam/save-exam-emp-duration': () => data } });
        expect(p.global.showSnackBar).toHaveBeenCalledWith(UNREADABLE_MESSAGE);
        expect(p.global.redirectPage).toHaveBeenCalledWith('page/bvmmyexamreq', [], true);
        await p.seconds(5);
        expect(p.h.stripLabels()).toEqual([]);
        expect(p.h.loading()).toEqual([]);
        // The duration request itself is in the log, so the full load length means that nothing
        // followed it.
        expect(p.sent).toHaveLength(LOAD.length);
        expect(p.dynamic.showLoader).not.toHaveBeenCalled();
      },
    );

    it('a Duration written as digits counts down as a number does', async () => {
      const p = await setUp({
        replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: '30' }) },
      });
      await p.seconds(1);
      expect(p.h.stripLabels()).toEqual([' TimeLeft :  0 : 29 : 59']);
      expect(p.global.showSnackBar).not.toHaveBeenCalled();
    });
  });

  it('the map is read once: later changes start nothing', async () => {
    const p = await setUp();
    p.map['RecID'] = 'R-2';
    TestBed.inject(ValueWatchService).poke();
    await p.seconds(1);
    // Counting the first request is enough, since a second load would have to begin with it.
    expect(p.paths().filter((x) => x === 'bvm-exam/get-exam-modul')).toHaveLength(1);
  });

  it('a module that had passed keeps its certificate button, whatever a submission gives', async () => {
    // Status 2 marks a module already passed. With MinScore 100 the one right answer of three, 33,
    // fails the new attempt, so the button can only come from the earlier pass.
    const p = await setUp({
      replies: { 'bvm-exam/get-exam-modul': () => examModule({ Status: 2, MinScore: 100 }) },
    });
    expect(p.h.stripButtons()).toEqual(['download certificate', 'Quiz']);
    await p.h.click('Quiz');
    await p.h.click('submit');
    expect(p.h.result().title).toBe(' NOT PASS ');
    expect(p.h.stripButtons()).toEqual(['download certificate', 'Quiz']);
  });
});

describe('BvWExamMobileComponent: submission', () => {
  it('time up: submits without asking about a second after a Duration of 0, under the loader', async () => {
    const p = await setUp({
      replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0 }) },
    });
    // A limit of zero does not submit during the load; the end is noticed on the first tick.
    expect(p.paths()).toEqual(LOAD);
    await p.seconds(1);
    expect(p.global.showAlert).not.toHaveBeenCalled();
    expect(p.dynamic.showLoader).toHaveBeenCalledTimes(1);
    // The earlier answer (question 2, right) is saved with the schedule; 1 of 3 is 33, below 50.
    expect(p.sent.slice(LOAD.length)).toEqual([
      {
        path: 'bvm-exam/save-exam-quiz',
        body: {
          ...questions(Q, { ExamID: 4 })[1],
          [O]: 22,
          fTrueAnswer: 1,
          ExamScheduleID: 'SCH-2',
        },
      },
      { path: 'bvm-exam/add-exam-quiz-score', body: { RecID: 'M-8', Score: 33, fStatusExam: 1 } },
    ]);
    expect(p.h.result()).toEqual({ title: ' NOT PASS ', score: '33', passed: false });
    expect(p.h.stripLabels()).toEqual([' TimeLeft :  0 : 0 : 0']);
    expect(p.global.showSnackBar).toHaveBeenCalledWith('success save data');
    // A successful submission sends the closing event twice, a failed one once, so this count also
    // tells the two paths apart.
    expect(p.loaderClosed()).toBe(2);
    expect(p.global.redirectPage).toHaveBeenCalledWith('page/bvmmyexamreq', [], true);
    // More ticks would come if the clock were still running, and each would find the time over and
    // submit again.
    await p.seconds(5);
    expect(p.paths().filter((x) => x === 'bvm-exam/add-exam-quiz-score')).toHaveLength(1);
  });

  it('the submit button asks; " Cancel " sends nothing, " Yes " submits the choices', async () => {
    // Read when the question is asked, so flipping it between two presses changes the answer
    // without a new set-up.
    let yes = false;
    const p = await setUp({ alert: async () => ({ isYes: yes }) });
    await p.h.click('Quiz');
    await p.h.choose('Red octagon right');
    await p.h.click('submit');
    expect(p.global.showAlert.mock.calls[0][0]).toBe(CONFIRM_MESSAGE);
    expect(p.sent).toHaveLength(LOAD.length);
    yes = true;
    await p.h.click('submit');
    // There is one save per answered question, the earlier answer and the new choice, and the
    // score goes last. The unanswered third question sends nothing.
    expect(p.sent.slice(LOAD.length).map((s) => s.path)).toEqual([
      'bvm-exam/save-exam-quiz',
      'bvm-exam/save-exam-quiz',
      'bvm-exam/add-exam-quiz-score',
    ]);
    // Two right of three is 66.7, rounded to 67. That reaches the minimum of 50, so the status is
    // 2, where the failed attempt above sent 1.
    expect(p.sent.at(-1)!.body).toEqual({ RecID: 'M-8', Score: 67, fStatusExam: 2 });
    expect(p.h.result()).toEqual({ title: ' PASS ', score: '67', passed: true });
  });

  it('a failed save closes the loader once, stays on the quiz, and the clock no longer runs after a failed time-up', async () => {
    const p = await setUp({
      replies: {
        'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0 }),
        'bvm-exam/save-exam-quiz': () => Promise.reject(new Error('Exam is over')),
      },
    });
    await p.seconds(1);
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Exam is over');
    expect(p.loaderClosed()).toBe(1);
    expect(p.global.redirectPage).not.toHaveBeenCalled();
    await p.h.click('Quiz');
    expect(p.h.view()).toBe('quiz');
    await p.seconds(5);
    // The failure must not be retried by the clock: five more seconds leave the count at one.
    expect(p.paths().filter((x) => x === 'bvm-exam/save-exam-quiz')).toHaveLength(1);
    // Only the submit button can save now.
    await p.h.click('submit');
    expect(p.paths().filter((x) => x === 'bvm-exam/save-exam-quiz')).toHaveLength(2);
  });

  it('a confirmation left open when time runs out does not submit a second time', async () => {
    let answer!: (r: Partial<AlertResult>) => void;
    const p = await setUp({
      replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0.05 }) },
      alert: () => new Promise((resolve) => (answer = resolve)),
    });
    await p.h.click('Quiz');
    await p.h.click('submit');
    await p.seconds(4);
    expect(p.paths().filter((x) => x === 'bvm-exam/add-exam-quiz-score')).toHaveLength(1);
    // The yes arrives after the time-up submission has finished, so whatever waits on the question
    // has to check again before it saves.
    answer({ isYes: true });
    await p.h.settle();
    expect(p.paths().filter((x) => x === 'bvm-exam/add-exam-quiz-score')).toHaveLength(1);
  });

  it('time up while a submission is on its way only stops the clock: every answer and the score are saved once', async () => {
    // Each save request replaces this resolver. One is enough here, because the single saved
    // answer makes a single save request.
    let release!: () => void;
    const p = await setUp({
      replies: {
        'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0.05 }),
        'bvm-exam/save-exam-quiz': () => new Promise((r) => (release = () => r(true))),
      },
    });
    await p.h.click('Quiz');
    await p.h.click('submit');
    // The limit passes while the save is still pending, so the time-up path meets a submission
    // already under way and has to leave the work to it.
    await p.seconds(4);
    expect(p.h.stripLabels()).toEqual([' TimeLeft :  0 : 0 : 0']);
    release();
    await p.h.settle();
    expect(p.paths().slice(LOAD.length)).toEqual([
      'bvm-exam/save-exam-quiz',
      'bvm-exam/add-exam-quiz-score',
    ]);
    // One loader and one redirect show that the two triggers led to a single submission, not to
    // two whose requests happened to match.
    expect(p.dynamic.showLoader).toHaveBeenCalledTimes(1);
    expect(p.global.redirectPage).toHaveBeenCalledTimes(1);
  });

  it('a submission that fails after the time ran out leaves the submit button as the way on', async () => {
    let refuse!: () => void;
    const p = await setUp({
      replies: {
        'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0.05 }),
        'bvm-exam/save-exam-quiz': () =>
          new Promise((_, reject) => (refuse = () => reject(new Error('Server is busy')))),
      },
    });
    await p.h.click('Quiz');
    await p.h.click('submit');
    await p.seconds(4);
    // The failure comes after the clock has stopped, so no tick is left to try again. The button
    // must work once more, or the answers could not be sent at all.
    refuse();
    await p.seconds(5);
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Server is busy');
    expect(p.paths().filter((x) => x === 'bvm-exam/save-exam-quiz')).toHaveLength(1);
    await p.h.click('submit');
    expect(p.paths().filter((x) => x === 'bvm-exam/save-exam-quiz')).toHaveLength(2);
  });

  it('a second press of submit while the question is open asks nothing more', async () => {
    // The answer never comes, which keeps the first question open for the second press.
    const p = await setUp({ alert: () => new Promise(() => undefined) });
    await p.h.click('Quiz');
    await p.h.click('submit');
    await p.h.click('submit');
    expect(p.global.showAlert).toHaveBeenCalledTimes(1);
  });

  describe('the question still open when the time runs out, with the real dialogs', () => {
    // As in the app, the question's dialog opens only after its code has come (here, after `gate` too).
    const realAlert =
      (gate?: Promise<void>) =>
      async (message: string, options?: AlertOptions): Promise<AlertResult> => {
        // The gate holds back the dialog itself, not the widget's call, so the time can run out
        // between asking and opening.
        await gate;
        // The close signal is passed on to the real service; without it the widget would have no
        // way to take back a question it has asked.
        return TestBed.inject(DialogService).showAlert(
          {
            message,
            withInputText: false,
            inputTextName: '',
            inputTextLabel: '',
            inputType: '',
            justMessage: false,
            title: 'Notification',
          },
          '350px',
          options?.closeSignal,
        );
      };
    // Dialogs are drawn in an overlay outside the widget's own element, so the whole document is
    // searched.
    const onScreen = () => document.querySelector('.cdk-overlay-container')?.textContent ?? '';

    it('the time-up submission closes the open question', async () => {
      const p = await setUp({
        replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0.05 }) },
        alert: realAlert(),
      });
      await p.h.click('Quiz');
      await p.h.click('submit');
      // The dialog's arrival is not a timer that advancing the clock could finish, so it is polled
      // for. Under fake timers the polling also moves the clock a little, using up part of the
      // three seconds.
      await vi.waitFor(() => expect(onScreen()).toContain(CONFIRM_MESSAGE));
      await p.seconds(4);
      expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
      expect(onScreen()).not.toContain(CONFIRM_MESSAGE);
      expect(p.paths().filter((x) => x === 'bvm-exam/add-exam-quiz-score')).toHaveLength(1);
    });

    it('a question whose dialog was still on its way when the time ran out never opens', async () => {
      let release!: () => void;
      const p = await setUp({
        replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0.05 }) },
        alert: realAlert(new Promise<void>((r) => (release = r))),
      });
      await p.h.click('Quiz');
      await p.h.click('submit');
      await p.seconds(4);
      expect(p.paths().filter((x) => x === 'bvm-exam/add-exam-quiz-score')).toHaveLength(1);
      release();
      // The held-back call must still settle, as a no, or the widget would wait on it for ever.
      expect(await p.global.showAlert.mock.results[0].value).toMatchObject({ isYes: false });
      await p.h.settle();
      expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
      expect(onScreen()).not.toContain(CONFIRM_MESSAGE);
      expect(p.paths().filter((x) => x === 'bvm-exam/add-exam-quiz-score')).toHaveLength(1);
    });
  });

  it('leaving the exam before the time is up stops the clock and sends nothing', async () => {
    const p = await setUp({
      replies: { 'bvm-exam/save-exam-emp-duration': () => ({ Duration: 0.05 }) },
    });
    p.fixture.destroy();
    // Advances the timers directly, because the shared helper would also settle a view that has
    // been destroyed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.sent).toHaveLength(LOAD.length);
    // No timer left at all shows that the clock was cancelled, not merely that its ticks do
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a widget gone before the duration reply starts no clock', async () => {
    let reply!: (v: unknown) => void;
    const p = await setUp({
      replies: { 'bvm-exam/save-exam-emp-duration': () => new Promise((r) => (reply = r)) },
    });
    p.fixture.destroy();
    // A limit of zero is the strictest case: a clock started now would submit on its first tick,
    // well within the five seconds that follow.
    reply({ Duration: 0 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(p.sent).toHaveLength(LOAD.length);
    expect(vi.getTimerCount()).toBe(0);
  });
});
