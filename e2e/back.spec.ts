/*
 * Checks how the browser's Back maps onto the app's page stack and overlays. Every test opens the
 * app, waits for the home page and goes one level down through openSubcategories, then opens more
 * layers and steps back with page.goBack. Before a browser Back is sent to a page or overlay just
 * opened, backReady is awaited with the number of layers above the home page, where an open menu,
 * modal or alert counts like a page. stackPages counts the home page too, so its number is one
 * higher when no overlay is open.
 */
import { Page, expect, test } from '@playwright/test';
import { backReady, openApp, stackPages, topPage, waitForHome } from './steps/app';

async function openSubcategories(page: Page) {
  await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
  const subcategories = topPage(page, 'app-subcategory-page');
  await expect(subcategories.locator('ion-title')).toHaveText('Vegetables & Fruits');
  // One layer lies above the home page now, so callers add to 1: the products page makes 2, an
  // alert on it 3.
  await backReady(page, 1);
  return subcategories;
}

test.describe("the browser's Back", () => {
  test('pops the page stack one page at a time, and on the first page leaves the app', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const subcategories = await openSubcategories(page);
    await subcategories.locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    await expect(topPage(page, 'app-products-page').locator('app-product-row').first()).toBeVisible();
    await backReady(page, 2);

    await page.goBack();
    // Home and the sub-category page remain, which shows that a single Back closed a single page.
    await expect(stackPages(page)).toHaveCount(2);
    await expect(topPage(page, 'app-subcategory-page')).toBeVisible();
    await page.goBack();
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page, 'app-home-page')).toBeVisible();

    await page.goBack();
    // A Playwright page starts on about:blank, so arriving there means the app's own history is
    // used up.
    await expect(page).toHaveURL('about:blank');
  });

  test('closes the open menu, modal and alert before it touches the page beneath', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const subcategories = await openSubcategories(page);

    await subcategories.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Favourites', { exact: true })).toBeVisible();
    await backReady(page, 2);
    await page.goBack();
    await expect(menu.getByText('Favourites', { exact: true })).toBeHidden();
    await expect(stackPages(page)).toHaveCount(2);

    // the set-location modal, opened from the menu's address item
    await subcategories.locator('ion-menu-button').click();
    await menu.locator('.menu-address').click();
    const modal = page.locator('app-setlocation-page');
    await expect(modal.getByText('Get Current Location')).toBeVisible();
    // 2 again, not 3: the sub-category page and the modal count, and nothing is left over from the
    // menu that led here.
    await backReady(page, 2);
    await page.goBack();
    await expect(modal).toHaveCount(0);
    await expect(stackPages(page)).toHaveCount(2);

    // an alert on top of a page
    await subcategories.locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    await products.getByRole('button', { name: 'Sort By' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Sort by')).toBeVisible();
    await backReady(page, 3);
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(stackPages(page)).toHaveCount(3);
    await expect(products).toBeVisible();
  });

  test('follows the steps the app took back by itself, so no Back is lost or left over', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const subcategories = await openSubcategories(page);
    await subcategories.getByRole('button', { name: 'Back' }).click();
    // Wait until the page is gone before the next Back, which would otherwise race with the app's
    // own step.
    await expect(stackPages(page)).toHaveCount(1);

    // the header's arrow took the entry of that page along: Back now leaves
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // and Forward brings the app back with nothing of the page it closed
    await page.goForward();
    await waitForHome(page);
  });
});
