import { readFileSync } from 'node:fs';
import { Locator, Page, Response, expect, test } from '@playwright/test';
import { saveHomeAddress } from './steps/addresses';
import { DEFAULT_LOCATION, openApp, topPage } from './steps/app';
import { storeLine } from './steps/cart-lines';
import { placeOrder } from './steps/orders';
import { signIn } from './steps/sign-in';

/**
 * A test-only language: every text the app has a key for, wrapped in ⟦ ⟧. It is served in place of
 * the Hindi file, so the app itself carries nothing of it and no shopper can reach it. Any word of
 * ours left on screen without the marks never went through the texts service.
 */
const PSEUDO = Object.fromEntries(
  Object.keys(JSON.parse(readFileSync('src/assets/i18n/hi.json', 'utf8'))).map((english) => [english, `⟦${english}⟧`]),
);

/** What the screen puts between values: a list, an address, a time and a date. */
const VALUE_SEPARATORS = /[\n,·|•]| - /;

/** Every text the backend, the maps service and the settings sent: product, store and order words are theirs. */
function theirTexts(page: Page, seeded: unknown[]): Set<string> {
  const texts = new Set<string>();
  const add = (value: string) => {
    const clean = (text: string) => text.replace(/\s+/g, ' ').trim();
    texts.add(clean(value).toLowerCase());
    // text out of the server's HTML, cut as the screen's texts are
    const plain = value
      .replace(/<[^>]*>/g, '\n')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&');
    for (const part of plain.split(VALUE_SEPARATORS)) {
      texts.add(clean(part).toLowerCase());
    }
  };
  const walk = (value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') {
      add(String(value));
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  seeded.forEach(walk);
  page.on('response', (response: Response) => {
    if (/\/webservices\/|\/search|\/reverse|settings\.json/.test(response.url()) && !response.url().includes('/i18n/')) {
      response
        .json()
        .then((body: unknown) => {
          walk(typeof body === 'string' ? body : body);
          if (typeof body === 'string') {
            try {
              walk(JSON.parse(body));
            } catch {
              // a plain text answer
            }
          }
        })
        .catch(() => undefined);
    }
  });
  return texts;
}

/**
 * Latin words on screen that carry no mark and are none of theirs: the visible texts and the
 * accessible names (aria-label, alt, title, placeholder) of the shown page, the menu and any
 * overlay, shadow trees included.
 */
async function unmarked(page: Page, theirs: Set<string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const found: string[] = [];
    const page = document.documentElement.lang;
    const visible = (element: Element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // Said to be in another language (a language's own name, the brand) or not to be translated (a code).
    const exempt = (element: Element) =>
      element.closest('[translate="no"]') !== null || (element.closest('[lang]')?.getAttribute('lang') ?? page) !== page;
    const lines = new Set<Element>();
    const visit = (root: Document | ShadowRoot | Element) => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host as Element | undefined);
          if (parent && node.textContent?.trim() && visible(parent) && !exempt(parent) && !['SCRIPT', 'STYLE'].includes(parent.tagName)) {
            // a line of a picture's words is one text, whatever parts it is drawn in
            const line = parent.closest('text');
            if (!line) {
              found.push(node.textContent);
            } else if (!lines.has(line)) {
              lines.add(line);
              found.push(line.textContent ?? '');
            }
          }
        } else if (node instanceof Element) {
          if (!visible(node) && !(node instanceof HTMLSlotElement) && getComputedStyle(node).display !== 'contents') {
            continue;
          }
          if (exempt(node)) {
            continue;
          }
          for (const name of ['aria-label', 'alt', 'title', 'placeholder', 'aria-valuetext']) {
            const value = node.getAttribute(name);
            if (value?.trim()) {
              found.push(value);
            }
          }
          if (node.shadowRoot) {
            visit(node.shadowRoot);
          }
          visit(node);
        }
      }
    };
    visit(document.body);
    return found;
  });
  const left: string[] = [];
  for (const text of shown) {
    for (const piece of text.split(/⟦[^⟧]*⟧/)) {
      for (const part of piece.split(VALUE_SEPARATORS)) {
        const words = part.replace(/\s+/g, ' ').trim();
        if (
          /[A-Za-z]/.test(words) &&
          !theirs.has(words.toLowerCase()) &&
          !theirs.has(words.replace(/^[-–—\s]+|[-–—.\s]+$/g, '').toLowerCase())
        ) {
          left.push(words);
        }
      }
    }
  }
  return [...new Set(left)].filter((text) => !PENDING.some((pending) => pending.test(text)));
}

/**
 * Accessible names joined from English and a name, being moved to the texts service on another
 * branch; this list goes once that has landed.
 */
const PENDING = [/^Quantity of /, /^One less /, /^One more /, /^Cart lines of /, /^Delivery slot of /, /^menu$/];

/** Waits until what the page loads has come, then holds it to the marks. */
async function allMarked(page: Page, theirs: Set<string>, where: string): Promise<void> {
  await expect.soft.poll(() => unmarked(page, theirs), { message: `unmarked texts on ${where}`, timeout: 5_000 }).toEqual([]);
}

/** A menu entry by its marked name. */
async function fromMenu(page: Page, entry: string, selector: string): Promise<Locator> {
  await topPage(page).locator('ion-menu-button').first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: `⟦${entry}⟧`, exact: true }).click();
  const opened = topPage(page, selector);
  await expect(opened).toBeVisible();
  await expect(menu).not.toHaveClass(/show-menu/);
  return opened;
}

