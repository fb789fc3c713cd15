/*
 * Checks that two list pages, one of trainings and one of exams, show their entries as cards in
 * the phone app. Each test signs in, enters from the dashboard and compares the number of cards
 * and a few of their texts.
 */
import { Page } from '@playwright/test';
import { test, expect, openFromDashboard } from '../fixtures';

const shots = 'reports/screens/server-pages';
/**
 * Cards hidden in the DOM are left out, so the counts cover only what the user sees.
 */
const cards = (page: Page) => page.locator('app-table-card-list .card').filter({ visible: true });

test.describe('the list pages that a submitted training and exam open (phone app)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('"bvmmytrainingreq" lists the trainings as cards', async ({ page }) => {
    await openFromDashboard(page, 'bvmmytrainingreq');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('Fire Safety');
    await expect(cards(page).first()).toContainText('Not started');
    await page.screenshot({ path: `${shots}/trainings-412.png`, animations: 'disabled' });
  });

  test('"bvmmyexamreq" lists the exams as cards', async ({ page }) => {
    await openFromDashboard(page, 'bvmmyexamreq');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('Forklift Exam');
    // The index counts visible cards from zero, so this is the second exam; its text must contain
    // the short time '3 s'.
    await expect(cards(page).nth(1)).toContainText('3 s');
  });
});
