/*
 * Runs the reply, rating and question widgets on the phone build with taps instead of clicks. The
 * hook signs in before each test, and the page is then reached from the dashboard. Actions are
 * confirmed on screen first and then in the recorded request bodies; screenshots go to the `shots`
 * folder along the way.
 */
import { test, expect } from '../fixtures';
import { filledStars, openFromDashboard, shots, snackBar } from './replies-helpers';

test.describe('reply thread, star rating and question form (phone app, 412 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('the thread, a posted reply and a tapped rating', async ({ page, calls }) => {
    await openFromDashboard(page, 'replies-ticket');
    const widget = page.locator('app-bv-w-reply');
    await expect(widget.locator('.entry')).toHaveCount(3, { timeout: 15_000 });
    await page.screenshot({ path: `${shots}/ticket-412.png`, animations: 'disabled' });
    await widget.getByRole('textbox', { name: 'Reply' }).fill('On my way');
    // `exact` is needed because a plain name matches any part of a label regardless of case, so
    // "Reply" would also find "Delete reply".
    await widget.getByRole('button', { name: 'Reply', exact: true }).tap();
    await expect(widget.locator('.entry')).toHaveCount(4);
    expect((await calls('replies/post')).map((c) => c.body)).toEqual([
      { RecID: 'T-100', ReplyText: 'On my way' },
    ]);
    await expect(widget.locator('.entry').last().locator('.text')).toHaveText('On my way');
    // Being in the page is not enough: the thread must have scrolled so that the new last entry is
    // on screen.
    await expect(widget.locator('.entry').last().locator('.text')).toBeInViewport();
    await page.screenshot({ path: `${shots}/ticket-replied-412.png`, animations: 'disabled' });

    const rating = page.locator('app-bv-w-rating');
    await expect(rating.getByRole('button', { name: 'Review' })).toBeVisible();
    await rating.getByRole('button', { name: '2 stars' }).tap();
    await expect(filledStars(rating)).toHaveCount(2);
    await rating.getByRole('button', { name: 'Review' }).tap();
    // Waited for before the calls are read, since that read happens once and does not retry.
    await expect(snackBar(page, 'Success Review')).toBeVisible();
    expect((await calls('replies/review')).map((c) => c.body)).toEqual([
      { RecID: 'T-100', Stars: 2 },
    ]);
    await page.screenshot({ path: `${shots}/rating-412.png`, animations: 'disabled' });
  });

  test('the question form fits the phone and refuses " Next " without an answer', async ({
    page,
  }) => {
    await openFromDashboard(page, 'replies-cse');
    const form = page.locator('app-bv-w-cse-form');
    await expect(form.getByText('1 ) Does the outlet show the new poster?')).toBeVisible({
      timeout: 15_000,
    });
    await form.getByRole('button', { name: 'Next' }).tap();
    // Question 1 blocks until it is answered: the same "Next" leads to question 2 only after a
    // radio button is checked below.
    await expect(snackBar(page, 'Please answer Question No : 1')).toBeVisible();
    await form.getByRole('radio', { name: 'Tidak' }).check();
    await form.getByRole('button', { name: 'Next' }).tap();
    await expect(form.getByText('2 ) How many units are on the shelf?')).toBeVisible();
    await page.screenshot({ path: `${shots}/cse-412.png`, animations: 'disabled' });
  });
});