test('every text of the app on the buying path and the account pages goes through the texts service', async ({ page }) => {
  test.setTimeout(120_000);
  await page.route('**/assets/i18n/hi.json', (route) => route.fulfill({ json: PSEUDO }));
  const user = await signIn(page.request);
  const lines = [
    await storeLine(page.request, '9', 'Potato', 2, { slot: true }),
    await storeLine(page.request, '10', 'Onion', 3, { slot: true }),
  ];
  const orderId = await placeOrder(page.request, user, lines);
  await saveHomeAddress(page.request, user);
  const stored = { vekLoginuser: JSON.stringify(user), vekshoppingList: JSON.stringify(lines), veklanguage: 'hi' };
  const theirs = theirTexts(page, [DEFAULT_LOCATION, user, lines]);
  await openApp(page, { stored });

  const home = topPage(page, 'app-home-page');
  await expect(home.locator('.category-tile').first()).toBeVisible({ timeout: 15_000 });
  await allMarked(page, theirs, 'home');

  await topPage(page).locator('ion-menu-button').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await allMarked(page, theirs, 'the menu');
  // a menu still sliding in does not close
  await expect(async () => {
    await page.locator('ion-menu').evaluate((element) => (element as HTMLIonMenuElement).close());
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/, { timeout: 1_000 });
  }).toPass();

  await home.locator('.category-tile', { hasText: 'Vegetables & Fruits' }).click();
  await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
  const products = topPage(page, 'app-products-page');
  await expect(products.locator('app-product-row').first()).toBeVisible();
  await allMarked(page, theirs, 'the products');

  await products
    .locator('.bar')
    .getByRole('button', { name: /^⟦Filter⟧/ })
    .click();
  const filter = topPage(page, 'app-filter-page');
  await expect(filter).toBeVisible();
  await allMarked(page, theirs, 'the filter');
  await filter.getByRole('button', { name: '⟦Filter⟧', exact: true }).click();
  await expect(topPage(page, 'app-products-page')).toBeVisible();

  await products.locator('app-cart-button').click();
  const cart = topPage(page, 'app-checkout-page');
  await expect(cart.locator('app-bill-summary')).toBeVisible();
  await allMarked(page, theirs, 'the cart');

  await cart.locator('ion-footer ion-button').last().click();
  await topPage(page, 'app-deliveryinfo-page')
    .getByRole('button', { name: /4 Park Street/ })
    .click();
  const review = topPage(page, 'app-ccheckout-page');
  const remarks = page.locator('ion-alert');
  await expect(remarks).toBeVisible();
  await allMarked(page, theirs, 'the remarks question');
  await remarks.locator('button').first().click();
  await expect(remarks).toHaveCount(0);
  await expect(review.locator('section.store').first()).toBeVisible();
  await allMarked(page, theirs, 'order review');

  const offers = await fromMenu(page, 'Offers', 'app-offers-page');
  await expect(offers.locator('.offer-card').first()).toBeVisible();
  await allMarked(page, theirs, 'the offers');

  const orders = await fromMenu(page, 'My Orders', 'app-myorder-page');
  await expect(orders.locator('.order-card', { hasText: orderId })).toBeVisible();
  await allMarked(page, theirs, 'My Orders');
  await orders.locator('.order-card', { hasText: orderId }).click();
  const details = topPage(page, 'app-orderdetaails-page');
  await expect(details.locator('.facts dd').first()).toHaveText(orderId);
  await allMarked(page, theirs, 'the order details');

  const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
  await allMarked(page, theirs, 'My Account');
  await account
    .getByRole('button', { name: /⟦My Profile⟧/ })
    .first()
    .click();
  const profile = topPage(page, 'app-profileinfo-page');
  await expect(profile).toBeVisible();
  await allMarked(page, theirs, 'the profile');
  await profile.getByRole('button', { name: '⟦Edit⟧' }).click();
  await expect(profile.getByRole('radio').first()).toBeVisible();
  await allMarked(page, theirs, 'the profile form');

  const refer = await fromMenu(page, 'Refer Friends', 'app-refer-page');
  await allMarked(page, theirs, 'refer');
  await refer.getByRole('button', { name: '⟦Terms & Conditions⟧' }).click();
  await expect(refer.locator('.policy li').first()).toBeVisible();
  await allMarked(page, theirs, 'the referral policy');

  await topPage(page).locator('ion-menu-button').first().click();
  await page.locator('ion-menu').getByRole('button', { name: '⟦About Vek⟧' }).click();
  await expect(page.locator('app-about-page')).toBeVisible();
  await allMarked(page, theirs, 'About');
});

test('the sign-in page of a guest goes through the texts service too', async ({ page }) => {
  await page.route('**/assets/i18n/hi.json', (route) => route.fulfill({ json: PSEUDO }));
  const theirs = theirTexts(page, [DEFAULT_LOCATION]);
  await openApp(page, { stored: { veklanguage: 'hi' } });
  await expect(topPage(page, 'app-home-page').locator('.category-tile').first()).toBeVisible({ timeout: 15_000 });
  const login = await fromMenu(page, 'Login / Sign Up', 'app-login-page');
  await allMarked(page, theirs, 'the sign-in page');
  await login.locator('input').first().fill('98765');
  await expect(login.getByText(/⟦Login needs 10 digits/)).toBeVisible();
  await allMarked(page, theirs, 'the sign-in page with part of a number');
});
