/*
 * Opens the app's listed pages and overlays, once per language, and runs an axe scan on each state
 * it reaches. The table of rows says how to get from home to a state, and the test restarts the
 * app with fresh browser storage before each row, so no row inherits another's screen. The
 * signed-in customer is shared by the rows of one language, so orders placed by one row still
 * exist for the next. Findings and unreachable states collect in one record that is compared with
 * an empty one at the end, so one run reports every state.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import { Customer, DEFAULT_LOCATION, placeOrder, saveHomeAddress, screenSettled, signIn, storeLine, topPage } from './steps';

/**
 * English has no dictionary because the English text is itself the lookup key.
 */
type Language = 'en' | 'bn' | 'hi';

/**
 * Leaving out a translated language here is a type error. The paths are relative to the working
 * directory, so the run has to start at the project root.
 */
const DICTIONARIES: Record<Exclude<Language, 'en'>, Record<string, string>> = {
  bn: JSON.parse(readFileSync('src/assets/i18n/bn.json', 'utf8')) as Record<string, string>,
  hi: JSON.parse(readFileSync('src/assets/i18n/hi.json', 'utf8')) as Record<string, string>,
};

/** What a shopper meets: the pages and overlays, each reached the way a customer reaches it. */
interface Visit {
  page: Page;
  /** The English text as the chosen language shows it. */
  say: (english: string) => string;
  user: Customer;
}

/** The pages and overlays the axe pass opens, each from a fresh start in the language under test. */
interface Row {
  /**
   * Doubles as the step title and the key in the findings record, so it must be unique: a second
   * row of the same name would overwrite the first one's findings.
   */
  name: string;
  /**
   * Only decides whether the customer is written to storage; the visit carries the customer either
   * way.
   */
  signedIn?: boolean;
  /** Stored before the app starts: a cart, an order to show. */
  stored?: (visit: Visit) => Promise<Record<string, string>>;
  /** Reaches the state; the app is on home when it starts. */
  open: (visit: Visit) => Promise<unknown>;
}

/**
 * Runs before the restart, while the page still shows the previous row, so it talks to the backend
 * through the request context and leaves the page alone.
 */
const CART = async ({ page }: Visit) => ({ vekshoppingList: JSON.stringify([await storeLine(page.request, '9', 'Potato', 2)]) });

/**
 * Takes the English label and translates it itself. The exact match keeps a label from also
 * hitting a longer one that contains it.
 */
const menuItem = async (visit: Visit, item: string) => {
  await topPage(visit.page).locator('ion-menu-button').first().click();
  const menu = visit.page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: visit.say(item), exact: true }).click();
};
/**
 * Returns the pending assertion, which lets rows write "(await step, shows(...))": the comma
 * expression yields this promise, and the async function that returns it waits for it.
 */
const shows = (page: Page, selector: string) => expect(topPage(page, selector)).toBeVisible();
/**
 * Without an entry it stops at the list inside the modal; with one it goes on to that entry's
 * page.
 */
