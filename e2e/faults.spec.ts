import { Page, expect, test } from '@playwright/test';
import { openApp, waitForHome } from './support';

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
