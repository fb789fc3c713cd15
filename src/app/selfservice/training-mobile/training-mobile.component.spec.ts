/*
 * Drives the training widget through its rendered page, with faked server, device, browser and
 * snack bar services. setUp puts a value map into the page, creates the widget, runs one value
 * check and returns a quiz harness along with lists of what was sent, opened and emitted. Tests
 * then click and choose through the harness and compare the views and the recorded requests. The
 * clock is fake throughout, so the widget looks at the map again only when a test moves time on,
 * mostly through poll.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { ENVIRONMENT } from '../../core/environment';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { GlobalService } from '../../core/global/global.service';
import { PdfViewerComponent } from '../../core/pdf-viewer/pdf-viewer.component';
import { PdfJsLoader } from '../../core/pdf-viewer/pdfjs-loader';
import { DEVICE } from '../../core/platform/device';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { testEnvironment } from '../../core/testing/core.fakes';
import { ParamItem } from '../../core/types';
import { WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { QuizHarness } from '../learning/quiz.testing';
import { options, PDF_DATA, questions } from '../learning/quiz-data.testing';
import { AnswerNotice } from './answer-notice.component';
import {
  BvWTrainingMobileComponent,
  CONFIRM_MESSAGE,
  RIGHT_MESSAGE,
  STATUS_PATH,
  WRONG_MESSAGE,
} from './training-mobile.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/**
 * These keys go both to the shared builders of questions and options and into the expected request
 * bodies, so the rows and the expectations use the same names.
 */
const Q = 'TrainingQuestionID';
const O = 'TrainingOptionID';

/**
 * The defaults describe a PDF module not yet taken, with a pass mark of 60 and no right/wrong
 * notices. The extra fields are spread last, so a test overrides just the one it is about.
 */
const module = (extra: ValueMap = {}) => ({
  RecID: 41,
  TrainingNm: 'Fire Safety',
  Status: 0,
  MinScore: 60,
  fFileType: 1,
  url: 'files/fire.pdf',
  fAnswerType: 0,
  ...extra,
});

/**
 * The first argument overrides top-level keys of the map, the second fields of the module row.
 * IsMandatory is 1 by default, which keeps the status request out of tests that do not ask for it:
 * the widget sends it only for the number 0.
 */
const trainingMap = (extra: ValueMap = {}, moduleExtra: ValueMap = {}): ValueMap => ({
  dtModul: module(moduleExtra),
  dtQuestion: questions(Q),
  dtOption: options(Q, O),
  dtUserAnswer: [],
  IsMandatory: 1,
  ...extra,
});

interface Options {
  map?: ValueMap;
  ios?: boolean;
  statusReply?: () => Promise<unknown>;
  /**
   * Answers each request that is neither the status nor the certificate one, so it serves the
   * answer saves and the score alike; a test tells them apart by the path.
   */
  saveReply?: (path: string, body: ParamItem[]) => Promise<unknown>;
  yes?: boolean;
  /**
   * Takes precedence over yes. With a promise that the test resolves itself, the confirmation can
   * be held open.
   */
  alert?: () => Promise<{ isYes: boolean }>;
}

/**
 * Needs the fake timers to be on already, because it advances them for the first value check. When
 * it returns, loading has run as far as the stubbed replies allow.
 */
