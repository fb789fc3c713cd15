/*
 * Drives the mobile build's sign-in screens with key presses and checks both what a key sets off
 * and what it must leave alone. Most flows move the focus with tabTo, press Enter, wait for the
 * address to change and then look at the requests recorded through calls. The waiting has to come
 * first, because calls is read once while the address check retries. typeSignIn and answerAlert
 * hold the steps that several flows share, and the screen that follows depends on the company
 * seeded before the page is opened.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { OTP_CODE, RESET_RECORD, SAMPLE_USER } from '../../server/users.mjs';
import { alertDialog, company, field, openInApp, otpBoxes, shot, tabTo } from './auth-helpers';

/**
 * The exact match is case-sensitive and covers the whole name, though Playwright still trims
 * blanks, so " Login " is found as "Login". Without it "Login" would also match "relogin ?".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** On the sign-in screen: Tab to the user name, type it, Tab, type the password, Enter. */
async function typeSignIn(page: Page): Promise<void> {
  // tabTo starts from wherever the focus is and gives up after twelve presses, so this works on a
  // freshly opened page too.
  await tabTo(page, field(page, 'Username'));
  await page.keyboard.type(SAMPLE_USER.username);
  await page.keyboard.press('Tab');
  // A single Tab has to be enough here. The check also makes sure that the password is not typed
  // into some other element, since keyboard.type writes to whatever has the focus.
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type(SAMPLE_USER.password);
  await page.keyboard.press('Enter');
}

