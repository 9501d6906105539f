/*
 * Makes single backend answers come back in the wrong shape or not at all, and checks that the
 * page says so where the missing part belongs and recovers afterwards. Each fault is set before
 * the step that requests the answer. "Try Again" gets a good answer in the first three tests; in
 * the payment test the held answer is released and the window goes on without another tap.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './steps/app';
import { openSearch, openVegetables } from './steps/catalogue';
import { failOperation, resetFailures } from './steps/dev-backend';
import { fromMenu } from './steps/menu';
import { keepScreenshot } from './steps/screenshots';
import { openSignedIn, signIn } from './steps/sign-in';

test.describe('answers of the wrong shape are told in their place', () => {
  test('product groups that come as a record say so over the list, and "Try Again" brings the chips', async ({ page }) => {
    // No reset comes before "Try Again", so the retry relies on this fault being over after one
    // answer.
    await failOperation(page, 'getfilters', 'record', 1);
    const products = await openVegetables(page);
    const told = products.locator('.groups-failed');
    await expect(told).toContainText('Product groups could not be loaded.');
    // The products arrive separately from their groups, so a failed group request must not cost
    // the customer the list.
    await expect(products.getByText('25 Items')).toBeVisible();
    await told.getByRole('button', { name: 'Try Again' }).click();
    await expect(products.getByRole('group', { name: 'Product groups' }).getByRole('button', { name: 'Leafy Greens' })).toBeVisible();
    await expect(told).toHaveCount(0);
  });

  test('category matches that come as a record say so where the categories go, and the products still show', async ({ page }) => {
    await failOperation(page, 'getSearchCat', 'record', 1);
    const search = await openSearch(page);
    await search.locator('ion-searchbar input').fill('veg');
    await expect(search.getByText('The categories for "veg" could not be loaded.')).toBeVisible();
    await expect(search.getByRole('heading', { name: 'Products' })).toBeVisible();
    await keepScreenshot(page, 'search-categories-unreadable');
    await search.getByRole('button', { name: 'Try Again' }).click();
    await expect(search.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(search.getByText('could not be loaded', { exact: false })).toHaveCount(0);
  });

  test('a profile of nulls says it could not be loaded, with "Try Again"', async ({ page, request }) => {
    const user = await signIn(request);
    let nulls = true;
    // The answer is valid JSON with the right id and a success status, so what has to be noticed
    // is that every other value is null.
    await page.route('**/getContent.php?getUserdata=ok*', (route) =>
      nulls
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify([{ id: user.loginId, phone: null, name: null, email: null, dob: null, gender: null }]),
          })
        : route.fallback(),
    );
    await openSignedIn(page, user);
    const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
    await account.getByRole('button', { name: 'My Profile' }).click();
    const profile = topPage(page, 'app-profileinfo-page');
    await expect(profile.getByText('Your profile could not be loaded.', { exact: false })).toBeVisible();
    // No half-filled profile may stand beside the message.
    await expect(profile.locator('.field')).toHaveCount(0);
    nulls = false;
    await profile.getByRole('button', { name: 'Try Again' }).click();
    // An array here also fixes the count: exactly one field, the phone number, may be shown.
    await expect(profile.locator('.field')).toHaveText([`Phone - ${user.mobile}`]);
  });

  test('the payment window tells its wait for the success page, and goes on when it comes', async ({ page, request }) => {
    const user = await signIn(request);
    await openSignedIn(page, user);
    await fromMenu(page, 'My Account', 'app-myaccount-page');
    // Set after the account page is open and before the purchase starts. It has no count, and the
    // wait lasts until resetFailures ends it.
    await failOperation(page, 'success', 'hang');
    await page.getByRole('button', { name: 'Get Prime Membership at ₹299.00' }).click();
    const paymentWindow = page.locator('.vek-in-app-browser');
    const gateway = paymentWindow.frameLocator('iframe');
    await expect(gateway.getByText('₹ 299.00')).toBeVisible();
    // Empty while the gateway's own page is on show, so the "Loading..." further down is known to
    // come from paying.
    await expect(paymentWindow.getByRole('status')).toHaveText('');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(paymentWindow.getByRole('status')).toHaveText('Loading...');
    await keepScreenshot(page, 'payment-window-waiting');
    // The customer must be able to leave the window even while the success page hangs.
    await expect(paymentWindow.getByRole('button', { name: 'Close' })).toBeEnabled();
    await resetFailures(page);
    // Nothing is tapped after the reset; the window has to close by itself once the success page
    // arrives.
    await expect(paymentWindow).toHaveCount(0);
    await expect(page.locator('ion-alert').filter({ hasText: 'Prime Membership' })).toBeVisible();
  });
});