async function setUp(o: Options = {}) {
  const sent: {
    method: string;
    path: string;
    body: Record<string, unknown>;
    query: ParamItem[];
  }[] = [];
  const global = {
    runRequest: vi.fn(
      async (method: string, path: string, query: ParamItem[] = [], body: ParamItem[] = []) => {
        // Recorded before a reply is chosen, so a request that is then rejected still appears in
        // the list. The body turns from key/value pairs into an object, which makes it easy to
        // compare but hides the order of the pairs.
        sent.push({
          method,
          path,
          query,
          body: Object.fromEntries(body.map((p) => [p.key, p.value])),
        });
        // The default reply is the string 'false', not a boolean, because the widget compares the
        // field with the string 'true'.
        if (path === STATUS_PATH)
          return o.statusReply ? o.statusReply() : { data: { isReadOnly: 'false' } };
        if (path.endsWith('generate-url-download')) return { data: 'https://hr.example/cert.pdf' };
        return o.saveReply ? o.saveReply(path, body) : { data: true, message: '' };
      },
    ),
    showAlert: vi.fn(o.alert ?? (async () => ({ isYes: o.yes ?? true }))),
    showSnackBar: vi.fn(),
    redirectPage: vi.fn(async () => undefined),
    getStorage: vi.fn(async () => null),
    saveFile: vi.fn(async () => undefined),
  };
  // The returned reference needs a dismiss method: the widget calls it on the earlier notice
  // before showing the next one, and again when it is destroyed.
  const snackBar = { openFromComponent: vi.fn(() => ({ dismiss: vi.fn() })) };
  const navigated: string[] = [];
  const browsed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      {
        provide: DEVICE,
        useValue: {
          // The ios option changes nothing but this answer; whatever differs on iOS follows from
          // it.
          getInfo: async () => ({ platform: o.ios ? 'ios' : 'android', isVirtual: false }),
        },
      },
      {
        provide: AuthFileLoader,
        useValue: {
          load: vi.fn(async (a: string) =>
            a.endsWith('.pdf') ? PDF_DATA : 'data:image/png;base64,AA==',
          ),
        },
      },
      // pdf.js never answers here: the tests look only at what the viewer is given.
      { provide: PdfJsLoader, useValue: { load: () => new Promise(() => undefined) } },
      { provide: MatSnackBar, useValue: snackBar },
      { provide: WINDOW_NAVIGATOR, useValue: (url: string) => void navigated.push(url) },
      {
        provide: IN_APP_BROWSER,
        useValue: { open: async (url: string) => void browsed.push(url) },
      },
    ],
  });
  const fixture = TestBed.createComponent(BvWTrainingMobileComponent);
  const map: ValueMap = o.map ?? trainingMap();
  // The default map has no X, so this condition is not met. The tests still expect the widget to
  // show, which holds because it sets usesConditions to false.
  fixture.componentRef.setInput('schema', {
    showHideCondition: {
      useShowHideCondition: true,
      condition: { and: [{ key: 'X', condition: 'eq', value: 1 }] },
    },
  });
  // The page gets the very object that setUp returns as map. Tests change it in place, which a
  // signal does not notice by itself, so they have to call poll afterwards.
  testPage().globalValue.set(map);
  // Both outputs feed one list, so an empty list proves that neither of them fired.
  const emitted: unknown[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  const h = new QuizHarness(fixture);
  // Moves the fake clock by one check interval, so the widget can see a changed map, then lets the
  // view settle.
  const poll = async () => {
    TestBed.inject(ValueWatchService).poke();
    await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
    await h.settle();
  };
  await poll();
  // A function rather than a value: the button has to be read anew after each step, since its
  // state changes during a submission.
  const submitDisabled = () =>
    (h.query('app-quiz-strip button[aria-label="submit"]') as HTMLButtonElement).disabled;
  return {
    fixture,
    h,
    map,
    global,
    sent,
    snackBar,
    navigated,
    browsed,
    emitted,
    poll,
    submitDisabled,
    paths: () => sent.map((s) => s.path),
  };
}

