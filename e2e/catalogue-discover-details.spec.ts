/*
 * Walks through the product details page and the favourites page as a customer would, checking
 * what each screen shows. Three of the tests reach the details through openDetails, which goes
 * from home by way of search and hands back the locator that the rest of the test works on. The
 * fourth starts from favourites already in storage, opens them from the menu and ends on the
 * details of one of them. That test alone also reads the storage back, to compare it with the list
 * on screen.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, storedValue, topPage, waitForHome } from './steps/app';
import { openMenu } from './steps/menu';
import { keepScreenshot } from './steps/screenshots';

/**
 * Builds one stored favourite; the callers vary only id, name and weight. The price fields agree
 * with each other: 20 percent off 50.00 leaves 40.00. The last test relies on this when it looks
 * for "20% Off" and "₹50.00" on the details page, so change them together.
 */
const favourite = (productId: string, productName: string, productWeight: string) => ({
  productId,
  storeId: '9',
  productName,
  productWeight,
  description: 'Fresh from local farms',
  productImage: 'x.jpg',
  productPrice: '40.00',
  offerPrice: '50.00',
  productnetPrice: '40.00',
  totalDiscount: 20,
  category: '3',
  subcategory: '6',
  subsubcategory: '101',
  storeName: 'Fresh Basket',
  eio: '0',
  dac: '1',
});

/** Home, search, then the details of the first product found for the word. */
async function openDetails(page: Page, word: string, name: string) {
  await openApp(page);
  await waitForHome(page);
  await page.getByRole('button', { name: /Search for products/ }).click();
  const search = topPage(page, 'app-search-page');
  await search.locator('ion-searchbar input').fill(word);
  // A word may find several rows, and a click on more than one match fails in Playwright, hence
  // the filter by name and then the first row.
  await search.locator('button.row').filter({ hasText: name }).first().click();
  const details = topPage(page, 'app-prodetails-page');
  await expect(details.locator('ion-title')).toHaveText(name);
  // The title can already be right while the page transition still runs. Waiting for the search
  // page to go keeps later clicks and screenshots off a half-changed screen.
  await expect(search).toBeHidden();
  return details;
}

test.describe('product details and favourites', () => {
  test('"Add To Cart" shows the toast and "CheckOut" leaves for the cart', async ({ page }) => {
    const details = await openDetails(page, 'Salt & Pepper', 'Salt & Pepper Mix');
    await expect(details.getByText('₹60.00')).toBeVisible();
    // A count of zero passes at once on a page that is still empty, so this check follows the wait
    // for the price.
    await expect(details.getByText('% Off')).toHaveCount(0);
    await keepScreenshot(page, 'product-details');

    await details.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(details.getByRole('button', { name: 'Already Added' })).toBeVisible();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Product Successfully Added');
    await expect(details.locator('app-cart-button .cart-badge')).toHaveText('1');
    await keepScreenshot(page, 'product-details-added');
    await toast.getByRole('button', { name: 'CheckOut' }).click();
    await expect(details).toBeHidden();
    await expect(topPage(page, 'app-checkout-page')).toBeVisible();
  });

  test('when the toast runs out the customer stays; "Already Added" opens the cart', async ({ page }) => {
    const details = await openDetails(page, 'Salt & Pepper', 'Salt & Pepper Mix');
    await details.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('ion-toast')).toContainText('Product Successfully Added');
    // Nothing here dismisses the toast; it has to go by itself within five seconds. Only after
    // that does finding the details still open show that the customer stays.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: 'Already Added' }).click();
    await expect(details).toBeHidden();
    await expect(topPage(page, 'app-checkout-page')).toBeVisible();
  });

  test('a favourite added on the details page is listed and can be removed', async ({ page }) => {
    const details = await openDetails(page, 'আলু', 'আলু পোস্ত');
    await details.getByRole('button', { name: 'Add To Favourite' }).click();
    // Here the label belongs to the favourite button, as nothing was put in the cart. With two
    // buttons of that name the click would fail as ambiguous.
    await details.getByRole('button', { name: 'Already Added' }).click();

    const favourites = topPage(page, 'app-favourite-page');
    await expect(favourites.locator('ion-title')).toHaveText('Favourites');
    await expect(favourites.locator('.fav-card')).toHaveCount(1);
    await expect(favourites.locator('.fav-card')).toContainText('আলু পোস্ত');
    await favourites.getByRole('button', { name: 'Remove' }).click();
    await expect(favourites.getByText('No Favourite Added !!!')).toBeVisible();
    await expect(favourites.locator('img[src="assets/heart.svg"]')).toBeVisible();
    await keepScreenshot(page, 'favourites-empty');
  });

  test('the menu opens the stored favourites; removing one keeps the others in order', async ({ page }) => {
    // Three records, so that taking out the middle one can show that its neighbours keep their
    // order.
    const stored = [favourite('201', 'Spinach', '250 g'), favourite('202', 'Carrot', '500 g'), favourite('203', 'Okra', '250 g')];
    await openApp(page, { stored: { vekshoppingfav: JSON.stringify(stored) } });
    await waitForHome(page);
    await (await openMenu(page)).getByRole('button', { name: 'Favourites', exact: true }).click();
    const favourites = topPage(page, 'app-favourite-page');
    await expect(favourites.locator('.fav-card .name')).toHaveText(['Spinach', 'Carrot', 'Okra']);
    await keepScreenshot(page, 'favourites');

    // The index counts from zero, so this is Carrot.
    await favourites.locator('.fav-card').nth(1).getByRole('button', { name: 'Remove' }).click();
    await expect(favourites.locator('.fav-card .name')).toHaveText(['Spinach', 'Okra']);
    await expect(topPage(page, 'app-favourite-page')).toBeVisible();
    // This reads the storage once, without retrying, so it comes after the wait for the shortened
    // list. A missing value counts as an empty list, and the comparison below then fails with a
    // readable difference instead of an error in the mapping.
    const kept = JSON.parse((await storedValue(page, 'vekshoppingfav')) ?? '[]').map((f: { productName: string }) => f.productName);
    expect(kept).toEqual(['Spinach', 'Okra']);

    await favourites.getByText('Okra').click();
    const details = topPage(page, 'app-prodetails-page');
    await expect(details.locator('ion-title')).toHaveText('Okra');
    await expect(details.getByText('20% Off')).toBeVisible();
    await expect(details.getByText('₹50.00')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Already Added' })).toBeVisible();
    await keepScreenshot(page, 'product-details-discount');
  });
});
