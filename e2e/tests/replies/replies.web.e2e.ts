/*
 * Covers the reply thread, the star rating and the question form on the web build, from first
 * display to the bodies sent to the server. Each test begins signed in through the hook and opens
 * its page by address. The usual path is to wait for the loaded data, act, wait for the visible
 * result and only then read the recorded calls, which are not polled. The closed ticket runs the
 * same reply and rating widgets in their read-only state.
 */
import { test, expect } from '../fixtures';
import { filledStars, shots, snackBar, thread } from './replies-helpers';

test.describe('reply thread, star rating and question form (web, 1280 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('a reply is posted with the ticket and shows at the end of the thread; an own reply is deleted by its key', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/replies-ticket');
    const widget = page.locator('app-bv-w-reply');
    await expect(widget.locator('.entry')).toHaveCount(3, { timeout: 15_000 });
    // The third value of a row tells whether the entry is the user's own. Only the second is,
    // which is why a single delete button is expected below for three entries.
    expect(await thread(widget)).toEqual([
      ['Rani Lestari', 'Your new laptop is ready for pick-up at the IT desk.', false],
      ['Dana Employee', 'Thanks, I will come by after lunch.', true],
      ['Budi Santoso', 'Please bring the old charger with you.', false],
    ]);
    await expect(widget.locator('.entry').nth(0).locator('.time')).toHaveText('03/03/2026 | 09:15');
    await expect(widget.getByRole('button', { name: 'Delete reply' })).toHaveCount(1);
    await page.screenshot({ path: `${shots}/ticket-1280.png`, animations: 'disabled' });

    const box = widget.getByRole('textbox', { name: 'Reply' });
    // The line break is part of the test: it must arrive unchanged in the request body and again
    // in the text of the new entry.
    await box.fill('I will bring it.\nSee you at two.');
    await widget.getByRole('button', { name: 'Reply', exact: true }).click();
    await expect(widget.locator('.entry')).toHaveCount(4);
    await expect(box).toHaveValue('');
    expect((await calls('replies/post')).map((c) => c.body)).toEqual([
      { RecID: 'T-100', ReplyText: 'I will bring it.\nSee you at two.' },
    ]);
    expect((await thread(widget))[3]).toEqual([
      'Dana Employee',
      'I will bring it.\nSee you at two.',
      true,
    ]);
    // The thread box scrolled to the newest reply.
    await expect(widget.locator('.entry').last().locator('.text')).toBeInViewport();
    await page.screenshot({ path: `${shots}/ticket-replied-1280.png`, animations: 'disabled' });

    // Two own replies carry the button by now, the loaded one and the one just posted. first()
    // takes the older, so the request must name SeqNo 2 and not the key of the new reply.
    await widget.getByRole('button', { name: 'Delete reply' }).first().click();
    await expect(widget.locator('.entry')).toHaveCount(3);
    expect((await calls('replies/delete')).map((c) => c.body)).toEqual([
      { RecID: 'T-100', SeqNo: 2 },
    ]);
    // The count of three would also hold if the wrong entry had gone, so the text of the deleted
    // reply is looked for as well.
    expect((await thread(widget)).map((r) => r[1])).not.toContain(
      'Thanks, I will come by after lunch.',
    );
  });

  test('stars are chosen by keyboard, "Review" sends them, says "Success Review" and goes once reviewed', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/replies-ticket');
    const rating = page.locator('app-bv-w-rating');
    // The ticket's values have reached the widgets (the thread shows) before a star is chosen.
    await expect(page.locator('app-bv-w-reply .entry')).toHaveCount(3, { timeout: 15_000 });
    await expect(rating.getByText('How well were you helped?')).toBeVisible();
    await expect(filledStars(rating)).toHaveCount(0);
    // Hovering only previews: three stars fill without being chosen, and the count falls back to
    // zero when the pointer leaves.
    await rating.getByRole('button', { name: '3 stars' }).hover();
    await expect(filledStars(rating)).toHaveCount(3);
    // The pointer has to be off the stars before the keyboard steps, or the preview could be
    // mistaken for the chosen number.
    await page.mouse.move(0, 0);
    await expect(filledStars(rating)).toHaveCount(0);

    // Focus starts on star 1 and three Tabs move it to 2, 3 and 4, so Enter chooses four stars.
    // This needs every star to be a tab stop of its own, in order.
    await rating.getByRole('button', { name: '1 star' }).focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(filledStars(rating)).toHaveCount(4);
    await expect(rating.getByRole('button', { name: '4 stars' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: `${shots}/rating-1280.png`, animations: 'disabled' });

    await rating.getByRole('button', { name: 'Review' }).click();
    await expect(snackBar(page, 'Success Review')).toBeVisible();
    expect((await calls('replies/review')).map((c) => c.body)).toEqual([
      { RecID: 'T-100', Stars: 4 },
    ]);
    // The page's isReviewed is now true, and the review button follows its condition.
    await expect(rating.getByRole('button', { name: 'Review' })).toHaveCount(0);
    // Only the button goes; the rating that was given stays visible.
    await expect(filledStars(rating)).toHaveCount(4);
  });

  test('a closed ticket shows the thread only, and its read-only stars still send the rating', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/replies-closed');
    const widget = page.locator('app-bv-w-reply');
    await expect(widget.locator('.entry')).toHaveCount(3, { timeout: 15_000 });
    await expect(widget.getByRole('textbox')).toHaveCount(0);
    // Takes in every button of the widget, so the own reply in this thread must not offer its
    // delete button either.
    await expect(widget.getByRole('button')).toHaveCount(0);
    const rating = page.locator('app-bv-w-rating');
    // These four stars come with the ticket. No star is clicked in this test, so the Stars: 4 sent
    // below is the loaded value.
    await expect(filledStars(rating)).toHaveCount(4);
    await expect(rating.getByRole('button', { name: '5 stars' })).toBeDisabled();
    await page.screenshot({ path: `${shots}/closed-1280.png`, animations: 'disabled' });
    await rating.getByRole('button', { name: 'Review' }).click();
    await expect(snackBar(page, 'Success Review')).toBeVisible();
    expect((await calls('replies/review')).map((c) => c.body)).toEqual([
      { RecID: 'T-200', Stars: 4 },
    ]);
  });

  test('the questions are answered one at a time, the answers sent with the visit, and " CSE Data " leaves them', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/replies-cse');
    const form = page.locator('app-bv-w-cse-form');
    const submit = page.getByRole('button', { name: 'Submit answers' });
    await expect(form.getByText('1 ) Does the outlet show the new poster?')).toBeVisible({
      timeout: 15_000,
    });
    // The questions are requested for visit V-9, and the same VisitID must come back with the
    // answers at the end.
    expect((await calls('replies/cse-questions')).map((c) => c.body)).toEqual([{ VisitID: 'V-9' }]);
    await expect(submit).toBeDisabled();

    await form.getByRole('button', { name: 'Next' }).click();
    await expect(snackBar(page, 'Please answer Question No : 1')).toBeVisible();
    await expect(form.getByText('1 ) Does the outlet show the new poster?')).toBeVisible();
    await form.getByRole('radio', { name: 'Ya' }).check();
    await page.screenshot({ path: `${shots}/cse-1280.png`, animations: 'disabled' });
    await form.getByRole('button', { name: 'Next' }).click();

    await expect(form.getByText('2 ) How many units are on the shelf?')).toBeVisible();
    const units = form.getByRole('spinbutton', { name: 'How many units are on the shelf?' });
    await units.fill('24');
    // Focus leaves the number field before "Next" is pressed, so a value taken over on blur is in
    // place by then.
    await units.blur();
    await form.getByRole('button', { name: 'Next' }).click();
    await expect(form.getByText('3 ) Was the store manager present?')).toBeVisible();
    // Going back and forth checks that the typed answer outlives the change of question.
    await form.getByRole('button', { name: 'Prev' }).click();
    await expect(units).toHaveValue('24');
    await form.getByRole('button', { name: 'Next' }).click();
    // Two of the three questions are answered here, which is not enough; the last radio button
    // below is what enables the submit button.
    await expect(submit).toBeDisabled();
    await form.getByRole('radio', { name: 'Belum visit' }).check();
    await expect(submit).toBeEnabled();

    await submit.click();
    await expect(snackBar(page, 'Answers saved')).toBeVisible();
    // Answers go out under their QuestionID, not under the number shown: the 24 typed for the
    // question shown as 2 is sent for ID 3 and comes first. The list is in ascending ID order,
    // which toEqual checks too, and the values are strings, even the number.
    expect((await calls('replies/cse-submit')).map((c) => c.body)).toEqual([
      {
        VisitID: 'V-9',
        Answers: [
          { QuestionID: '3', Answer: '24' },
          { QuestionID: '7', Answer: '1' },
          { QuestionID: '12', Answer: '2' },
        ],
      },
    ]);

    await form.getByRole('button', { name: 'CSE Data' }).click();
    // The card with the questions must be gone while the page itself stays, which the heading
    // below confirms.
    await expect(form.locator('mat-card')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'CSE Data' })).toBeVisible();
  });
});
