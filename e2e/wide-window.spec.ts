/*
 * Browser tests that check where the app is drawn in a desktop-sized window and how a freshly
 * opened alert shows focus. Each test opens the app, waits for the home page and then drives it as
 * a customer would. Positions are measured from rendered boxes against one shared column, while
 * the focus check reads computed styles inside the page.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { cartLine, productsOf } from './steps/cart-lines';
import { openMenu } from './steps/menu';
import { keepScreenshot } from './steps/screenshots';

/**
 * Centred in the 1280-pixel window set below: (1280 - 600) / 2 = 340, so the column ends at 940.
 * Change the viewport width and left must change with it.
 */
const COLUMN = { left: 340, width: 600 };

/** Whether the element lies inside the centred column, a pixel either way. */
async function inColumn(element: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the next line would then throw
  // instead of failing an expectation.
  const box = (await element.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(COLUMN.left - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(COLUMN.left + COLUMN.width + 1);
}

/** The outline that the element with the focus is drawn with. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    let focused = document.activeElement;
    // document.activeElement stops at a shadow host, so the loop steps down through nested shadow
    // roots to the element that really holds the focus.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    const style = focused ? getComputedStyle(focused) : undefined;
    return `${focused?.localName}.${focused?.className}: ${style?.outlineStyle} ${style?.outlineWidth}`;
  });

test.describe('a wide window', () => {
  // A desktop browser's window, not a phone's.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('shows the app in a centred column: pages, the menu, the About modal', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const app = page.locator('ion-app');
    expect(await app.boundingBox()).toEqual({ x: COLUMN.left, y: 0, width: COLUMN.width, height: 800 });
    await inColumn(page.locator('app-home-page ion-header'));
    await keepScreenshot(page, 'wide-home');

    const menu = await openMenu(page);
    await keepScreenshot(page, 'wide-menu');
    await inColumn(menu.locator('.menu-inner'));

    await menu.getByText('About Vek', { exact: true }).click();
    const about = page.locator('ion-modal');
    await expect(about.locator('app-about-page ion-title')).toHaveText('About Vek');
    await keepScreenshot(page, 'wide-about');
    await inColumn(about.locator('.modal-wrapper'));
    // inColumn would also accept a narrower box; this asks for the full 600, less than half a
    // pixel off.
    expect((await about.locator('.modal-wrapper').boundingBox())!.width).toBeCloseTo(COLUMN.width, 0);
  });

  test('alerts and toasts stay in the column too, and an alert has no heavy focus ring', async ({ page, context }) => {
    const [product] = await productsOf(page, '3', '6');
    // The cart starts with ten of the product, so a single tap on its plus button reaches the
    // limit and brings up the toast.
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([cartLine(product, 10)]) } });
    await waitForHome(page);
    await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
    await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const row = topPage(page, 'app-products-page').locator('app-product-row', { hasText: product.productName }).first();
    await row.getByRole('button', { name: /^One more / }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('At most 10 of one product');
    await keepScreenshot(page, 'wide-toast');
    await inColumn(toast.locator('.toast-wrapper'));

    await context.setOffline(true);
    const alert = page.locator('ion-alert').filter({ hasText: 'No Internet Connection' });
    await expect(alert).toBeVisible();
    await keepScreenshot(page, 'wide-alert');
    await inColumn(alert.locator('.alert-wrapper'));
    // Passes for "none 3px" or "solid 0px", fails for "auto 1px".
    expect(await focusOutline(page)).toMatch(/: (none \S+|\S+ 0px)$/);
    await context.setOffline(false);
  });
});

// Nothing is overridden here, so the screen and touch settings come from the Playwright config's
// phone device.
test.describe('on a phone', () => {
  test('an alert opens without a heavy ring round it', async ({ page, context }) => {
    await openApp(page);
    await waitForHome(page);
    await context.setOffline(true);
    const alert = page.locator('ion-alert').filter({ hasText: 'No Internet Connection' });
    await expect(alert).toBeVisible();
    await keepScreenshot(page, 'alert-focus');
    expect(await focusOutline(page)).toMatch(/: (none \S+|\S+ 0px)$/);
    await keepScreenshot(page, 'alert-focus');
    await context.setOffline(false);
  });
});