// Has to run before setUp, so that timers started by the widget land on the fake clock; the real
// one is put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWTrainingMobileComponent: loading', () => {
  it('takes the module from the map and opens on the module view with its status and pass mark', async () => {
    const p = await setUp();
    expect(p.h.view()).toBe('module');
    expect(p.h.moduleTitle()).toBe('Fire Safety');
    expect(p.h.stripLabels()).toEqual([' Status Quiz :  Not Yet', ' MinScore : 60']);
    expect(p.h.stripButtons()).toEqual(['Quiz']);
    const viewer = p.fixture.debugElement.query(By.directive(PdfViewerComponent))
      .componentInstance as PdfViewerComponent;
    // The viewer gets the data that the file loader returned, not the module's own address.
    expect(viewer.src()).toBe(PDF_DATA);
    await p.h.click(' Quiz ');
    expect(p.h.view()).toBe('quiz');
    expect(p.h.questionTitle()).toBe('1 ) Which sign means stop?');
    expect(p.h.options().map((o) => o.label)).toEqual(['Red octagon right', 'Green circle']);
    expect(p.h.stripButtons()).toEqual(['submit']);
    expect(p.h.questionButtons()).toEqual([' Modul ', ' Prev ', ' Next ']);
    // Loading a module and opening its quiz write nothing back to the page.
    expect(p.emitted).toEqual([]);
  });

  it("shows nothing and keeps looking until the page's data has brought the module", async () => {
    // Without dtModul, refresh returns before it marks the widget as loaded, so the next check
    // tries again. The later assign fills the same object that the page holds.
    const map: ValueMap = { RecID: 41 };
    const p = await setUp({ map });
    expect(p.h.view()).toBe('none');
    Object.assign(map, trainingMap());
    await p.poll();
    expect(p.h.moduleTitle()).toBe('Fire Safety');
  });

  it('a map that changes after the load changes nothing', async () => {
    const p = await setUp();
    // Once loaded, the widget stops polling and refresh returns early, so neither a replaced
    // module nor a new key may show. Two polls make sure that a late second check does not slip
    // through.
    p.map['dtModul'] = module({ TrainingNm: 'Other' });
    p.map['Other'] = 5;
    await p.poll();
    await p.poll();
    expect(p.h.moduleTitle()).toBe('Fire Safety');
  });

  it('earlier answers show as chosen', async () => {
    const p = await setUp({
      map: trainingMap({ dtUserAnswer: [{ [Q]: 1, [O]: 12, fTrueAnswer: 0 }] }),
    });
    await p.h.click('Quiz');
    expect(p.h.options().map((o) => o.checked)).toEqual([false, true]);
  });

  // The columns are the IsMandatory value, the isReadOnly field of the status reply, whether the
  // quiz ends up closed, and the requests expected. Only the string 'true' closes it: the last row
  // replies with the boolean true and the quiz stays open.
  it.each([
    ['mandatory (1)', 1, undefined, false, []],
    ['not mandatory, closed', 0, 'true', true, [STATUS_PATH]],
    ['not mandatory, open', 0, 'false', false, [STATUS_PATH]],
    ['not mandatory, boolean true', 0, true, false, [STATUS_PATH]],
  ])('%s', async (_name, IsMandatory, isReadOnly, closed, paths) => {
    const p = await setUp({
      map: trainingMap({ IsMandatory }),
      statusReply: async () => ({ data: { isReadOnly } }),
    });
    expect(p.paths()).toEqual(paths);
    // The mandatory row sends nothing, so there is no first request to look at.
    if (paths.length) expect(p.sent[0].body).toEqual({ RecID: 41 });
    // The last label is the one that changes: a closed training shows its notice where the pass
    // mark would stand.
    expect(p.h.stripLabels().at(-1)).toBe(closed ? 'Training Closed' : ' MinScore : 60');
    await p.h.click('Quiz');
    expect(p.h.options().every((o) => o.disabled)).toBe(closed);
    expect(p.h.stripButtons()).toEqual(closed ? [] : ['submit']);
    // The questions can still be looked through.
    await p.h.click('Next');
    expect(p.h.questionTitle()).toBe('2 ) Where is the exit?');
  });

  it('a failed status request says why and makes no question current', async () => {
    // The rejection leaves load before its last step, which picks the first question. The module
    // was stored earlier, so the user can still go to the quiz view, but no question card is
    // there.
    const p = await setUp({
      map: trainingMap({ IsMandatory: 0 }),
      statusReply: async () => Promise.reject(new Error('Training not found')),
    });
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Training not found');
    await p.h.click('Quiz');
    expect(p.h.query('.question-card')).toBeNull();
  });
});

