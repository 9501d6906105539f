/*
 * Checks the search page from typing to results, and what happens when answers come late. The
 * first two tests follow matches to the products page and the details page. The last two use
 * holdSearch to keep the answers for "rice" waiting, change the bar in the meantime, and then
 * release them to see that the outdated answers leave no trace.
 */
import { Page, expect, test } from '@playwright/test';
import { topPage } from './steps/app';
import { openSearch } from './steps/catalogue';
import { keepScreenshot } from './steps/screenshots';
import { holdBack } from './steps/waiting';

/** Holds back every search answer for one word until released. */
const holdSearch = (page: Page, word: string) =>
  holdBack(page, (url) => url.pathname.endsWith('/getContent.php') && url.searchParams.get('searchwd') === word);

test.describe('search', () => {
  test('finds sub-categories and products as the customer types; a match opens its products', async ({ page }) => {
    const search = await openSearch(page);
    const bar = search.locator('ion-searchbar input');
    // Sends one key at a time, 40 ms apart, so the page sees the word grow as under a customer's
    // fingers; fill would set it in one step.
    await bar.pressSequentially('rice', { delay: 40 });
    const categories = search.locator('section.results').filter({ hasText: 'Categories' });
    const products = search.locator('section.results').filter({ hasText: 'Products' });
    await expect(categories.getByText('Rice & Dals', { exact: true })).toBeVisible();
    await expect(products.locator('button.row').first()).toContainText(/Rice.*\(.+\) in /);
    await keepScreenshot(page, 'search');

    await categories.getByText('Rice & Dals', { exact: true }).click();
    await expect(topPage(page, 'app-products-page').locator('ion-title')).toHaveText('Rice & Dals');
  });

  test('words with "&", "#" and non-Latin letters find their products, which open their details', async ({ page }) => {
    const search = await openSearch(page);
    const bar = search.locator('ion-searchbar input');
    // These characters have a meaning in an address: unencoded, "&" would end the search parameter
    // and "#" would cut off the rest. "Salt & Pep" would then arrive as "Salt " alone.
    for (const [word, name] of [
      ['Salt & Pep', 'Salt & Pepper Mix'],
      ['Masala #7', 'Masala #7 Blend'],
    ]) {
      await bar.fill(word);
      await expect(search.locator('button.row').filter({ hasText: name }).first()).toBeVisible();
    }
    await bar.fill('আলু');
    const row = search.locator('button.row').filter({ hasText: 'আলু পোস্ত' });
    // Exactly one row must match, which also makes the click below unambiguous.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('(200 g) in');
    await row.click();
    const details = topPage(page, 'app-prodetails-page');
    await expect(details.locator('ion-title')).toHaveText('আলু পোস্ত');
    await expect(details.getByText('Unit - 200 g')).toBeVisible();
  });

  test('a slow answer to an earlier word never replaces the answer to the word in the bar', async ({ page }) => {
    const search = await openSearch(page);
    const bar = search.locator('ion-searchbar input');
    // The hold has to be in place before the word is typed, or its requests would be answered
    // straight away.
    const slow = await holdSearch(page, 'rice');
    await bar.fill('rice');
    // One word sends two requests. Both must be on their way before the bar changes, otherwise
    // there would be no late answer to test with.
    await expect.poll(slow.count).toBe(2);
    await bar.fill('Salt & Pepper');
    await expect(search.getByText('Salt & Pepper Mix').first()).toBeVisible();
    await slow.release();
    await expect(search.getByText('Salt & Pepper Mix').first()).toBeVisible();
    await expect(search.getByText(/Rice/)).toHaveCount(0);
  });

  test('answers arriving after the bar was emptied bring nothing back; cancel goes home', async ({ page }) => {
    const search = await openSearch(page);
    const bar = search.locator('ion-searchbar input');
    const slow = await holdSearch(page, 'rice');
    await bar.fill('rice');
    // As above, both requests for "rice" must be held before the bar is emptied.
    await expect.poll(slow.count).toBe(2);
    await bar.fill('');
    await slow.release();
    await expect(search.locator('section.results')).toHaveCount(0);
    await expect(search.locator('ion-spinner')).toHaveCount(0);

    await search.getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page, 'app-home-page')).toBeVisible();
  });
});
