import { Locator, Page, expect } from '@playwright/test';
import { animationsEnded } from '../settled';

/** Where the screenshots of the sign-in screens go (looked at by hand). */
export const SHOTS =
  process.env['E2E_SHOTS'] ?? `${process.env['E2E_OUT'] ?? 'test-results'}/auth-shots`;

/** A company record as the portal of this server hands it out. */
export const company = (
  baseURL: string | undefined,
  code: string,
  authCode: string,
  extra: Record<string, unknown> = {},
) => ({
  api: `${baseURL}/`,
  authCode,
  code,
  name: code,
  id: 1,
  logo: '',
  gmapsApiKey: '',
  theme: { config: '[]' },
  ...extra,
});

/**
 * Screenshot once the animations have ended, without freezing them: Ionic's sheet would snap back to its start
 * position.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** What the company sheet shows until three letters are typed. */
export const INVITE_TO_TYPE = "Type at least three letters of your company's name";

/** Picks a company in the portal sheet of the company page. */
export async function chooseCompany(page: Page, search: string, name: string): Promise<void> {
  await field(page, 'Select Company').click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText(INVITE_TO_TYPE)).toBeVisible();
  await sheet.locator('ion-searchbar input').fill(search);
  await sheet.locator('ion-item', { hasText: name }).click();
  await expect(sheet).toHaveCount(0);
}

/** The native field with this placeholder (also a masked one, which has no textbox role). */
export const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]`);

/** Types user name and password on the mobile login screen and presses " Login ". */
export async function mobileSignIn(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await page.locator('ion-button', { hasText: 'Login' }).click();
}

/** The six boxes of the one-time-code input. */
export const otpBoxes = (page: Page) => page.locator('ion-input-otp input');

/** The text of the open snack bar. */
export const snackBar = (page: Page) => page.locator('mat-snack-bar-container');
/** The open "Notification" alert. */
export const alertDialog = (page: Page) => page.locator('mat-dialog-container');

/** Whether the focus is on the element or inside it, looking through the toolkit's shadow roots. */
export const hasFocus = (target: Locator) =>
  target.evaluate((el) => {
    for (let at = document.activeElement; at; at = at.shadowRoot?.activeElement ?? null)
      if (el === at || el.contains(at)) return true;
    return false;
  });

/** Presses Tab, as a keyboard user does, until the target has the focus; fails when it is never reached. */
export async function tabTo(page: Page, target: Locator, most = 12): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await hasFocus(target), `${target} reached with at most ${most} Tab presses`).toBe(true);
}

/**
 * Opens an address inside the running app, as a link handed to the phone app does: the phone build opens the
 * reset screen only that way (a fresh start without a user goes to sign-in).
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
  await expect(page).toHaveURL(new RegExp(`${address}$`));
}
