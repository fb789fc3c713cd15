/*
 * Checks the web frame as a user sees it: the drawer at a narrow and a wide width, focus outlines,
 * a long field label and the look of the disabled sign-in button. The locators for drawer, content
 * and floating button are built anew from the page on each call, so they follow the frame as it
 * changes. Geometry and computed styles are read once, without retry, so a waiting assertion comes
 * before them to let the page settle.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFormsPage } from '../forms/forms-helpers';

const drawer = (page: Page) => page.locator('mat-sidenav');
const content = (page: Page) => page.locator('mat-sidenav-content');
const fab = (page: Page) => page.locator('.bv-drawer-fab');

/** Presses Tab until `target` has the focus (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Tab is pressed before the first look, so a target that already has the focus is left and found
  // again only if the focus comes round. The walk starts at the current focus and goes forward
  // only, which makes the order of successive calls matter.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  // Failing here keeps a caller from measuring the outline of a control that does not have the
  // focus.
  throw new Error('the control was never reached by Tab');
}

/** Whether the focused control draws a visible outline. */
const outline = (target: Locator) =>
  target.evaluate((el) => {
    const s = getComputedStyle(el);
    // The style is tested along with the width, as an outline of style "none" draws nothing.
    // parseFloat drops the unit: "solid 2px" gives 2 and passes, "solid 1px" fails.
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
  });

test.describe('the web frame at 400 px', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the drawer lies over the content, toggles with the floating button and closes on a menu choice', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    // Closed when the frame is first shown, so the page shows; the floating button opens it over the content,
    // which keeps the whole width.
    await expect(page.getByText('Welcome back').first()).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    await expect(fab(page)).toHaveAccessibleName('Open menu');
    await fab(page).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).locator('.bv-menu-entry').first()).toBeVisible();
    // An x of 0 and the full 400 px show that the open drawer covers the content and does not push
    // it aside; toMatchObject leaves y and height free.
    expect((await content(page).boundingBox())!).toMatchObject({ x: 0, width: 400 });
    await page.screenshot({ path: test.info().outputPath('drawer-open-400.png') });

    await drawer(page).getByRole('button', { name: 'My Requests', exact: true }).click();
    await expect(page).toHaveURL(/\/page\/shell-request$/);
    await expect(drawer(page)).toBeHidden();
    await expect(fab(page)).toHaveAccessibleName('Open menu');
    await page.screenshot({ path: test.info().outputPath('drawer-closed-400.png') });

    await fab(page).click();
    await expect(drawer(page)).toBeVisible();
    await expect(fab(page)).toHaveAccessibleName('Close menu');
    // A parent only opens its list; the drawer stays.
    await drawer(page).getByRole('button', { name: 'Time Off', exact: true }).click();
    // The name is matched as a part here, not exactly, so further text in the entry's accessible
    // name does no harm. This entry is a leaf, so unlike its parent it closes the drawer.
    await drawer(page).getByRole('button', { name: 'Overtime' }).click();
    await expect(page).toHaveURL(/\/page\/shell-overtime$/);
    await expect(drawer(page)).toBeHidden();
  });

  test('a field label that does not fit shows whole while the field has the focus', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/widgets-text');
    await expect(drawer(page)).toBeHidden();
    const field = page.getByLabel('Days worked', { exact: true });
    await field.focus();
    // The class mat-focused ties the locator to the field that has the focus, so the label is
    // found only after the focus call has taken effect.
    const label = page.locator('mat-form-field.mat-focused mat-label');
    await expect(label).toHaveText('Days worked');
    const cut = await label.evaluate((el) => {
      const box = el.closest('.mdc-floating-label')!;
      // Hidden overflow counts as cut even when this text happens to fit, because a longer label
      // would then be clipped.
      return box.scrollWidth > box.clientWidth || getComputedStyle(box).overflow === 'hidden';
    });
    expect(cut).toBe(false);
    await page.screenshot({ path: test.info().outputPath('label-focused-400.png') });
  });
});

test.describe('the web frame at 1280 px', () => {
  test('the drawer stays beside the content after a menu choice', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await drawer(page).getByRole('button', { name: 'My Requests', exact: true }).click();
    await expect(page).toHaveURL(/\/page\/shell-request$/);
    await expect(drawer(page)).toBeVisible();
    // The content starts where the drawer ends, at 250 px. At 400 px wide the same measure is 0,
    // since there the drawer lies on top.
    expect((await content(page).boundingBox())!.x).toBe(250);
    // A count of 0 means the floating button is not in the page at all, which is stricter than
    // being hidden.
    await expect(fab(page)).toHaveCount(0);
  });

  test('keyboard focus is visible on the toolbar buttons and on "Save"', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFormsPage(page, 'forms-choices');
    // The names must stand in tab order, since each walk goes on from the button reached before.
    // "Pending Request 3" includes the number of open requests, so the seeded data must keep
    // three.
    for (const name of ['Menu', 'Pending Request 3', 'Settings']) {
      const button = page.locator('mat-toolbar').getByRole('button', { name, exact: true });
      await tabTo(page, button);
      expect(await outline(button), name).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('focus-toolbar-1280.png') });
    const save = page.getByRole('button', { name: 'Save', exact: true });
    // Save lies beyond the toolbar and the form's controls, so the walk gets 80 presses in place
    // of the default 40.
    await tabTo(page, save, 80);
    expect(await outline(save)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('focus-save-1280.png') });
  });
});

test.describe('sign-in', () => {
  for (const width of [1280, 400]) {
    test(`the disabled "Login" looks disabled (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/login');
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await expect(login).toBeDisabled();
      // A function, because the same pair of colours, background then text, is read once in each
      // state of the button.
      const look = () =>
        login.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
      const disabled = await look();
      await page.screenshot({ path: test.info().outputPath(`login-disabled-${width}.png`) });
      await page.locator('input[name="username"]').fill('employee');
      await page.locator('input[name="password"]').fill('x');
      // The second reading must wait for this state; taken earlier it could return the disabled
      // colours again.
      await expect(login).toBeEnabled();
      const enabled = await look();
      expect(disabled[0]).not.toBe(enabled[0]);
      expect(disabled[1]).not.toBe(enabled[1]);
    });
  }
});