describe('BvWTrainingMobileComponent: the quiz', () => {
  it('" Prev " on the first question and " Next " on the last leave the view as it is', async () => {
    const p = await setUp();
    await p.h.click('Quiz');
    await p.h.click('Prev');
    expect(p.h.questionTitle()).toBe('1 ) Which sign means stop?');
    await p.h.click('Next');
    await p.h.click('Next');
    // The third question has no text, only a picture, so its title is just the number.
    expect(p.h.questionTitle()).toBe('3 )');
    await p.h.click('Next');
    expect(p.h.questionTitle()).toBe('3 )');
    await p.h.click('Modul');
    expect(p.h.view()).toBe('module');
  });

  it('pictures: inside the title or label when there is no text, after it otherwise', async () => {
    const p = await setUp();
    await p.h.click('Quiz');
    await p.h.click('Next');
    await p.h.click('Next');
    expect(p.h.query('.question-title img.question-picture')).not.toBeNull();
    // Both options of question 3 have a picture. The first has no text, so the picture sits inside
    // the radio button's label; the second has text, so the picture follows the button as a direct
    // child of the row, which is what :scope checks.
    const [first, second] = [
      ...p.fixture.nativeElement.querySelectorAll('.option'),
    ] as HTMLElement[];
    expect(first.querySelector('mat-radio-button img.option-picture')?.getAttribute('alt')).toBe(
      'Option picture',
    );
    expect(second.querySelector('mat-radio-button img')).toBeNull();
    expect(second.querySelector(':scope > img.option-picture')).not.toBeNull();
  });

  it.each([
    [
      1,
      [
        [WRONG_MESSAGE, 'answer-notice-wrong'],
        [RIGHT_MESSAGE, 'answer-notice-right'],
      ],
    ],
    [0, []],
  ])(
    'with fAnswerType %i a wrong and then a right choice show these notices',
    async (fAnswerType, notices) => {
      // The value decides only about the notices: with 0 the choices are still taken, as the
      // checked options show for both rows.
      const p = await setUp({ map: trainingMap({}, { fAnswerType }) });
      await p.h.click('Quiz');
      await p.h.choose('Green circle');
      await p.h.choose('Red octagon right');
      // The second choice replaces the first, so one option stays checked.
      expect(p.h.options().map((o) => o.checked)).toEqual([true, false]);
      // The mock is declared without parameters, so its calls are typed as empty; the cast gives
      // back the component and config that the widget really passes.
      const configs = (
        p.snackBar.openFromComponent.mock.calls as unknown as [
          unknown,
          MatSnackBarConfig<AnswerNotice>,
        ][]
      ).map(([, c]) => c);
      expect(configs.map((c) => [c.data?.message, c.panelClass])).toEqual(notices);
      for (const c of configs)
        expect(c).toMatchObject({
          duration: 1000,
          horizontalPosition: 'center',
          verticalPosition: 'top',
        });
    },
  );

  it('the right notice is the text, a tab and the clapping hands', () => {
    // The escape spells out the emoji's code point and the tab is written visibly, so a change to
    // either in the constant fails here.
    expect(RIGHT_MESSAGE).toBe('Answer is correct \t\u{1F44F}');
  });
});

