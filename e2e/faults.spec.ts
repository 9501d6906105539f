import { Page, expect, test } from '@playwright/test';
import { keepScreenshot, openApp, waitForHome } from './support';

/** Every error the page throws and nothing catches. */
function thrown(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('the network goes during the start', () => {
  test('nothing throws, and the home page and the menu load once it is back', async ({ page, context }) => {
    const errors = thrown(page);
    await openApp(page);
    await expect(page.locator('app-splash-page')).toBeAttached();
    await context.setOffline(true);
    await expect(page.locator('ion-alert').getByText('No Internet Connection')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('This page could not be opened. Please check your connection and try again.');
    await expect(page.locator('app-home-page')).toHaveCount(0);

    await context.setOffline(false);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    await expect(page.locator('ion-menu').getByText('Favourites', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the home page under failed answers', () => {
  test('banners answering HTML and stores failing leave those sections out, without a thrown error', async ({ page }) => {
    const errors = thrown(page);
    await page.route('**/getContent.php?getBanners=ok', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Service Unavailable</p>' }),
    );
    await page.route('**/getContent.php?getStores=ok*', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await page.route('**/getContent.php?getCategory=ok', (route) => route.abort('connectionreset'));
    await openApp(page);
    await waitForHome(page);
    const home = page.locator('app-home-page');
    await expect(home.locator('.categories-card').getByText('No Internet Connection !!!')).toBeVisible();
    await expect(home.getByText('Loading...')).toHaveCount(0);
    await expect(home.locator('.slider-card')).toHaveCount(0);
    await expect(home.getByRole('heading', { name: 'Shop by Store' })).toHaveCount(0);
    // the rest of the page still works
    await expect(home.getByAltText(/Join Vek Prime/)).toBeVisible();
    await home.locator('.categories-card').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'home-failed-sections');
    await home.getByRole('button', { name: /Search for products/ }).click();
    await expect(page.locator('ion-nav > app-search-page')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('an answer that never comes ends in the failure state after the time limit', async ({ page }) => {
    await page.clock.install();
    await page.route('**/getContent.php?getCategory=ok', () => undefined);
    await openApp(page);
    await waitForHome(page);
    const card = page.locator('app-home-page .categories-card');
    await expect(card.getByText('Loading...')).toBeVisible();
    await page.clock.fastForward(19_000);
    await expect(card.getByText('Loading...')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(card.getByText('No Internet Connection !!!')).toBeVisible();
    await expect(card.getByText('Loading...')).toHaveCount(0);
  });
});
