/*
 * Follows the web build's sign-in from the login screen to the landing page, including the
 * one-time code and the forgotten password. webSignIn fills the form and presses Login; the user
 * name decides how the server answers, and the stored company decides whether a code is asked for.
 * The tests compare what the screen shows with the requests recorded through calls and with the
 * app's store from readStore. Checks on the page retry until they hold, but those two are read
 * once, so a test first waits for an address, a message or a short pause.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import {
  OTP_CODE,
  RESET_RECORD,
  SAMPLE_USER,
  SIGN_IN_USERS,
  TEST_PASSWORD,
} from '../../server/users.mjs';
import { alertDialog, otpBoxes, shot, snackBar } from './auth-helpers';

const username = (page: Page) => page.getByLabel('Username');
/**
 * Bound to the name rather than the type, which the eye switches between "password" and "text".
 */
const password = (page: Page) => page.locator('app-login input[name="password"]');
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });

async function webSignIn(page: Page, user: string, pass: string) {
  await username(page).fill(user);
  await password(page).fill(pass);
  // Playwright's click waits until the button is enabled, so the form has time to react to the two
  // fills.
  await loginButton(page).click();
}

test.describe('web login', () => {
  test('wide screen (1280 px): two panels, the title and the form; the sample user lands on the dashboard', async ({
    page,
    calls,
    readStore,
  }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in to HRIS' })).toBeVisible();
    const brand = await page.locator('.brand-panel').boundingBox();
    const form = await page.locator('.form-panel').boundingBox();
    // The panels share the width 30 to 70: 384 + 896 = 1280. The sizes are rounded because the
    // browser may report fractions of a pixel.
    expect(Math.round(brand!.width)).toBe(384);
    expect(Math.round(form!.width)).toBe(896);
    expect(Math.round((await page.locator('.form-panel .column').boundingBox())!.width)).toBe(350);
    // The icons are drawn outlines (the sign-in fetches no icon font): named by their data-icon.
    const icon = (label: string) =>
      page.locator('mat-label', { hasText: label }).locator('[data-icon] svg');
    await expect(icon('Username')).toBeVisible();
    // The step ".." climbs from the svg to its parent, which has to be the element that carries
    // data-icon.
    await expect(icon('Username').locator('..')).toHaveAttribute('data-icon', 'perm_identity');
    await expect(icon('Password').locator('..')).toHaveAttribute('data-icon', 'lock');
    // An empty form blocks Login but must not block the way to a new password.
    await expect(loginButton(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeEnabled();

    await password(page).fill('secret');
    await expect(password(page)).toHaveAttribute('type', 'password');
    const eye = page.getByRole('button', { name: 'Show or hide the password' });
    // The icon changes along with the field: "visibility" while the password is masked,
    // "visibility_off" while it can be read.
    await expect(eye.locator('[data-icon]')).toHaveAttribute('data-icon', 'visibility');
    await eye.click();
    await expect(password(page)).toHaveAttribute('type', 'text');
    await expect(eye.locator('[data-icon]')).toHaveAttribute('data-icon', 'visibility_off');
    // Emptying the field also prepares the next step, where the user name alone must not be enough
    // for Enter to sign in.
    await password(page).fill('');
    await shot(page, 'web-login-wide');

    // Enter with an empty password does nothing.
    await username(page).fill(SAMPLE_USER.username);
    await username(page).press('Enter');
    // Nothing is to be sent: time for a sign-in request to reach the server, had there been one.
    await page.waitForTimeout(300);
    expect(await calls('authorization/login')).toHaveLength(0);

    await password(page).fill(SAMPLE_USER.password);
    await password(page).press('Enter');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    const [login] = await calls('authorization/login');
    // The whole body is compared, so an additional field fails too. The source is 1 here, while
    // the mobile sign-in sends 2.
    expect(login.body).toEqual({
      username: SAMPLE_USER.username,
      password: SAMPLE_USER.password,
      companyCode: 'ruvo',
      source: 1,
      loginFrom: 22,
    });
    // Other keys in the store are allowed, but username has to be present with the value null; a
    // missing key would not match.
    expect(await readStore()).toMatchObject({
      token: SAMPLE_USER.token,
      userData: SAMPLE_USER.userData,
      landingPage: 'dashboard',
      skipOtp: 0,
      username: null,
    });
  });

  test('a landing page from the server opens that page', async ({ page, readStore }) => {
    await page.goto('/login');
    await webSignIn(page, 'profiler', TEST_PASSWORD);
    await expect(page).toHaveURL(/\/page\/profile$/);
    // The address and the stored value have to agree: "profile" gives /page/profile, as
    // "dashboard" gives /page/dashboard for the sample user.
    expect((await readStore())['landingPage']).toBe('profile');
  });

  test('a wrong password shows the snack bar, keeps the fields and enables the button again', async ({
    page,
    readStore,
  }) => {
    await page.goto('/login');
    await webSignIn(page, SAMPLE_USER.username, 'nope');
    await expect(snackBar(page)).toContainText('Invalid username or password');
    await expect(username(page)).toHaveValue(SAMPLE_USER.username);
    await expect(loginButton(page)).toBeEnabled();
    // No company was seeded, so the store has to be completely empty: a refused sign-in leaves
    // neither a token nor the user name behind.
    expect(await readStore()).toEqual({});
    await shot(page, 'web-login-refused');
  });

  test('the refusal stays on the sign-in screen: "Forgot Password?" opens a screen without it', async ({
    page,
  }) => {
    await page.goto('/login');
    await webSignIn(page, SAMPLE_USER.username, 'nope');
    await expect(snackBar(page)).toContainText('Invalid username or password');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgot-passwords$/);
    // Well inside the notice's own 5 s.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 1000 });
    await shot(page, 'web-forgot-password-after-refusal');
  });

  test.describe('small screen (400 px)', () => {
    test.use({ viewport: { width: 400, height: 800 } });

    test('the logo a fifth down, the fields and buttons, no title', async ({ page }) => {
      await page.goto('/login');
      // Waiting for a field first gives the next check its meaning, since a count of zero also
      // holds on a page that has drawn nothing yet.
      await expect(username(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Sign in to HRIS' })).toHaveCount(0);
      const logo = await page.locator('.web-small .app-logo').boundingBox();
      // A fifth of the viewport height: 800 / 5 = 160. Changing the height above changes this
      // number as well.
      expect(Math.round(logo!.y)).toBe(160);
      await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
      await shot(page, 'web-login-small');
      await webSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
      await expect(page).toHaveURL(/\/page\/dashboard$/);
    });
  });
});

test.describe('web two-factor screen (a company stored under the one-time-code code)', () => {
  // The company has to be in the store before a test opens the page. Its code "vexdo" is what
  // sends a correct sign-in to the one-time-code screen instead of the dashboard.
  test.beforeEach(async ({ seedStore }) => {
    await seedStore({
      selectedCompany: { api: '', authCode: 'VEXDO-1', code: 'vexdo', name: 'Vexdo Group' },
    });
  });

  test('wide: title, boxes, help lines, Submit and resend', async ({ page, calls }) => {
    await page.goto('/login');
    await webSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    await expect(page.getByText('Enter the code from your Corporate email')).toBeVisible();
    await expect(
      page.getByText('Please check your email, and check spam folder if otp not found!'),
    ).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    const resend = page.getByRole('button', { name: 'resend Otp ?' });
    await expect(submit).toBeDisabled();
    await expect(resend).toBeDisabled();
    await otpBoxes(page).first().click();
    // Two of the six characters are enough to enable resend, and this unfinished code is also what
    // the resend request carries below.
    await page.keyboard.type('K7');
    await expect(resend).toBeEnabled();
    await shot(page, 'web-two-factor-wide');
    await resend.click();
    await expect(snackBar(page)).toContainText('OTP has been sent to your email!');
    // After a resend the boxes start afresh, and with them empty Submit is disabled again.
    await expect(otpBoxes(page).first()).toHaveValue('');
    await expect(submit).toBeDisabled();
    // The last request is taken because arriving on the screen can already have sent one; the
    // resend comes after it.
    expect((await calls('authorization/send-otp')).at(-1)!.body).toEqual({ Otp: 'K7' });

    // The click on resend took the focus away from the boxes, so typing needs a new click in the
    // first one.
    await otpBoxes(page).first().click();
    await page.keyboard.type(OTP_CODE);
    // Enter in a box submits nothing.
    await page.keyboard.press('Enter');
    // Nothing is to be sent: time for a verification request to reach the server, had there been one.
    await page.waitForTimeout(300);
    expect(await calls('authorization/verification-otp')).toHaveLength(0);
    // The same complete code that Enter left unsent goes out with the button, so the zero above
    // cannot be due to a wrong or short code.
    await submit.click();
    await expect(page).toHaveURL(/\/page\/dashboard$/);
  });

  test.describe('small', () => {
    test.use({ viewport: { width: 400, height: 800 } });
    test('logo, boxes and Submit only', async ({ page }) => {
      await page.goto('/login');
      await webSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
      await expect(page).toHaveURL(/\/two-factor-verification$/);
      // The boxes are awaited before the two counts of zero below, which would also hold on a
      // screen that is not drawn yet.
      await expect(otpBoxes(page)).toHaveCount(6);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'resend Otp ?' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
      await shot(page, 'web-two-factor-small');
    });
  });
});

test.describe('forgotten password', () => {
  test('from the login screen: the user name starts a reset, the alert is closed, then login', async ({
    page,
    calls,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgot-passwords$/);
    // Every locator of the form hangs on this element, so a field or button of another screen in
    // the page cannot be matched by mistake.
    const screen = page.locator('app-forgot-password');
    await expect(screen.locator('ion-title')).toHaveText('Forgot Password');
    const submit = screen.locator('ion-button', { hasText: 'Submit' });
    // ion-button is a custom element, so its state is read from the attribute on the host.
    await expect(submit).toHaveAttribute('disabled', '');
    await shot(page, 'web-forgot-password');

    // last() takes the final match in document order. Where a host element and the native input
    // inside it share the placeholder, that is the native input, which fill needs.
    const name = screen.getByPlaceholder('Insert Username').last();
    await name.fill('nobody');
    await submit.click();
    await expect(alertDialog(page)).toContainText('Username not found');
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    // After a refusal, Ok only closes the alert and the user can correct the name. After a
    // success, Ok leads to login.
    await expect(page).toHaveURL(/\/forgot-passwords$/);

    await name.fill(SAMPLE_USER.username);
    await submit.click();
    await expect(alertDialog(page)).toContainText(
      'A link to reset your password has been sent to your email.',
    );
    // Nothing is to happen while the alert is open: time for a navigation to begin, had there been one.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/forgot-passwords$/);
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Both names are sent, in this order: the form does not judge whether a user exists.
    expect((await calls('authorization/forgot-password')).map((c) => c.body)).toEqual([
      { UserID: 'nobody' },
      { UserID: SAMPLE_USER.username },
    ]);
  });

  test('the verified screen opened by its link sends both passwords with the record id', async ({
    page,
    calls,
  }) => {
    await page.goto(`/forgot-password/verified/${RESET_RECORD}`);
    await expect(page).toHaveURL(new RegExp(`/forgot-password/verified/${RESET_RECORD}$`));
    const screen = page.locator('app-forgot-password-verified');
    await expect(screen.locator('ion-title')).toHaveText('Forgot Password Verified');
    const submit = screen.locator('ion-button', { hasText: 'Submit' });
    const first = screen.locator('input[placeholder="Insert Password"]');
    const second = screen.locator('input[placeholder="Insert Retype Password"]');
    await first.fill('New#2027');
    // One of two passwords is not enough to submit.
    await expect(submit).toHaveAttribute('disabled', '');
    // Two different passwords do enable the button; the mismatch is reported only after pressing
    // it.
    await second.fill('Other#2027');
    await shot(page, 'web-forgot-password-verified');
    await submit.click();
    await expect(alertDialog(page)).toContainText('Password and Retype Password do not match');
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    await second.fill('New#2027');
    await submit.click();
    await expect(alertDialog(page)).toContainText(
      'Your password has been changed, please sign in.',
    );
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The unequal pair is sent as well, so the form does not hold it back. Both requests name the
    // same record, which means the refused attempt does not use up the link.
    expect((await calls('authorization/update-password')).map((c) => c.body)).toEqual([
      { RecID: RESET_RECORD, Password: 'New#2027', RetypePassword: 'Other#2027' },
      { RecID: RESET_RECORD, Password: 'New#2027', RetypePassword: 'New#2027' },
    ]);
  });

  test('Back without history goes to login', async ({ page }) => {
    // Opening the address directly leaves no earlier screen of the app to return to, so Back needs
    // its fallback to login.
    await page.goto('/forgot-passwords');
    await page.locator('app-forgot-password').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('an expired password user is stored with the flag for the dashboard', async ({
  page,
  readStore,
}) => {
  await page.goto('/login');
  await webSignIn(page, 'oldpass', TEST_PASSWORD);
  await expect(page).toHaveURL(/\/page\/dashboard$/);
  // The expired password does not stop the sign-in; it shows only in the stored user. The expected
  // value is read from the server's own user table, so the two cannot drift apart.
  expect((await readStore())['userData']).toMatchObject({
    fExpiredPass: SIGN_IN_USERS['oldpass'].userData['fExpiredPass'],
  });
});