/** The "Notification" alert with this text, answered by Tab to " Ok " and Enter. */
async function answerAlert(page: Page, text: string): Promise<void> {
  await expect(alertDialog(page)).toContainText(text);
  // If the alert already put the focus on its button, tabTo returns without pressing Tab.
  await tabTo(page, alertDialog(page).getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');
}

// Keyboard users (a phone with a keyboard, the app in a browser) reach the eye icons with Tab and turn them with Enter.
test.describe('the eye icons answer the keyboard (mobile build)', () => {
  // Each row gives the test name, the seed, the masked field and the label of its eye. A further
  // row works only if "/" leads to its screen with that seed.
  const screens = [
    ['the company page', {}, 'Authentication Code', 'Show or hide the code'],
    ['the sign-in screen', { company: true }, 'Password', 'Show or hide the password'],
  ] as const;
  for (const [name, seed, placeholder, eye] of screens) {
    test(`${name}: Tab from "${placeholder}" reaches the eye, Enter unmasks and does nothing else`, async ({
      page,
      seedStore,
      baseURL,
      calls,
    }) => {
      // Both rows open "/"; the stored company alone decides whether that shows company selection
      // or sign-in. It must be seeded before the page loads.
      await seedStore(seed.company ? { selectedCompany: company(baseURL, 'acme', 'ACME-1') } : {});
      await page.goto('/');
      const input = field(page, placeholder);
      // With the screen otherwise complete, Enter must still only turn the eye.
      if (seed.company) await field(page, 'Username').fill('employee');
      await input.fill('secret');
      await expect(input).toHaveAttribute('type', 'password');
      await input.focus();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: eye })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(input).toHaveAttribute('type', 'text');
      await page.waitForLoadState('networkidle');
      expect(await calls('authorization/login')).toEqual([]);
      // Enter on the company field opens this sheet, so on the company page an open sheet would
      // betray a key press that did more than turn the eye.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});

test.describe('the sign-in form answers the keyboard (mobile build)', () => {
  // The form is complete before each test, so an Enter that wrongly submitted it would really send
  // a sign-in request.
  test.beforeEach(async ({ page, seedStore, baseURL }) => {
    await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
    await page.goto('/login');
    await field(page, 'Username').fill(SAMPLE_USER.username);
    await field(page, 'Password').fill(SAMPLE_USER.password);
  });

  test('Enter on "Forgot Password?" opens the reset screen and does not sign in', async ({
    page,
    calls,
  }) => {
    // The last fill left the focus in the password field, so the walk starts there and passes the
    // eye first.
    await tabTo(page, button(page, 'Forgot Password?'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/forgot-passwords$/);
    await page.waitForLoadState('networkidle');
    expect(await calls('authorization/login')).toEqual([]);
  });

  test('Enter on " Login " signs in once', async ({ page, calls }) => {
    await tabTo(page, button(page, 'Login'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    // Enter can reach both the form and the button's own click; if each of them signed in, there
    // would be two requests.
    expect(await calls('authorization/login')).toHaveLength(1);
  });
});

// Every step from the first start to the landing page, and the forgotten password, with the keyboard alone.
test.describe('without a pointer (mobile build)', () => {
  test('company, its code and Enter, then user name, password and Enter', async ({
    page,
    calls,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/);
    await tabTo(page, field(page, 'Select Company'));
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal');
    // The sheet has to move the focus into the search bar by itself. Typing before that would send
    // the letters to another element.
    await expect(sheet.locator('ion-searchbar input')).toBeFocused();
    await page.keyboard.type('acm');
    const acme = sheet.locator('ion-item', { hasText: 'Acme Works' });
    await expect(acme).toBeVisible();
    await tabTo(page, acme);
    await page.keyboard.press('Enter');
    // An Ionic modal keeps the focus inside while it is open, so the Tabs towards the code field
    // can start only once it is gone.
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'Select Company')).toHaveValue('Acme Works');

    const code = field(page, 'Authentication Code');
    await tabTo(page, code);
    await page.keyboard.type('ACME-1');
    // Tab skips a disabled button, so " Next " must be enabled before the presses below are
    // counted.
    await expect(button(page, 'Next')).toBeEnabled();
    // Tab from the code goes by the eye to " Next ".
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Show or hide the code' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Next')).toBeFocused();
    await shot(page, 'mobile-select-company-keyboard');
    // Two steps back undo the two Tabs: from " Next " to the eye, then to the code. The Enter
    // below is thus pressed in the field and not on the button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(code).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    expect(await calls('brelvin-portal/company/validnew/')).toHaveLength(1);

    await typeSignIn(page);
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    expect(await calls('authorization/login')).toHaveLength(1);
  });

  test('the one-time code: the boxes, then " Submit "', async ({
    page,
    seedStore,
    baseURL,
    calls,
  }) => {
    // With this company code a correct password leads to the one-time-code screen; with "acme" it
    // leads straight to the dashboard.
    await seedStore({ selectedCompany: company(baseURL, 'vexdo', 'VEXDO-1') });
    await page.goto('/login');
    await typeSignIn(page);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    await tabTo(page, otpBoxes(page).first());
    // Only the first box is focused by the test. The input has to pass the focus on after each
    // character, which the last character in the last box confirms.
    await page.keyboard.type(OTP_CODE);
    await expect(otpBoxes(page).last()).toHaveValue(OTP_CODE.at(-1)!);
    await tabTo(page, button(page, 'Submit'));
    await shot(page, 'mobile-two-factor-keyboard');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    // Comparing the list of bodies checks the number of requests and their content at once: one
    // request, carrying just the code.
    expect((await calls('authorization/verification-otp')).map((c) => c.body)).toEqual([
      { Otp: OTP_CODE },
    ]);
  });

  test('"relogin ?" answers Enter', async ({ page, seedStore, baseURL }) => {
    await seedStore({ selectedCompany: company(baseURL, 'vexdo', 'VEXDO-1') });
    await page.goto('/login');
    await typeSignIn(page);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    await tabTo(page, button(page, 'relogin ?'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('the forgotten password', () => {
    test.beforeEach(async ({ page, seedStore, baseURL }) => {
      await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
      await page.goto('/login');
    });

    /** From the sign-in screen: Tab to "Forgot Password?" and Enter. */
    async function openForgotPassword(page: Page): Promise<void> {
      await tabTo(page, button(page, 'Forgot Password?'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/forgot-passwords$/);
    }

    test("user name and Enter, then Tab to the alert's Ok and Enter", async ({ page, calls }) => {
      await openForgotPassword(page);
      await tabTo(page, field(page, 'Insert Username'));
      await page.keyboard.type(SAMPLE_USER.username);
      await shot(page, 'mobile-forgot-password-keyboard');
      await page.keyboard.press('Enter');
      await answerAlert(page, 'A link to reset your password');
      await expect(page).toHaveURL(/\/login$/);
      expect((await calls('authorization/forgot-password')).map((c) => c.body)).toEqual([
        { UserID: SAMPLE_USER.username },
      ]);
    });

    test("the reset screen: both passwords and Enter, then the alert's Ok", async ({
      page,
      calls,
    }) => {
      // The app must already be running for this, which the /login opened in beforeEach provides.
      await openInApp(page, `/forgot-password/verified/${RESET_RECORD}`);
      await tabTo(page, field(page, 'Insert Password'));
      await page.keyboard.type('New#2027');
      // One Tab has to lead from the first password to the second, so an extra stop between them
      // would fail the next check.
      await page.keyboard.press('Tab');
      await expect(field(page, 'Insert Retype Password')).toBeFocused();
      await page.keyboard.type('New#2027');
      await page.keyboard.press('Enter');
      await answerAlert(page, 'Your password has been changed');
      await expect(page).toHaveURL(/\/login$/);
      expect(await calls('authorization/update-password')).toHaveLength(1);
    });

    test('Back answers Enter', async ({ page }) => {
      await openForgotPassword(page);
      // There is a history entry to go back to here, because the screen was opened from sign-in.
      await tabTo(page, button(page, 'Back'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/login$/);
    });
  });
});
