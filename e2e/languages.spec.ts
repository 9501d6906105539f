/*
 * Checks the app in English, Bengali and Hindi: its texts, the lang attribute of the document, the
 * remembered choice and the fonts. LANGUAGES holds the words expected on screen, and two of the
 * tests run once for each of its entries. Two helpers look at fonts from different sides:
 * fontRequests records which files the page asked for, and drawnWith asks the browser which fonts
 * the letters were really drawn with, since a requested file proves nothing about the letters. The
 * remaining tests cover a missing language file, the phone's own language and a switch while a
 * page is open.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { saveHomeAddress } from './steps/addresses';
import { openApp, stackPages, topPage } from './steps/app';
import { storeLine } from './steps/cart-lines';
import { openVegetables } from './steps/catalogue';
import { deliverTo } from './steps/checkout';
import { fromMenu, openMenu } from './steps/menu';
import { placeOrder } from './steps/orders';
import { keepScreenshot } from './steps/screenshots';
import { signIn } from './steps/sign-in';

/** The products page's filter button, read whether or not the menu covers the page. */
const filterButton = (products: Locator, text: string) => products.locator('.bar button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** What each language shows where English shows "Filter" on the products page and "Language" in the menu. */
const LANGUAGES = [
  {
    language: 'bn',
    name: 'বাংলা',
    filter: 'ফিল্টার',
    menuHeading: 'ভাষা',
    myOrders: 'আমার অর্ডার',
    offers: 'অফার',
    myAccount: 'আমার অ্যাকাউন্ট',
    myProfile: 'আমার প্রোফাইল',
    aboutVek: 'Vek সম্পর্কে',
    font: /noto-sans-bengali/,
  },
  {
    language: 'hi',
    name: 'हिन्दी',
    filter: 'फ़िल्टर',
    menuHeading: 'भाषा',
    myOrders: 'मेरे ऑर्डर',
    offers: 'ऑफ़र',
    myAccount: 'मेरा खाता',
    myProfile: 'मेरी प्रोफ़ाइल',
    aboutVek: 'Vek के बारे में',
    font: /noto-sans-devanagari/,
  },
] as const;

/**
 * The fonts Chromium drew an element's letters with, by the font files' own family names, "system"
 * for one of the machine's own (this machine has no Bengali or Devanagari font: a letter drawn
 * from one of those is a box). The spaces between words may come from the system's font.
 */
async function drawnWith(page: Page, element: Locator): Promise<string[]> {
  // Marks the element so that the DevTools session, which knows nothing of locators, can find it
  // by selector. Returns the number of gaps between words: two words give 1, a single word or an
  // empty text gives 0.
  const spaces = await element.evaluate((node) => {
    node.setAttribute('data-font-probe', '');
    return (node.textContent ?? '').trim().split(/\s+/).length - 1;
  });
  // DevTools sessions exist only in Chromium, so tests using this helper cannot run in another
  // browser. Each call opens its own session and detaches it below.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain refuses to start unless the DOM domain is enabled, so the order matters.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Node ids are valid only after the document has been requested. Depth 0 is enough, as only
    // the root is needed to search from.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // The app's fonts are always kept. A system font is kept only if it drew more glyphs than
    // there are gaps: in a heading of two words, 1 system glyph passes as the space, while 2 are
    // reported. Sorting makes the result independent of the browser's order.
    return fonts
      .filter((font) => font.isCustomFont || font.glyphCount > spaces)
      .map((font) => (font.isCustomFont ? font.familyName : 'system'))
      .sort();
  } finally {
    // Runs after a failure too. A mark left behind could make the next call find this element
    // instead of its own, since the selector returns the first match.
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** Every font file the page asks for from now on. */
function fontRequests(page: Page): string[] {
  // Filled by the listener after the function returns, so call it before the page opens if the
  // start's own requests are to count.
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    // The ending is checked as well, so a font file fetched as some other kind of resource is
    // still recorded. A query after .woff or .woff2 is allowed.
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
      // Taken just before the switch, to show afterwards that no page was added or dropped.
      const stack = await stackPages(page).count();
      // a reload would lose this mark
      await page.evaluate(() => ((window as unknown as Record<string, unknown>)['languageMark'] = true));

      const menu = await openMenu(page, { anyLanguage: true });
      // The button carries the language's own name in its own script, so the same name finds it
      // before and after the switch.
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
      // The reload starts the app from the beginning, back at the home page, so it gets the longer
      // time limit.
      await expect(page.locator('app-home-page')).toBeVisible({ timeout: 15_000 });
    });
  }

  test("an English page loads no font but the language names' few letters, and back to English from another language", async ({ page }) => {
    const fonts = fontRequests(page);
    const products = await openVegetables(page);
    const menu = await openMenu(page, { anyLanguage: true });
    await expect(menu.getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(filterButton(products, 'Filter')).toBeVisible();
    // the names in the choice are drawn from the app's own letters, never as boxes
    for (const [name, font] of [
      ['বাংলা', 'Noto Sans Bengali'],
      ['हिन्दी', 'Noto Sans Devanagari'],
    ]) {
      // Polled because the letters may first be drawn with a fallback and redrawn when the font
      // arrives. The result must be exactly one font, so a single letter from the system would
      // fail it.
      await expect.poll(() => drawnWith(page, menu.getByRole('button', { name }))).toEqual([font]);
    }
    // Read after the polls, when both files have been asked for. The paths are sorted because the
    // order of the requests is not fixed, and a third font or a repeated request would fail the
    // comparison.
    expect(fonts.map((url) => new URL(url).pathname).sort()).toEqual(['/assets/fonts/names-bn.woff2', '/assets/fonts/names-hi.woff2']);

    await menu.getByRole('button', { name: 'বাংলা' }).click();
    await expect(filterButton(products, 'ফিল্টার')).toBeVisible();
    await menu.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(filterButton(products, 'Filter')).toBeVisible();
  });

  test('a language file that cannot be had keeps the language on screen and says so once', async ({ page }) => {
    // Cuts only the Hindi texts off. The products page and the menu open normally, and the file is
    // missed when Hindi is chosen.
    await page.route('**/assets/i18n/hi.json', (route) => route.abort());
    const products = await openVegetables(page);
    const menu = await openMenu(page, { anyLanguage: true });
    await menu.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText(/The language could not be loaded/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(filterButton(products, 'Filter')).toBeVisible();
    // The pressed button follows the language on screen and not the last tap, so English stays
    // marked after the failed choice.
    await expect(menu.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a phone set to Bengali starts in Bengali until the customer chooses; a stored value that is no language reads as none', async ({
    browser,
  }) => {
    // The browser's locale is fixed when a context is made, so this test makes its own and closes
    // it at the end.
    const context = await browser.newContext({ locale: 'bn-IN' });
    const page = await context.newPage();
    // An init script runs on every load, the reload below included. Without the mark in
    // sessionStorage, which survives a reload, it would write 'fr' over the English just chosen.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('vekdeliverloc', 'Salt Lake, Kolkata, West Bengal, 700091');
        // No language the app offers, so the start has to pass over it and take the phone's
        // Bengali.
        localStorage.setItem('veklanguage', 'fr');
      }
    });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await expect(page.getByRole('heading', { name: 'সব ক্যাটাগরি' })).toBeVisible({ timeout: 15_000 });
    const menu = await openMenu(page, { anyLanguage: true });
    await menu.getByRole('button', { name: 'English' }).click();
    // The phone is still set to Bengali, so English after this can come only from the stored
    // choice.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible({ timeout: 15_000 });
    await context.close();
  });

  test("a switch in the middle of a page draws its texts and the menu's in the script's font, none left in boxes", async ({ page }) => {
    const user = await signIn(page.request);
    // The order is placed through the backend before the app opens, so My Orders has a card to
    // show.
    const orderId = await placeOrder(page.request, user, [await storeLine(page.request, '9', 'Potato', 2, { slot: true })]);
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(user) } });
    await expect(page.locator('app-home-page .category-tile').first()).toBeVisible({ timeout: 15_000 });
    const orders = await fromMenu(page, 'My Orders', 'app-myorder-page');
    const card = orders.locator('.order-card', { hasText: orderId });
    // The page has to be drawn in English before the switch: the case tested is a text that
    // changes script while it is on screen.
    await expect(card).toBeVisible();

    const menu = await openMenu(page, { anyLanguage: true });
    await menu.getByRole('button', { name: 'हिन्दी' }).click();
    // the menu open over it hides the page from the accessibility tree
    const heading = orders.locator('ion-header').getByText('मेरे ऑर्डर');
    await expect(heading).toBeVisible();
    // Settles the fonts being loaded at this moment. The polls below cover those that are asked
    // for afterwards.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => drawnWith(page, heading)).toEqual(['Noto Sans Devanagari']);
    await expect.poll(() => drawnWith(page, menu.getByRole('heading', { name: 'भाषा' }))).toEqual(['Noto Sans Devanagari']);
    await expect.poll(() => drawnWith(page, menu.getByRole('button', { name: 'होम' }))).toEqual(['Noto Sans Devanagari']);
    await expect.poll(() => drawnWith(page, menu.getByRole('button', { name: 'होम' }))).toEqual(['Noto Sans Devanagari']);
    await expect.poll(() => drawnWith(page, menu.getByRole('button', { name: 'हिन्दी' }))).toEqual(['Noto Sans Devanagari']);
  });

  for (const shown of LANGUAGES) {
    test(`the main screens in ${shown.name}`, async ({ page }) => {
      // One test goes through about ten screens and takes a picture of each, which needs far more
      // than the usual time.
      test.setTimeout(120_000);
      const user = await signIn(page.request);
      // Used twice: as the content of the order placed now and as the cart the app starts with, so
      // both screens have lines to show.
      const lines = [
        await storeLine(page.request, '9', 'Potato', 2, { slot: true }),
        await storeLine(page.request, '10', 'Onion', 3, { slot: true }),
      ];
      const orderId = await placeOrder(page.request, user, lines);
      await saveHomeAddress(page.request, user);
      // Fills in the profile, so its page is pictured with values. The id and the phone number
      // come from the signed-in user, so the record belongs to the account the app opens with.
      const saved = {
        userid: user.loginId,
        phone: user.mobile,
        name: 'Mina Das',
        email: 'mina@example.com',
        dob: '1992-07-09',
        gender: 'Female',
      };
      // Checked here because a refused save would otherwise show only as empty fields in a
      // picture.
      expect((await page.request.post('/vekapp/webservices/getContent.php?updateUserdata=ok', { data: saved })).ok()).toBe(true);
      // The language is stored before the start, so the first screen is already in it and the menu
      // is not needed to switch.
      await openApp(page, {
        stored: { vekLoginuser: JSON.stringify(user), vekshoppingList: JSON.stringify(lines), veklanguage: shown.language },
      });
      await expect(page.locator('html')).toHaveAttribute('lang', shown.language);
      await expect(page.locator('app-home-page .category-tile').first()).toBeVisible({ timeout: 15_000 });
      await keepScreenshot(page, `home-${shown.language}`);

      // Category and product names come from the catalogue and stay English in both languages, so
      // English words find them here.
      await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
      await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
      const products = topPage(page, 'app-products-page');
      await expect(products.locator('app-product-row').first()).toBeVisible();
      await keepScreenshot(page, `products-${shown.language}`);

      // Only the start of the name is fixed, so the button may carry more text after the word. The
      // word goes into the pattern unescaped, which works because neither translation holds a
      // character special to regular expressions.
      await products
        .locator('.bar')
        .getByRole('button', { name: new RegExp(`^${shown.filter}`) })
        .click();
      const filter = topPage(page, 'app-filter-page');
      await expect(filter.getByRole('checkbox').first()).toBeVisible();
      await keepScreenshot(page, `filter-${shown.language}`);
      // The filter page's own button carries the same word, and pressing it returns to the
      // products.
      await filter.getByRole('button', { name: shown.filter, exact: true }).click();
      await expect(topPage(page, 'app-products-page')).toBeVisible();

      await products.locator('app-cart-button').click();
      const cart = topPage(page, 'app-checkout-page');
      await expect(cart.locator('app-bill-summary')).toBeVisible();
      await keepScreenshot(page, `cart-${shown.language}`);

      // Found by its place in the footer, since its label differs from language to language. A
      // button added after it would break this step.
      await cart.locator('ion-footer ion-button').last().click();
      await deliverTo(page);
      const review = topPage(page, 'app-ccheckout-page');
      // Searched from the page, not from the review: the alert lies outside the page that opens
      // it. It has to be dismissed before the review underneath can be read and pictured.
      const remarks = page.locator('ion-alert');
      await expect(remarks).toBeVisible();
      await remarks.locator('button').first().click();
      await expect(remarks).toHaveCount(0);
      await expect(review.locator('section.store').first()).toBeVisible();
      await keepScreenshot(page, `order-review-${shown.language}`);

      // The remaining screens are opened through the menu by their translated entries, without
      // going back in between. That also checks those entries in both languages.
      const menu = await openMenu(page, { anyLanguage: true });
      await menu.getByRole('button', { name: shown.myOrders }).click();
      const orders = topPage(page, 'app-myorder-page');
      await expect(orders.locator('.order-card', { hasText: orderId })).toBeVisible();
      await keepScreenshot(page, `my-orders-${shown.language}`);
      await orders.locator('.order-card', { hasText: orderId }).click();
      const details = topPage(page, 'app-orderdetaails-page');
      // The first fact is the order's number, which shows that the order placed above was opened
      // and not some other.
      await expect(details.locator('.facts dd').first()).toHaveText(orderId);
      await keepScreenshot(page, `order-details-${shown.language}`);

      // Exact, because a name is otherwise matched as part of a longer one, and a short word like
      // this could occur in another entry.
      await (await openMenu(page, { anyLanguage: true })).getByRole('button', { name: shown.offers, exact: true }).click();
      const offers = topPage(page, 'app-offers-page');
      await expect(offers.locator('.offer-card .cart-hint').first()).toBeVisible();
      await keepScreenshot(page, `offers-${shown.language}`);

      await (await openMenu(page, { anyLanguage: true })).getByRole('button', { name: shown.myAccount }).click();
      await topPage(page, 'app-myaccount-page').getByRole('button', { name: shown.myProfile }).click();
      const profile = topPage(page, 'app-profileinfo-page');
      await expect(profile.locator('.field').first()).toBeVisible();
      await keepScreenshot(page, `profile-${shown.language}`);

      await (await openMenu(page, { anyLanguage: true })).getByRole('button', { name: shown.aboutVek }).click();
      // The About page opens in a modal and not on the main stack, so topPage is not used to find
      // it.
      await expect(page.locator('app-about-page').getByRole('button').first()).toBeVisible();
      await keepScreenshot(page, `about-${shown.language}`);
    });
  }
});
