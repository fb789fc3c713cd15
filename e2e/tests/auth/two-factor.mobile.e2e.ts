/*
 * Drives the sign-in code step of the mobile build in a browser, from the login form to the
 * dashboard or back to login. Each test first seeds the store with a chosen company, then opens
 * /login, signs in and reaches the code screen or skips it. The user name selects the case: the
 * sample user takes the normal path, while 'always2fa', 'blocked' and 'skipotp' lead to the
 * special ones. Results are read from three sides: the page, the requests returned by calls, and
 * the app's stored values from readStore.
 */
import { test, expect } from '../fixtures';
import { OTP_CODE, SAMPLE_USER, TEST_PASSWORD } from '../../server/users.mjs';
import { company, field, mobileSignIn, otpBoxes, shot, snackBar } from './auth-helpers';

/**
 * Compared word for word as a part of the snack bar's text, so the odd punctuation and spacing
 * must stay exactly as they are.
 */
const BLOCKED =
  'Your username already failed to verify otp 5 times!, after you last login , Please login again';

test.describe('the one-time code (mobile build)', () => {
  // A function rather than a constant, because baseURL is a fixture that exists only inside a
  // running test.
  const vexdo = (baseURL: string | undefined) =>
    company(baseURL, 'vexdo', 'VEXDO-1', { name: 'Vexdo Group' });

  test('login → code screen → code → landing page; later requests carry Auth2fa', async ({
    page,
    calls,
    readStore,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: vexdo(baseURL) });
    await page.goto('/login');
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    // Read once without retrying, so the request must already be recorded when the code screen's
    // address appears. Exactly one means that opening the screen does not send a second code.
    expect(await calls('authorization/send-otp')).toHaveLength(1);
    const store = await readStore();
    // The token is stored before the code is verified, while Auth2fa is still empty. This
    // half-finished state is what the later tests expect to be cleared when a sign-in ends early.
    expect(store['token']).toBe(SAMPLE_USER.token);
    expect(store['Auth2fa'] ?? null).toBeNull();

    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(page.getByText('Enter the code from your email address')).toBeVisible();
    await expect(page.getByText('Please relogin to get new OTP!')).toBeVisible();
    await expect(
      page.locator('app-two-factor-verification').getByRole('img', { name: 'Company logo' }),
    ).toHaveAttribute('src', '/brelvin-portal/generate/logo/?companyCode=vexdo&authCode=VEXDO-1');
    const boxes = otpBoxes(page);
    await expect(boxes).toHaveCount(6);
    // boundingBox measures once and does not wait for all six boxes, so the count is asserted
    // first. Rounding absorbs fractions of a pixel from layout.
    const box = await boxes.first().boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([38, 38]);
    const submit = page.locator('ion-button', { hasText: 'Submit' });
    await expect(submit).toHaveAttribute('disabled', '');
    await shot(page, 'mobile-two-factor');

    // A wrong code is only a message; the screen stays.
    await boxes.first().click();
    // Only the first box is clicked, so all six characters arrive only if the screen moves the
    // focus on after each one.
    await page.keyboard.type('AAAAAA');
    await submit.click();
    await expect(snackBar(page)).toContainText('Invalid OTP');
    await expect(page).toHaveURL(/\/two-factor-verification$/);

    // Blanks are refused; a paste into any box fills from the first one, blanks removed.
    for (let i = 0; i < 6; i++) {
      // Six presses, one for each box, with the last box clicked again before each, must leave
      // even the first box empty.
      await boxes.last().click();
      await page.keyboard.press('Backspace');
    }
    await expect(boxes.first()).toHaveValue('');
    await boxes.first().click();
    await page.keyboard.type(' ');
    await expect(boxes.first()).toHaveValue('');
    // The event is built inside the page because DataTransfer and ClipboardEvent are browser
    // objects. A scripted paste event inserts no text by itself, so whatever appears in the boxes
    // was put there by the app's own handler.
    await boxes.nth(3).evaluate(
      (input, text) => {
        const data = new DataTransfer();
        data.setData('text', text);
        input.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      },
      `${OTP_CODE.slice(0, 3)} ${OTP_CODE.slice(3)}`,
    );
    // The paste was sent to the fourth box and held seven characters, three plus a blank plus
    // three. Finding the first and sixth code characters in the outer boxes proves both the
    // restart at box one and the removed blank.
    await expect(boxes.first()).toHaveValue(OTP_CODE[0]);
    await expect(boxes.last()).toHaveValue(OTP_CODE[5]);
    await shot(page, 'mobile-two-factor-filled');
    await submit.click();

    await expect(page).toHaveURL(/\/page\/dashboard$/);
    const verified = await calls('authorization/verification-otp');
    // The last call is the one to check, since a wrong code was submitted earlier in this same
    // test.
    expect(verified.at(-1)!.body).toEqual({ Otp: OTP_CODE });
    expect((await readStore())['Auth2fa']).toBe(`2fa-${SAMPLE_USER.token}`);
    // Every company-server call after the verification carries the two-factor value.
    await expect
      .poll(async () => {
        // Polled because the landing page sends its requests some time after the address changes.
        // If the last verification sits at index 2, slice(3) keeps what follows it, and portal
        // calls are then dropped.
        const all = await calls();
        const at = all.findLastIndex((c) => c.path === 'authorization/verification-otp');
        return all.slice(at + 1).filter((c) => !c.path.startsWith('brelvin-portal/')).length;
      })
      .toBeGreaterThan(0);
    const all = await calls();
    const later = all
      .slice(all.findLastIndex((c) => c.path === 'authorization/verification-otp') + 1)
      .filter((c) => !c.path.startsWith('brelvin-portal/'));
    // The poll above guarantees at least one call here, so this loop cannot pass by having nothing
    // to check.
    for (const call of later)
      expect(call.headers).toEqual({
        authorization: SAMPLE_USER.token,
        auth2fa: `2fa-${SAMPLE_USER.token}`,
      });
  });

  test('a stored two-factor value skips the code; IsAlways2fa asks again', async ({
    page,
    seedStore,
    baseURL,
    calls,
  }) => {
    // The stored value is unrelated to the sample user's token, yet its presence alone is enough
    // to go straight to the dashboard without a code being sent.
    await seedStore({ selectedCompany: vexdo(baseURL), Auth2fa: '2fa-earlier' });
    await page.goto('/login');
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    expect(await calls('authorization/send-otp')).toHaveLength(0);

    // Nothing is seeded again, so the second sign-in runs on whatever the first one left in the
    // store.
    await page.goto('/login');
    await mobileSignIn(page, 'always2fa', TEST_PASSWORD);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
  });

  test('"Blocked" ends the sign-in and returns to login', async ({
    page,
    readStore,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: vexdo(baseURL) });
    await page.goto('/login');
    await mobileSignIn(page, 'blocked', TEST_PASSWORD);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    await otpBoxes(page).first().click();
    // The right code is typed on purpose: the refusal then comes from the account's state and not
    // from a wrong entry.
    await page.keyboard.type(OTP_CODE);
    await page.locator('ion-button', { hasText: 'Submit' }).click();
    await expect(snackBar(page)).toContainText(BLOCKED);
    await expect(page).toHaveURL(/\/login$/);
    const store = await readStore();
    // The ended sign-in leaves no token for the next sign-in request to carry.
    expect([store['Auth2fa'], store['userData'], store['token']]).toEqual([null, null, null]);
  });

  test('five wrong codes, then the server blocks', async ({ page, seedStore, baseURL }) => {
    await seedStore({ selectedCompany: vexdo(baseURL) });
    await page.goto('/login');
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    const submit = page.locator('ion-button', { hasText: 'Submit' });
    await otpBoxes(page).first().click();
    // Typed only once. The boxes must keep the refused code, or Submit could not be pressed again
    // in the loop.
    await page.keyboard.type('WRONG1');
    for (let i = 0; i < 5; i++) {
      await submit.click();
      await expect(snackBar(page)).toContainText('Invalid OTP');
      // Closing the message and waiting until it is gone makes each pass prove a fresh answer;
      // otherwise the previous message would satisfy the next check.
      await snackBar(page).getByRole('button', { name: 'Ok' }).click();
      await expect(snackBar(page)).toHaveCount(0);
    }
    // The loop used up five refusals, for i from 0 to 4. This sixth press of the same code is the
    // one that leads back to login.
    await submit.click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('skipOtp 1: the code is fetched and shown; Submit sends it', async ({
    page,
    calls,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: vexdo(baseURL) });
    await page.goto('/login');
    await mobileSignIn(page, 'skipotp', TEST_PASSWORD);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    const shown = page.getByLabel('One-time code');
    await expect(shown).toHaveText(OTP_CODE);
    // The fetched code is shown as text in place of the entry boxes, so there is nothing to type
    // before Submit.
    await expect(otpBoxes(page)).toHaveCount(0);
    const [fetched] = await calls('authorization/get-otp');
    expect(fetched.body).toEqual({ userId: 'skipotp' });
    await shot(page, 'mobile-two-factor-skipotp');
    await page.locator('ion-button', { hasText: 'Submit' }).click();
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    expect((await calls('authorization/verification-otp'))[0].body).toEqual({ Otp: OTP_CODE });
  });

  test('"relogin ?" drops the unfinished sign-in', async ({
    page,
    readStore,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: vexdo(baseURL) });
    await page.goto('/login');
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    await page.locator('ion-button', { hasText: 'relogin ?' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The password had already been accepted at this point, so the user's data has to be removed
    // again when the code step is abandoned.
    expect((await readStore())['userData']).toBeNull();
    await expect(field(page, 'Username')).toBeVisible();
  });

  test("eleven taps on the code screen's logo reset the company", async ({
    page,
    readStore,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: vexdo(baseURL) });
    await page.goto('/login');
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    // Limited to the code screen's element, so that a logo on another page still in the DOM cannot
    // match.
    const logo = page
      .locator('app-two-factor-verification')
      .getByRole('img', { name: 'Company logo' });
    for (let i = 0; i < 11; i++) await logo.click();
    await expect(page).toHaveURL(/\/select-company$/);
    const store = await readStore();
    // The reset goes further than "relogin ?": besides the sign-in values, the chosen company is
    // cleared too, which is why the app lands on company selection.
    expect([store['selectedCompany'], store['userData'], store['token']]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