describe('BvWTrainingMobileComponent: submission', () => {
  it('asks first; " Cancel " sends nothing', async () => {
    const p = await setUp({ yes: false });
    await p.h.click('Quiz');
    await p.h.click('submit');
    // The request list stays empty, so the answers wait for the confirmation and not just the
    // score.
    expect(p.global.showAlert).toHaveBeenCalledWith(CONFIRM_MESSAGE);
    expect(p.paths()).toEqual([]);
  });

  it('" Yes " saves the answers with IsMandatory, then the score, shows the result and opens the training list', async () => {
    // Questions 1 and 2 are answered right and the third is left open. The open one gets no save
    // request but still counts in the total, which is why the score is 67 and not 100. The score
    // has to come last, after the answers it sums up.
    const p = await setUp();
    await p.h.click('Quiz');
    await p.h.choose('Red octagon right');
    await p.h.click('Next');
    await p.h.choose('Right right');
    await p.h.click('submit');
    expect(p.sent.map((s) => [s.path, s.body])).toEqual([
      [
        'bvm-training/save-training-quiz',
        { ...questions(Q)[0], [O]: 11, fTrueAnswer: 1, IsMandatory: 1 },
      ],
      [
        'bvm-training/save-training-quiz',
        { ...questions(Q)[1], [O]: 22, fTrueAnswer: 1, IsMandatory: 1 },
      ],
      // 2 of 3: 67, above the pass mark of 60.
      [
        'bvm-training/add-training-quiz-score',
        { RecID: 41, Score: 67, fStatusTraining: 2, IsMandatory: 1 },
      ],
    ]);
    expect(p.h.result()).toEqual({ title: ' PASS ', score: '67', passed: true });
    expect(p.global.showSnackBar).toHaveBeenCalledWith('success save data');
    // The redirect is a mock that goes nowhere, so the result view can still be checked after it.
    expect(p.global.redirectPage).toHaveBeenCalledWith('page/bvmmytrainingreq', [], true);
    // Passed: the certificate button takes the status's place.
    expect(p.h.stripButtons()).toEqual(['download certificate', 'Quiz']);
  });

  it('a map without IsMandatory sends no status request and leaves it out of every body', async () => {
    const map = trainingMap();
    // The value then reads as undefined, which is not 0, so no status is asked for, and submit
    // leaves the key out instead of sending it empty.
    delete map['IsMandatory'];
    const p = await setUp({ map });
    await p.h.click('Quiz');
    await p.h.choose('Green circle');
    await p.h.click('submit');
    expect(p.sent.map((s) => [s.path, 'IsMandatory' in s.body])).toEqual([
      ['bvm-training/save-training-quiz', false],
      ['bvm-training/add-training-quiz-score', false],
    ]);
    // The only answer is wrong: 0 right of 3 gives a score of 0, below the pass mark of 60.
    expect(p.h.result()).toEqual({ title: ' NOT PASS ', score: '0', passed: false });
  });

  it('a failed save says why and stays on the quiz, where the user can submit again', async () => {
    // Read anew on every call, so the same widget first meets a failing server and then a working
    // one.
    let fail = true;
    const p = await setUp({
      saveReply: async () => (fail ? Promise.reject(new Error('Quiz is closed')) : { data: true }),
    });
    await p.h.click('Quiz');
    await p.h.choose('Red octagon right');
    await p.h.click('submit');
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Quiz is closed');
    // The failed answer save ends the submission: no score is sent for answers that the server did
    // not take.
    expect(p.paths()).toEqual(['bvm-training/save-training-quiz']);
    expect(p.h.view()).toBe('quiz');
    expect(p.global.redirectPage).not.toHaveBeenCalled();
    fail = false;
    // Nothing is chosen again before this press: the answer given earlier is still held by the
    // quiz.
    await p.h.click('submit');
    expect(p.h.view()).toBe('result');
  });

  it('submit is off while the question is open and while the submission runs: one save, one score', async () => {
    // Both are assigned inside promise callbacks, release only when the answer save is requested.
    // So the test must answer the question and settle before it may call release.
    let answer!: (r: { isYes: boolean }) => void;
    let release!: () => void;
    const p = await setUp({
      alert: () => new Promise((r) => (answer = r)),
      saveReply: (path) =>
        path.endsWith('save-training-quiz')
          ? new Promise((r) => (release = () => r({ data: true })))
          : Promise.resolve({ data: true }),
    });
    await p.h.click('Quiz');
    await p.h.choose('Red octagon right');
    await p.h.click('submit');
    expect(p.submitDisabled()).toBe(true);
    await p.h.click('submit');
    expect(p.global.showAlert).toHaveBeenCalledTimes(1);
    answer({ isYes: true });
    await p.h.settle();
    // Now the question has been answered and the save hangs. This press must not open a second
    // confirmation, which the count of one below confirms.
    await p.h.click('submit');
    release();
    await p.h.settle();
    expect(p.global.showAlert).toHaveBeenCalledTimes(1);
    expect(p.paths()).toEqual([
      'bvm-training/save-training-quiz',
      'bvm-training/add-training-quiz-score',
    ]);
  });

  it('submit is on again after " Cancel " and after a failure', async () => {
    // Read at each confirmation, so the first press is cancelled and the second goes on to the
    // failing save. Both ways out must clear the busy state.
    let yes = false;
    const p = await setUp({
      alert: async () => ({ isYes: yes }),
      saveReply: async () => Promise.reject(new Error('Quiz is closed')),
    });
    await p.h.click('Quiz');
    await p.h.click('submit');
    expect(p.submitDisabled()).toBe(false);
    yes = true;
    await p.h.click('submit');
    expect(p.global.showSnackBar).toHaveBeenCalledWith('Quiz is closed');
    expect(p.submitDisabled()).toBe(false);
  });

  // Status 1 is a failed quiz and keeps its label in the strip. With 2, passed, the label goes and
  // the certificate button appears.
  it.each([
    [1, [' Status Quiz :  Not Pass', ' MinScore : 60'], ['Quiz']],
    [2, [' MinScore : 60'], ['download certificate', 'Quiz']],
  ])('status %i in the strip', async (Status, labels, buttons) => {
    const p = await setUp({ map: trainingMap({}, { Status }) });
    expect(p.h.stripLabels()).toEqual(labels);
    expect(p.h.stripButtons()).toEqual(buttons);
  });

  it('the certificate of the module is asked for by its RecID', async () => {
    const p = await setUp({ map: trainingMap({}, { Status: 2 }) });
    await p.h.click('download certificate');
    // The RecID travels in the query of a GET here, while the widget's own POST requests carry it
    // in the body.
    expect(p.sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'bvm-training/generate-url-download', [{ key: 'RecID', value: 41 }]],
    ]);
    expect(p.navigated).toEqual(['https://hr.example/cert.pdf']);
  });
});

