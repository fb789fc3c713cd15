/*
 * Follows trainings and exams on the web from loading through the quiz to the saved answers, score
 * and certificate. The RecID in the address selects the server's fixture, and with it the case
 * under test: open, closed, passed, timed, or without module content. What the widget shows is
 * checked first, then the logged requests, because an assertion on the screen waits while reading
 * the log doesn't. Two exam tests let a countdown of 3 seconds run out for real.
 */
import fs from 'node:fs';
import { test, expect } from '../fixtures';
import { alertWith, bodies, shots, strip, stubYoutube, widget } from './learning-helpers';

type Box = { x: number; y: number; width: number; height: number };
/**
 * True when the boxes share some area. The comparisons are strict, so boxes that only touch don't
 * overlap: with `a` from x 0 to 10 and `b` starting at 10, `b.x < a.x + a.width` is 10 < 10 and
 * the result is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Builds the question part of the expected save bodies. `q` is the name of the id key, which
 * differs between trainings and exams, and `extra` is added to every question. For example,
 * `QUESTIONS('ExamQuestionID', { ExamID: 9, RecID: 'EX-201' })[0]` starts with ExamQuestionID 1
 * and ends with ExamID 9 and RecID 'EX-201'. The index is zero-based, so [1] is the question with
 * SeqNo 2.
 */
const QUESTIONS = (q: string, extra: Record<string, unknown> = {}) => [
  { [q]: 1, QuestionNm: 'What does a red octagon mean?', SeqNo: 1, ...extra },
  { [q]: 2, QuestionNm: 'Where are the emergency exits marked?', SeqNo: 2, ...extra },
  {
    [q]: 3,
    QuestionNm: '',
    Attachment: 'extinguisher.png',
    AttachmentUrl: 'files/learning/extinguisher.png',
    SeqNo: 3,
    ...extra,
  },
];

