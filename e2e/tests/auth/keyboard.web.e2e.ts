/*
 * Checks on the web build that Enter on a control of the sign-in form does that control's work and
 * no more. openFilled completes the form, a test puts the focus on one button and presses Enter,
 * and the address together with the recorded login requests tells which action ran.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SAMPLE_USER } from '../../server/users.mjs';

/**
 * Found by name, because the type changes from "password" to "text" once the eye is turned and a
 * selector on the type would lose the field.
 */
const password = (page: Page) => page.locator('app-login input[name="password"]');

/** The sign-in screen with both fields filled, so only the key decides whether it signs in. */
async function openFilled(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Username').fill(SAMPLE_USER.username);
  await password(page).fill(SAMPLE_USER.password);
}

// Enter on a button of the sign-in form presses that button only; from the fields it signs in.
test.describe('the sign-in form answers the keyboard (web build)', () => {
  test('Tab from the password reaches the eye; Enter unmasks it and does not sign in', async ({
    page,
    calls,
  }) => {
    await openFilled(page);
    await password(page).focus();
    await page.keyboard.press('Tab');
    const eye = page.getByRole('button', { name: 'Show or hide the password' });
    await expect(eye).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(password(page)).toHaveAttribute('type', 'text');
    await page.waitForLoadState('networkidle');
    expect(await calls('authorization/login')).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('Enter on "Forgot Password?" opens the reset screen and does not sign in', async ({
    page,
    calls,
  }) => {
    await openFilled(page);
    // The focus is set directly, as the order of the Tab stops doesn't matter to this test.
    await page.getByRole('button', { name: 'Forgot Password?' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/forgot-passwords$/);
    await page.waitForLoadState('networkidle');
    expect(await calls('authorization/login')).toEqual([]);
  });

  test('Enter on " Login " signs in once', async ({ page, calls }) => {
    await openFilled(page);
    await page.getByRole('button', { name: 'Login' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    // Exactly one: a form handler and the button's click both answering Enter would send two.
    expect(await calls('authorization/login')).toHaveLength(1);
  });
});