const aboutModal = async (visit: Visit, entry?: string) => {
  await menuItem(visit, 'About Vek');
  const modal = visit.page.locator('ion-modal');
  await expect(modal.locator('app-about-page')).toBeVisible();
  if (entry) {
    // the list's entries may still be in English where a language has no text of its own
    const either = [entry, visit.say(entry)].map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
    // A plain string would match any item that contains it, so the pattern is anchored to the
    // whole text, with blanks allowed around it.
    await modal
      .locator('.about-item')
      .filter({ hasText: new RegExp(`^\\s*(${either})\\s*$`) })
      .click();
    // Two pages are unhidden while the modal's own navigation slides, so a single one means the
    // slide is over.
    await expect(modal.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    // The count alone also holds while just the list is there, so the last page must be something
    // other than the list.
    await expect(modal.locator('ion-nav > .ion-page').last()).not.toHaveClass(/app-about-page/);
  }
};
/**
 * Goes from home through the first category and its first row, and returns only once a product is
 * visible, so callers can act on the rows at once.
 */
const openProducts = async ({ page }: Visit): Promise<Locator> => {
  await page.locator('app-home-page .category-tile').first().click();
  await topPage(page, 'app-subcategory-page').locator('app-category-row').first().click();
  const products = topPage(page, 'app-products-page');
  await expect(products.locator('app-product-row').first()).toBeVisible();
  return products;
};
/**
 * Needs a stored cart and a signed-in customer with a saved address. The address is matched as it
 * stands because it is data, not a translated label. It ends with the alert still open, which one
 * row scans and another dismisses.
 */
const toReview = async (visit: Visit) => {
  const { page, say } = visit;
  await page.locator('app-home-page app-cart-button').click();
  await topPage(page, 'app-checkout-page')
    .getByRole('button', { name: say('Checkout') })
    .click();
  await topPage(page, 'app-deliveryinfo-page')
    .getByRole('button', { name: /4 Park Street/ })
    .click();
  await expect(page.locator('ion-alert')).toBeVisible();
};

/**
 * The length of this table also sets the time limit of each language's test, so a new row brings
 * its own time along.
 */
const PAGES: Row[] = [
  { name: 'home', open: async ({ page }) => expect(page.locator('app-banner-slider')).toBeVisible() },
  {
    name: 'side menu',
    open: async ({ page }) => {
      await page.locator('app-home-page ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
  },
  {
    name: 'side menu, signed in',
    signedIn: true,
    // Waits for the badge instead of the open class, so the scan sees the signed-in content and
    // not merely an open drawer.
    open: async ({ page }) => {
      await page.locator('app-home-page ion-menu-button').click();
      await expect(page.locator('ion-menu .menu-badge')).toBeVisible();
    },
  },
  { name: 'categories', open: async (v) => (await menuItem(v, 'Products'), shows(v.page, 'app-list-page')) },
  {
    name: 'sub-categories',
    open: async ({ page }) => (await page.locator('app-home-page .category-tile').first().click(), shows(page, 'app-subcategory-page')),
  },
  {
    name: 'products, one in the cart',
    // Adding swaps the button for a stepper; waiting for it puts the changed row in the scan.
    open: async (v) => {
      const products = await openProducts(v);
      await products.locator('app-product-row .add').first().click();
      await expect(products.locator('app-product-row .stepper').first()).toBeVisible();
    },
  },
  {
    name: 'filter',
    open: async (v) => {
      const products = await openProducts(v);
      await products.locator('.bar button', { hasText: v.say('Filter') }).click();
      await shows(v.page, 'app-filter-page');
    },
  },
  {
    name: 'product details',
    open: async (v) => {
      const products = await openProducts(v);
      await products.locator('app-product-row .open').first().click();
      await shows(v.page, 'app-prodetails-page');
    },
  },
  {
    name: 'search with results',
    // The search word stays English in all languages. The scan waits for a result, otherwise it
    // would judge an empty list.
    open: async ({ page }) => {
      await page.locator('app-home-page .search-field').click();
      const search = topPage(page, 'app-search-page');
      await search.locator('ion-searchbar input').fill('potato');
      await expect(search.locator('button.row').first()).toBeVisible();
    },
  },
  { name: 'favourites', open: async (v) => (await menuItem(v, 'Favourites'), shows(v.page, 'app-favourite-page')) },
  { name: 'offers', open: async (v) => (await menuItem(v, 'Offers'), shows(v.page, 'app-offers-page')) },
  {
    name: 'stores',
    open: async ({ page }) => {
      await page.locator('app-home-page .stores-card .link').click();
      await expect(topPage(page, 'app-store-page').locator('app-store-list')).toBeVisible();
    },
  },
  {
    name: 'stores of a category',
    open: async ({ page }) => {
      await page.locator('app-home-page .stores-card .link').click();
      await topPage(page, 'app-store-page').locator('.category-tile').first().click();
      await shows(page, 'app-storebycategory-page');
    },
  },
  {
    name: "a store's products",
    open: async ({ page }) => {
      await page.locator('app-home-page .store-chip').first().click();
      await expect(topPage(page, 'app-storeproduct-page').locator('app-product-row').first()).toBeVisible();
    },
  },
  {
    name: 'delivery location (modal)',
    open: async ({ page }) => {
      await page.locator('app-home-page .delivery-title').click();
      await expect(page.locator('ion-modal app-setlocation-page')).toBeVisible();
    },
  },
  {
    name: 'cart',
    stored: CART,
    open: async ({ page }) => {
      await page.locator('app-home-page app-cart-button').click();
      await expect(topPage(page, 'app-checkout-page').locator('app-product-row, .line').first()).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (v) => (await menuItem(v, 'Login / Sign Up'), shows(v.page, 'app-login-page')),
  },
  {
    name: 'code',
    open: async (v) => {
      await menuItem(v, 'Login / Sign Up');
      const login = topPage(v.page, 'app-login-page');
      await login.locator('ion-input input').first().fill('9876501234');
      await login.locator('ion-button.submit').click();
      await shows(v.page, 'app-verifyotp-page');
    },
  },
  {
    name: 'address step',
    signedIn: true,
    stored: CART,
    // Stops before an address is chosen; the visible address button shows that the saved address
    // has loaded.
    open: async ({ page, say }) => {
      await page.locator('app-home-page app-cart-button').click();
      await topPage(page, 'app-checkout-page')
        .getByRole('button', { name: say('Checkout') })
        .click();
      await expect(topPage(page, 'app-deliveryinfo-page').getByRole('button', { name: /4 Park Street/ })).toBeVisible();
    },
  },
  { name: 'order review, remarks alert', signedIn: true, stored: CART, open: toReview },
  {
    name: 'order review',
    signedIn: true,
    stored: CART,
    open: async (v) => {
      await toReview(v);
      await v.page
        .locator('ion-alert')
        .getByRole('button', { name: v.say('Skip') })
        .click();
      await expect(topPage(v.page, 'app-ccheckout-page').locator('section.store').first()).toBeVisible();
    },
  },
  {
    name: 'my account',
    signedIn: true,
    open: async (v) => (await menuItem(v, 'My Account'), shows(v.page, 'app-myaccount-page')),
  },
  {
    name: 'profile',
    signedIn: true,
    // Picks the second item by position, which needs no translated label but opens another page if
    // the items are reordered.
    open: async (v) => {
      await menuItem(v, 'My Account');
      await topPage(v.page, 'app-myaccount-page').locator('button.item').nth(1).click();
      await shows(v.page, 'app-profileinfo-page');
    },
  },
  {
    name: 'my orders',
    signedIn: true,
    // Places its own order before opening the list, so the row doesn't rely on another row having
    // run.
    open: async (v) => {
      await placeOrder(v.page.request, v.user, [await storeLine(v.page.request, '9', 'Potato', 2, { slot: true })]);
      await menuItem(v, 'My Orders');
      await expect(topPage(v.page, 'app-myorder-page').locator('.order-card').first()).toBeVisible();
    },
  },
  {
    name: 'order details',
    signedIn: true,
    // The customer may already have an order from an earlier row; whichever card is first will do,
    // since only the layout of the details is scanned.
    open: async (v) => {
      await placeOrder(v.page.request, v.user, [await storeLine(v.page.request, '9', 'Potato', 2, { slot: true })]);
      await menuItem(v, 'My Orders');
      await topPage(v.page, 'app-myorder-page').locator('.order-card').first().click();
      await expect(topPage(v.page, 'app-orderdetaails-page').locator('.facts')).toBeVisible();
    },
  },
  { name: 'notifications', open: async (v) => (await menuItem(v, 'Notifications'), shows(v.page, 'app-notification-page')) },
  {
    name: 'refer',
    signedIn: true,
    open: async (v) => (await menuItem(v, 'Refer Friends'), shows(v.page, 'app-refer-page')),
  },
  { name: 'contact us', open: async (v) => (await menuItem(v, 'Contact Us'), shows(v.page, 'app-contactus-page')) },
  { name: 'about (modal)', open: (v) => aboutModal(v) },
  { name: 'about us', open: (v) => aboutModal(v, 'About Us') },
  { name: 'team', open: (v) => aboutModal(v, 'Meet Our Team') },
  { name: 'terms', open: (v) => aboutModal(v, 'Terms & Conditions') },
  { name: 'privacy policy', open: (v) => aboutModal(v, 'Privacy Policy') },
];

/** The findings that fail the gate: serious and critical ones, each with where it was found. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    .analyze();
  // Gives one string per failing element, not per rule. The second line of axe's summary is used
  // because the first is just a heading. The start of the string, such as "serious color-contrast:
  // ", is split again when the rules are counted.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.impact} ${v.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`),
    );
}

/** Starts the app afresh with these stored keys, and waits for home. */
async function start(page: Page, stored: Record<string, string>): Promise<void> {
  // Storage belongs to the origin, so a plain file of the same origin is opened first: the keys
  // can be set while no app code is running to read or overwrite them.
  await page.goto('/settings.json');
  await page.evaluate((values) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
  await expect(page.locator('app-home-page .category-tile').first()).toBeVisible({ timeout: 15_000 });
}

test.describe('accessibility', () => {
  // Makes a click on something missing fail after 10 s, so that one broken row can't use up the
  // whole test's time.
  test.use({ actionTimeout: 10_000 });

  for (const language of ['en', 'bn', 'hi'] as const) {
    test(`every page and overlay in ${language} has no serious or critical axe finding`, async ({ page }) => {
      // Allows 20 s per state: the 33 rows above give 660 s.
      test.setTimeout(PAGES.length * 20_000);
      const dictionary = language === 'en' ? {} : DICTIONARIES[language];
      // A text without a translation falls back to English.
      const say = (english: string) => dictionary[english] ?? english;
      const user = await signIn(page.request);
      await saveHomeAddress(page.request, user);
      const found: Record<string, string[]> = {};
      for (const row of PAGES) {
        const visit = { page, say, user };
        // The row's own keys are spread last and so win over the defaults. A home page that fails
        // to appear here ends the test, while a failure in the row's own steps is only recorded.
        await start(page, {
          vekdeliverloc: DEFAULT_LOCATION,
          veklanguage: language,
          ...(row.signedIn ? { vekLoginuser: JSON.stringify(user) } : {}),
          ...(row.stored ? await row.stored(visit) : {}),
        });
        // A state that cannot be reached is a finding too; the pass goes on to the next one.
        const reached = await test
          .step(row.name, () => row.open(visit))
          .then(
            () => undefined,
            (error: Error) => `not reached: ${error.message.split('\n')[0]}`,
          );
        // Colours are read once nothing fades or slides any more.
        const findings = reached ? [reached] : (await screenSettled(page), await seriousFindings(page));
        // Clean states get no key, otherwise the final comparison with an empty record would fail.
        if (findings.length > 0) {
          found[row.name] = findings;
        }
      }
      const count = Object.values(found).reduce((sum, list) => sum + list.length, 0);
      // Cuts each finding back to impact and rule: "serious color-contrast: .price (...)" counts
      // under "serious color-contrast", and "not reached: ..." under "not reached".
      const rules = Object.values(found)
        .flat()
        .map((finding) => finding.split(' (')[0].split(':')[0])
        .reduce<Record<string, number>>((counts, rule) => ({ ...counts, [rule]: (counts[rule] ?? 0) + 1 }), {});
      // Both summaries are printed before the assertion, so they appear for a failing run too.
      console.log(JSON.stringify(rules));
      console.log(`axe ${language}: ${count} serious or critical nodes on ${Object.keys(found).length} of ${PAGES.length} states`);
      expect(found).toEqual({});
    });
  }
});