test.describe('learning widgets (web, 1280 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('a training: the PDF module, the quiz with its notices, and the saved answers and score', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-training?RecID=101');
    const training = widget(page, 'app-bv-w-training-mobile');
    await expect(training.locator('.module-title')).toHaveText('Fire Safety');
    await expect(strip(training)).toContainText('Status Quiz : Not Yet');
    await expect(strip(training)).toContainText('MinScore : 60');
    // The PDF is drawn after the widget appears, hence the longer timeout.
    await expect(training.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await expect(training.locator('.textLayer').first()).toContainText('Fire Safety Module');
    // A mandatory training asks nothing about being closed.
    expect(await calls('bvm-training/get-status-training-non-mandatory')).toEqual([]);
    await page.screenshot({ path: `${shots}/training-module-1280.png`, animations: 'disabled' });

    await training.getByRole('button', { name: 'Quiz', exact: true }).click();
    await expect(training.locator('.question-title')).toHaveText(
      '1 ) What does a red octagon mean?',
    );
    // The wrong option is chosen first and then replaced. The save below expects only option 11
    // for this question, so the last choice is the one that counts.
    await training.getByRole('radio', { name: 'Go' }).check();
    await expect(page.locator('app-answer-notice')).toHaveText(/Answer is Wrong !\s*Ok/);
    await page.screenshot({ path: `${shots}/training-notice-1280.png`, animations: 'disabled' });
    await training.getByRole('radio', { name: 'Stop' }).check();
    // The wrong notice gives way to the right one.
    await expect(
      page.locator('app-answer-notice').filter({ hasText: 'Answer is correct' }),
    ).toBeVisible();
    // The notice goes after a second.
    await expect(page.locator('app-answer-notice')).toHaveCount(0, { timeout: 3_000 });

    await training.getByRole('button', { name: 'Next', exact: true }).click();
    await training.getByRole('radio', { name: 'In green on the right' }).check();
    await training.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(training.locator('.question-title')).toHaveText('3 )');
    // The picture has to be embedded in the page as a data address; the file path from the
    // question's AttachmentUrl would fail here.
    await expect(training.locator('.question-title img.question-picture')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    // The third question is looked at but left unanswered, which shapes both the saved answers and
    // the score.
    await expect(training.getByRole('radio', { name: 'Option picture' })).toBeVisible();
    await page.screenshot({ path: `${shots}/training-quiz-1280.png`, animations: 'disabled' });

    await training.getByRole('button', { name: 'submit' }).click();
    const confirm = alertWith(page, 'Are you sure want to save quiz ?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/page\/bvmmytrainingreq$/);
    // Two bodies for three questions: an unanswered question isn't sent. Each body is the question
    // itself plus the chosen option and the training's flags.
    expect(bodies(await calls('bvm-training/save-training-quiz'))).toEqual([
      {
        ...QUESTIONS('TrainingQuestionID')[0],
        TrainingOptionID: 11,
        fTrueAnswer: 1,
        IsMandatory: 1,
      },
      {
        ...QUESTIONS('TrainingQuestionID')[1],
        TrainingOptionID: 22,
        fTrueAnswer: 1,
        IsMandatory: 1,
      },
    ]);
    // Two right answers out of three give 66.7, rounded to 67. That is above the MinScore of 60
    // shown in the strip, and fStatusTraining is 2, where the phone test with a score of 33 gets
    // 1.
    expect(bodies(await calls('bvm-training/add-training-quiz-score'))).toEqual([
      { RecID: 101, Score: 67, fStatusTraining: 2, IsMandatory: 1 },
    ]);
    // The list page's definition was requested as well, so the app did more than change the
    // address. `toContain` leaves room for other page requests in the log.
    expect((await calls('page')).map((c) => c.query['pageCode'])).toContain('bvmmytrainingreq');
  });

  test('a closed training shows "Training Closed", locks its options and offers no submit', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-training?RecID=102');
    const training = widget(page, 'app-bv-w-training-mobile');
    await expect(strip(training)).toContainText('Training Closed');
    await expect(strip(training)).toContainText('Status Quiz : Not Pass');
    // Unlike the mandatory training 101, this one has to ask the server whether it is closed.
    expect(bodies(await calls('bvm-training/get-status-training-non-mandatory'))).toEqual([
      { RecID: 102 },
    ]);
    await training.getByRole('button', { name: 'Quiz', exact: true }).click();
    // The count has to come before the loop: `all()` doesn't wait, and on a list still empty the
    // loop would pass without checking a single option.
    await expect(training.getByRole('radio')).toHaveCount(2);
    for (const radio of await training.getByRole('radio').all()) await expect(radio).toBeDisabled();
    await expect(training.getByRole('button', { name: 'submit' })).toHaveCount(0);
    // Closed locks the answers, not the reading: the user can still move through the questions.
    await training.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(training.locator('.question-title')).toHaveText(
      '2 ) Where are the emergency exits marked?',
    );
  });

  test('a passed training: the YouTube thumbnail opens the video, and the certificate is downloaded', async ({
    page,
  }) => {
    // The routes have to be in place before the page is opened, because the thumbnail is requested
    // while it loads. The picture's path is relative to the working directory, so the tests must
    // be started from the folder that contains e2e.
    const opened = await stubYoutube(page, fs.readFileSync('e2e/fixtures/files/learning/exit.png'));
    await page.goto('/page/learning-training?RecID=103');
    const training = widget(page, 'app-bv-w-training-mobile');
    await expect(training.locator('.module-title')).toHaveText('First Aid');
    await expect(training.locator('img.thumbnail')).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    );
    await expect(training.getByText('Click to Watch Video')).toBeVisible();
    await page.screenshot({ path: `${shots}/training-youtube-1280.png`, animations: 'disabled' });

    // The video opens in a new tab; the training stays in the app's own.
    const tab = page.waitForEvent('popup');
    // The wait for the popup is started before the click and awaited after it; started later, it
    // could miss a tab that opens at once.
    await training.getByRole('button', { name: /Click to Watch Video/ }).click();
    await (await tab).close();
    // `opened` is filled by the route handler as requests arrive, so it is polled. The exact list
    // also proves that the video was opened once.
    await expect.poll(() => opened).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    await expect(page).toHaveURL(/\/page\/learning-training\?RecID=103$/);
    await expect(training.locator('.module-title')).toHaveText('First Aid');

    await page.goto('/page/learning-training?RecID=103');
    // Matches only a navigation of the browser to the file, not a fetch from script. As with the
    // popup, the wait has to begin before the click.
    const certificate = page.waitForRequest(
      (r) => r.url().includes('/files/learning/certificate.pdf') && r.isNavigationRequest(),
    );
    await widget(page, 'app-bv-w-training-mobile')
      .getByRole('button', { name: 'download certificate' })
      .click();
    // The certificate's address has to say which training it belongs to; search parameters are
    // text, hence '103' in quotes.
    expect(new URL((await certificate).url()).searchParams.get('RecID')).toBe('103');
  });

  test("an exam loads itself for the page's RecID, counts down and saves on request", async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-exam?RecID=201');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.module-title')).toHaveText('Forklift Exam');
    // Waiting for the running clock first makes sure that the start-up requests are in the log
    // before it is read.
    await expect(strip(exam).locator('.time-left')).toHaveText(/^ TimeLeft :  0 : 29 : 5\d$/);
    // `calls()` without a path gives the whole log in order, which the filter narrows to the
    // exam's requests. Reading each path separately would lose the order between them.
    const order = (await calls())
      .filter((c) => c.path.startsWith('bvm-exam/'))
      .map((c) => [c.path, c.body]);
    // The sequence is part of the check. The module is requested with the RecID from the address,
    // '201', while the later requests use 'EX-201'; the duration request comes last, after the
    // status.
    expect(order).toEqual([
      ['bvm-exam/get-exam-modul', { RecID: '201' }],
      ['bvm-exam/get-quiz-question', { RecID: 'EX-201' }],
      ['bvm-exam/get-option-question', { RecID: 'EX-201' }],
      ['bvm-exam/get-user-answer', { RecID: 'EX-201' }],
      ['bvm-exam/get-status-exam', { RecID: 'EX-201' }],
      ['bvm-exam/save-exam-emp-duration', { RecID: 'EX-201' }],
    ]);
    await expect(exam.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${shots}/exam-module-1280.png`, animations: 'disabled' });

    await exam.getByRole('button', { name: 'Quiz', exact: true }).click();
    await exam.getByRole('radio', { name: 'Go' }).check();
    // An exam doesn't reveal whether an answer is right, whereas the same wrong option in a
    // training brings up a notice.
    await expect(page.locator('app-answer-notice')).toHaveCount(0);
    await exam.getByRole('button', { name: 'submit' }).click();
    await alertWith(page, 'Are you sure want to save quiz ?')
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page).toHaveURL(/\/page\/bvmmyexamreq$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A wrong answer is saved too, with fTrueAnswer 0; the two questions left open are missing
    // from the list.
    expect(bodies(await calls('bvm-exam/save-exam-quiz'))).toEqual([
      {
        ...QUESTIONS('ExamQuestionID', { ExamID: 9, RecID: 'EX-201' })[0],
        ExamOptionID: 12,
        fTrueAnswer: 0,
        ExamScheduleID: 'SCH-201',
      },
    ]);
    // None of the three questions was answered correctly, so the score is 0, and it is still sent.
    expect(bodies(await calls('bvm-exam/add-exam-quiz-score'))).toEqual([
      { RecID: 'EX-201', Score: 0, fStatusExam: 1 },
    ]);
  });

  test('opened without a RecID the exam page shows the exam scheduled now, and the submit tooltip leaves "Next" free', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-exam');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.module-title')).toHaveText('Forklift Exam');
    await expect(strip(exam).locator('.time-left')).toHaveText(/^ TimeLeft :  0 : 29 : 5\d$/);
    // The address has no RecID, yet the module is requested with '201', the exam scheduled now.
    expect(bodies(await calls('bvm-exam/get-exam-modul'))).toEqual([{ RecID: '201' }]);
    await exam.getByRole('button', { name: 'Quiz', exact: true }).click();
    await expect(exam.locator('.question-title')).toHaveText('1 ) What does a red octagon mean?');
    const submit = exam.getByRole('button', { name: 'submit' });
    // The pointer stays on the button while the boxes are measured, since the tooltip is shown
    // only during the hover.
    await submit.hover();
    const tip = page.locator('.mat-mdc-tooltip-surface', { hasText: 'submit' });
    await expect(tip).toBeVisible();
    // The result follows the order of the array, not the order in which the measurements finish.
    // `boundingBox()` gives null for an element that isn't visible, which is why the values are
    // asserted with `!` below.
    const [tipBox, submitBox, nextBox] = await Promise.all(
      [tip, submit, exam.getByRole('button', { name: 'Next', exact: true })].map((l) =>
        l.boundingBox(),
      ),
    );
    // Beside the button, not below it where the question's buttons come up when the card is short.
    expect(tipBox!.x + tipBox!.width).toBeLessThanOrEqual(submitBox!.x);
    // Checked on its own, because a tooltip left of the submit button could still cover Next.
    expect(overlaps(tipBox!, nextBox!)).toBe(false);
    await page.screenshot({ path: `${shots}/exam-newcomer-1280.png`, animations: 'disabled' });
  });

  test('a short exam without module content opens on the quiz and submits itself when the time is up', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-exam?RecID=202');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.question-title')).toHaveText('1 ) What does a red octagon mean?');
    // With no module content there is nothing to switch to, so neither of the two tab buttons is
    // offered.
    await expect(exam.getByRole('button', { name: 'Quiz', exact: true })).toHaveCount(0);
    await expect(exam.getByRole('button', { name: 'Modul', exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/exam-quiz-1280.png`, animations: 'disabled' });
    // Duration 0.05 minutes: 3 seconds.
    await expect(page).toHaveURL(/\/page\/bvmmyexamreq$/, { timeout: 10_000 });
    // `count()` reads once without retrying, which is enough here because the list page has
    // already been reached. Submission by the clock goes through without the question that the
    // submit button asks.
    expect(await page.getByText('Are you sure want to save quiz ?').count()).toBe(0);
    // Only the answer loaded from the server was there to save.
    expect(bodies(await calls('bvm-exam/save-exam-quiz'))).toEqual([
      {
        ...QUESTIONS('ExamQuestionID', { ExamID: 9, RecID: 'EX-202' })[1],
        ExamOptionID: 22,
        fTrueAnswer: 1,
        ExamScheduleID: 'SCH-202',
      },
    ]);
    // One right answer, the one loaded for the second question, out of three gives 33.
    expect(bodies(await calls('bvm-exam/add-exam-quiz-score'))).toEqual([
      { RecID: 'EX-202', Score: 33, fStatusExam: 1 },
    ]);
  });

  test('the save question still open when the time runs out is gone with the exam: the list page shows alone', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-exam?RecID=202');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.question-title')).toHaveText('1 ) What does a red octagon mean?');
    // The question has to be opened within the 3 seconds of this exam; it is then left unanswered
    // on purpose.
    await exam.getByRole('button', { name: 'submit' }).click();
    await expect(alertWith(page, 'Are you sure want to save quiz ?')).toBeVisible();
    // Duration 0.05 minutes: 3 seconds, with nobody answering.
    await expect(page).toHaveURL(/\/page\/bvmmyexamreq$/, { timeout: 10_000 });
    // A dialog is drawn outside the widget, so it could stay above the list page if it weren't
    // closed along with the exam.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Exactly one score: the open question neither blocks the submission by the clock nor causes a
    // second one.
    expect(await calls('bvm-exam/add-exam-quiz-score')).toHaveLength(1);
  });

  test('a closed exam that was passed: "Exam Closed", the certificate, and no clock', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/learning-exam?RecID=203');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(strip(exam)).toContainText('Exam Closed');
    await expect(exam.getByRole('button', { name: 'download certificate' })).toBeVisible();
    await page.screenshot({ path: `${shots}/exam-closed-1280.png`, animations: 'disabled' });
    // The duration request is the last start-up step of an open exam and sets its time running. A
    // closed one must not send it.
    expect(await calls('bvm-exam/save-exam-emp-duration')).toEqual([]);
    const certificate = page.waitForRequest(
      (r) => r.url().includes('/files/learning/certificate.pdf') && r.isNavigationRequest(),
    );
    await exam.getByRole('button', { name: 'download certificate' }).click();
    // The exam's certificate is requested with 'EX-203', not with the 203 of the address, while a
    // training passes its number unchanged.
    expect(new URL((await certificate).url()).searchParams.get('RecID')).toBe('EX-203');
  });
});
