/*
 * Takes a training and several exams through the phone app, each opened from the dashboard, and
 * compares what the widgets show with the requests the server logged. The exam tests depend on
 * real time: the countdown runs while the test works, so steps on a short exam have to finish
 * before it submits itself. They cover the countdown going on under another page and its end when
 * the exam is left.
 */
import { test, expect, openFromDashboard } from '../fixtures';
import { alertWith, shots, strip, widget } from './learning-helpers';

test.describe('learning widgets (phone app, 412 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('a training on the phone: module, quiz and submission', async ({ page, calls }) => {
    await openFromDashboard(page, 'learning-training?RecID=101');
    const training = widget(page, 'app-bv-w-training-mobile');
    await expect(training.locator('.module-title')).toHaveText('Fire Safety', { timeout: 15_000 });
    await expect(training.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${shots}/training-module-412.png`, animations: 'disabled' });
    await training.getByRole('button', { name: 'Quiz', exact: true }).click();
    // Only the first of the three questions is answered; the two clicks on Next skip the second
    // and reach the third.
    await training.getByRole('radio', { name: 'Stop' }).check();
    await training.getByRole('button', { name: 'Next', exact: true }).click();
    await training.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(training.locator('.question-title')).toHaveText('3 )');
    await page.screenshot({ path: `${shots}/training-quiz-412.png`, animations: 'disabled' });
    await training.getByRole('button', { name: 'submit' }).click();
    await alertWith(page, 'Are you sure want to save quiz ?')
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page).toHaveURL(/\/page\/bvmmytrainingreq$/);
    // One right answer out of three gives 100 / 3, rounded to 33.
    expect((await calls('bvm-training/add-training-quiz-score')).map((c) => c.body)).toEqual([
      { RecID: 101, Score: 33, fStatusTraining: 1, IsMandatory: 1 },
    ]);
  });

  test('an exam keeps counting under a pushed page and submits itself there, then shows the exam list', async ({
    page,
    calls,
  }) => {
    await openFromDashboard(page, 'learning-exam?RecID=204');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.question-title')).toHaveText('1 ) What does a red octagon mean?', {
      timeout: 15_000,
    });
    // The answer has to be given within the 6 seconds of this exam, or there would be nothing to
    // save.
    await exam.getByRole('radio', { name: 'Stop' }).check();
    // A regular expression is matched against the raw text, without the whitespace clean-up a
    // plain string gets, so the spaces in it count.
    await expect(strip(exam).locator('.time-left')).toHaveText(/^ TimeLeft :  0 : 0 : [1-5]$/);
    await page.screenshot({ path: `${shots}/exam-quiz-412.png`, animations: 'disabled' });

    await page.getByRole('button', { name: 'Exam rules' }).click();
    await expect(page).toHaveURL(/\/page\/learning-rules$/);
    await expect(page.getByText('Answer every question before the time runs out.')).toBeVisible();
    // Nothing has been sent up to here, which proves that the later submission happens while the
    // exam lies under the rules page.
    expect(await calls('bvm-exam/save-exam-quiz')).toEqual([]);
    // Duration 0.1 minutes: 6 seconds from the duration reply.
    await expect(page).toHaveURL(/\/page\/bvmmyexamreq$/, { timeout: 12_000 });
    // Only the option is compared: the single 11 is the 'Stop' checked before the rules page was
    // opened, so the answer survived underneath it.
    expect(
      (await calls('bvm-exam/save-exam-quiz')).map(
        (c) => (c.body as Record<string, unknown>)['ExamOptionID'],
      ),
    ).toEqual([11]);
    expect((await calls('bvm-exam/add-exam-quiz-score')).map((c) => c.body)).toEqual([
      { RecID: 'EX-204', Score: 33, fStatusExam: 1 },
    ]);
  });

  test('opened without a RecID the exam page shows the exam scheduled now', async ({ page }) => {
    await openFromDashboard(page, 'learning-exam');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.module-title')).toHaveText('Forklift Exam', { timeout: 15_000 });
    // Matches 29:50 to 29:59 only, so the clock has to be seen within that ten-second span.
    await expect(strip(exam).locator('.time-left')).toHaveText(/^ TimeLeft :  0 : 29 : 5\d$/);
    await exam.getByRole('button', { name: 'Quiz', exact: true }).click();
    await expect(exam.locator('.question-title')).toHaveText('1 ) What does a red octagon mean?');
    await page.screenshot({ path: `${shots}/exam-newcomer-412.png`, animations: 'disabled' });
  });

  test('Back from the exam before the time is up sends nothing', async ({ page, calls }) => {
    await openFromDashboard(page, 'learning-exam?RecID=202');
    const exam = widget(page, 'app-bv-w-exam-mobile');
    await expect(exam.locator('.question-title')).toHaveText('1 ) What does a red octagon mean?', {
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    // The plain selector is used because `widget` filters for visible elements and would also find
    // none if the exam were merely hidden in the page stack.
    await expect(page.locator('app-bv-w-exam-mobile')).toHaveCount(0);
    // Nothing is to happen: wait past the 3 seconds the exam had, when it would have sent itself.
    await page.waitForTimeout(5_000);
    // Checked after the wait, since an empty log right after Back wouldn't show that the countdown
    // had stopped.
    expect(await calls('bvm-exam/save-exam-quiz')).toEqual([]);
    expect(await calls('bvm-exam/add-exam-quiz-score')).toEqual([]);
  });
});