describe('BvWTrainingMobileComponent: module content', () => {
  // The id after v= is 11 characters long, the length that the last test of this block relies on.
  const YT = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

  // The app's window stays on the training: videos open in the in-app browser.
  it('a video link shows the video picture and opens the address in the in-app browser', async () => {
    const p = await setUp({
      map: trainingMap({}, { fFileType: 2, url: 'https://videos.example/fire' }),
    });
    expect(p.h.query('.watch img')?.getAttribute('src')).toBe('assets/imgs/video.png');
    await p.h.click('Click to Watch Video');
    expect(p.browsed).toEqual(['https://videos.example/fire']);
    expect(p.navigated).toEqual([]);
  });

  it('a YouTube video shows its thumbnail and opens the video by its id in the in-app browser', async () => {
    const p = await setUp({ map: trainingMap({}, { fFileType: 3, url: YT }) });
    expect(p.h.query('.watch img')?.getAttribute('src')).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    );
    await p.h.click('Click to Watch Video');
    // This address is built again from the id, and happens to equal the one in the module.
    expect(p.browsed).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    expect(p.navigated).toEqual([]);
  });

  it('on iOS the video plays in an embedded player built from the id', async () => {
    const p = await setUp({ ios: true, map: trainingMap({}, { fFileType: 3, url: YT }) });
    const frame = p.h.query('iframe.player') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    // The player runs its own scripts on its own origin, and nothing more: no forms, pop-ups or top navigation.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  // The id 'short' has 5 characters instead of 11, the second row has nothing to open, and 7 is
  // not one of the kinds used above. The title must still show, so bad content does not stop the
  // module from loading.
  it.each([
    ['a YouTube address whose id is not 11 long', { fFileType: 3, url: 'https://youtu.be/short' }],
    ['a video link without address', { fFileType: 2, url: '' }],
    ['an unknown kind', { fFileType: 7, url: 'files/x.pdf' }],
  ])('%s shows no content', async (_name, extra) => {
    const p = await setUp({ map: trainingMap({}, extra) });
    expect(p.h.query('.watch, iframe, app-pdf-viewer')).toBeNull();
    expect(p.h.moduleTitle()).toBe('Fire Safety');
  });
});
