import { Locator, Page, Request, expect, test } from '@playwright/test';
import { saveHomeAddress } from './steps/addresses';
import { openApp, stackPages, topPage } from './steps/app';
import { storeLine } from './steps/cart-lines';
import { openVegetables } from './steps/catalogue';
import { deliverTo } from './steps/checkout';
import { openMenu } from './steps/menu';
import { placeOrder } from './steps/orders';
import { keepScreenshot } from './steps/screenshots';
import { signIn } from './steps/sign-in';

/** The products page's filter button, read whether or not the menu covers the page. */
const filterButton = (products: Locator, text: string) => products.locator('.bar button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** What each language shows where English shows "Filter" on the products page and "Language" in the menu. */
const LANGUAGES = [
  { language: 'bn', name: 'বাংলা', filter: 'ফিল্টার', menuHeading: 'ভাষা', myOrders: 'আমার অর্ডার', font: /noto-sans-bengali/ },
  { language: 'hi', name: 'हिन्दी', filter: 'फ़िल्टर', menuHeading: 'भाषा', myOrders: 'मेरे ऑर्डर', font: /noto-sans-devanagari/ },
] as const;

/** Every font file the page asks for from now on. */
function fontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'font' || /\.woff2?(\?|$)/.test(request.url())) {
      fonts.push(request.url());
    }
  });
  return fonts;
}

test.describe('languages', () => {
  for (const shown of LANGUAGES) {
    test(`switching to ${shown.name} on the products page changes the page and the menu without a reload, keeping the cart and the stack`, async ({
      page,
    }) => {
      const fonts = fontRequests(page);
      const products = await openVegetables(page);
      await products.locator('app-product-row').first().getByRole('button', { name: 'Add' }).click();
      await expect(products.locator('.cart-badge')).toHaveText('1');
      await expect(filterButton(products, 'Filter')).toBeVisible();
      const stack = await stackPages(page).count();
      // a reload would lose this mark
      await page.evaluate(() => ((window as unknown as Record<string, unknown>)['languageMark'] = true));

      const menu = await openMenu(page, { anyLanguage: true });
      await menu.getByRole('button', { name: shown.name }).click();

      await expect(page.locator('html')).toHaveAttribute('lang', shown.language);
      await expect(menu.getByRole('heading', { name: shown.menuHeading })).toBeVisible();
      await expect(menu.getByRole('button', { name: shown.myOrders })).toHaveCount(0); // a guest's menu
      await expect(menu.getByRole('button', { name: shown.name })).toHaveAttribute('aria-pressed', 'true');
      await expect(filterButton(products, shown.filter)).toBeVisible();
      await expect(filterButton(products, 'Filter')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['languageMark'])).toBe(true);
      expect(await stackPages(page).count()).toBe(stack);
      await expect(products.locator('.cart-badge')).toHaveText('1');
      // the app's own font for the script, now that a page shows it
      await expect.poll(() => fonts.some((url) => shown.font.test(url))).toBe(true);

      // the choice is kept for the next start
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('lang', shown.language);
      await expect(page.locator('app-home-page')).toBeVisible({ timeout: 15_000 });
    });
  }

  test('an English page loads no font file, and back to English from another language', async ({ page }) => {
    const fonts = fontRequests(page);
    const products = await openVegetables(page);
    const menu = await openMenu(page, { anyLanguage: true });
    await expect(menu.getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(filterButton(products, 'Filter')).toBeVisible();
    expect(fonts).toEqual([]);

    await menu.getByRole('button', { name: 'বাংলা' }).click();
    await expect(filterButton(products, 'ফিল্টার')).toBeVisible();
    await menu.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(filterButton(products, 'Filter')).toBeVisible();
  });

  test('a language file that cannot be had keeps the language on screen and says so once', async ({ page }) => {
    await page.route('**/assets/i18n/hi.json', (route) => route.abort());
    const products = await openVegetables(page);
    const menu = await openMenu(page, { anyLanguage: true });
    await menu.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText(/The language could not be loaded/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(filterButton(products, 'Filter')).toBeVisible();
    await expect(menu.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a phone set to Bengali starts in Bengali until the customer chooses; a stored value that is no language reads as none', async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale: 'bn-IN' });
    const page = await context.newPage();
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('vekdeliverloc', 'Salt Lake, Kolkata, West Bengal, 700091');
        localStorage.setItem('veklanguage', 'fr');
      }
    });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await expect(page.getByRole('heading', { name: 'সব ক্যাটাগরি' })).toBeVisible({ timeout: 15_000 });
    const menu = await openMenu(page, { anyLanguage: true });
    await menu.getByRole('button', { name: 'English' }).click();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible({ timeout: 15_000 });
    await context.close();
  });

  for (const shown of LANGUAGES) {
    test(`the main screens in ${shown.name}`, async ({ page }) => {
      const user = await signIn(page.request);
      const lines = [
        await storeLine(page.request, '9', 'Potato', 2, { slot: true }),
        await storeLine(page.request, '10', 'Onion', 3, { slot: true }),
      ];
      const orderId = await placeOrder(page.request, user, lines);
      await saveHomeAddress(page.request, user);
      await openApp(page, {
        stored: { vekLoginuser: JSON.stringify(user), vekshoppingList: JSON.stringify(lines), veklanguage: shown.language },
      });
      await expect(page.locator('html')).toHaveAttribute('lang', shown.language);
      await expect(page.locator('app-home-page .category-tile').first()).toBeVisible({ timeout: 15_000 });
      await keepScreenshot(page, `home-${shown.language}`);

      await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
      await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
      const products = topPage(page, 'app-products-page');
      await expect(products.locator('app-product-row').first()).toBeVisible();
      await keepScreenshot(page, `products-${shown.language}`);

      await products.locator('app-cart-button').click();
      const cart = topPage(page, 'app-checkout-page');
      await expect(cart.locator('app-bill-summary')).toBeVisible();
      await keepScreenshot(page, `cart-${shown.language}`);

      await cart.locator('ion-footer ion-button').last().click();
      await deliverTo(page);
      const review = topPage(page, 'app-ccheckout-page');
      const remarks = page.locator('ion-alert');
      await expect(remarks).toBeVisible();
      await remarks.locator('button').first().click();
      await expect(remarks).toHaveCount(0);
      await expect(review.locator('section.store').first()).toBeVisible();
      await keepScreenshot(page, `order-review-${shown.language}`);

      const menu = await openMenu(page, { anyLanguage: true });
      await menu.getByRole('button', { name: shown.myOrders }).click();
      const orders = topPage(page, 'app-myorder-page');
      await orders.locator('.order-card', { hasText: orderId }).click();
      const details = topPage(page, 'app-orderdetaails-page');
      await expect(details.locator('.facts dd').first()).toHaveText(orderId);
      await keepScreenshot(page, `order-details-${shown.language}`);
    });
  }
});
