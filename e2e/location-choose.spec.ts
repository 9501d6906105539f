/*
 * Drives the delivery location modal from a running home page: typed searches, chosen suggestions,
 * the device's position, and the refusals and failures among them. A test opens the app, waits for
 * home, opens the modal, and then reads the result from the home header, the stored history, the
 * modal or an alert. Listeners, routes and permissions are set before openApp, so they already
 * hold for the first request the app sends. The tests share only constants and one history reader.
 */
import { Page, expect, test } from '@playwright/test';
import { DEFAULT_LOCATION, homeAddress, openApp, stackPages, storedValue, waitForHome } from './steps/app';
import { openSetLocation } from './steps/location';
import { keepScreenshot } from './steps/screenshots';
import { holdBack } from './steps/waiting';

const SECTOR_V = 'Salt Lake Sector V, Bidhannagar, North 24 Parganas, West Bengal, 700091, India';
const STADIUM = 'Salt Lake Stadium, Salt Lake City, Bidhannagar, North 24 Parganas, West Bengal, 700098, India';

/**
 * A missing key is parsed as the text 'null' and gives null, while a stored empty list gives [].
 * The checks for [] below therefore also demand that the key was written.
 */
const storedHistory = async (page: Page) => JSON.parse((await storedValue(page, 'veklochistory')) ?? 'null') as string[];

test.describe('choosing the delivery location', () => {
  test('a suggestion inside the area becomes the address, on a fresh home, and enters the history once', async ({ page }) => {
    const searches: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/maps/search')) searches.push(new URL(request.url()));
    });
    // One older entry is seeded, so the later check shows that a choice is appended after it and
    // does not replace the list.
    await openApp(page, { stored: { veklochistory: JSON.stringify(['Gariahat, Kolkata, West Bengal, 700019, India']) } });
    await waitForHome(page);
    let modal = await openSetLocation(page);
    const search = modal.getByRole('searchbox');
    await expect(search).toBeFocused();
    // Typed key by key, so searches for shorter texts may go out before the one for the full text.
    await search.pressSequentially('Salt & Lake');
    await expect(modal.getByText(SECTOR_V)).toBeVisible();
    await expect(modal.getByText(STADIUM)).toBeVisible();
    // A count of zero also holds before any answer has come, so this stands after the two
    // suggestions are visible.
    await expect(modal.getByText(/United States/)).toHaveCount(0);
    await expect(modal.getByText('Gariahat, Kolkata, West Bengal, 700019, India')).toBeVisible();
    await keepScreenshot(page, 'location-set-location');

    const typed = searches.filter((url) => url.searchParams.get('countrycodes') === 'in');
    // Only the last search carries the whole text. The ampersand has to be encoded: sent raw, it
    // would end q at "Salt " and start another parameter. getAll also shows that q is sent once.
    expect(typed.at(-1)?.searchParams.getAll('q')).toEqual(['Salt & Lake']);

    await modal.getByText(SECTOR_V).click();
    await expect(modal).toHaveCount(0);
    await expect(homeAddress(page)).toHaveText(SECTOR_V);
    // Home is rebuilt in place: a second home pushed over the first would make this two.
    await expect(stackPages(page)).toHaveCount(1);
    expect(await storedHistory(page)).toEqual(['Gariahat, Kolkata, West Bengal, 700019, India', SECTOR_V]);

    // chosen again from the history, it stays once
    modal = await openSetLocation(page);
    await modal.getByText(SECTOR_V).click();
    await expect(modal).toHaveCount(0);
    await expect(homeAddress(page)).toHaveText(SECTOR_V);
    // Still two entries. Appending without looking for the same address would give three.
    expect(await storedHistory(page)).toEqual(['Gariahat, Kolkata, West Bengal, 700019, India', SECTOR_V]);
  });

  test('only the suggestions for the text now in the field are shown', async ({ page }) => {
    // the answer for the first text comes late
    const late = await holdBack(page, (url) => url.pathname.endsWith('/maps/search') && url.searchParams.get('q') === 'Sa');
    await openApp(page);
    await waitForHome(page);
    const modal = await openSetLocation(page);
    const search = modal.getByRole('searchbox');
    await search.fill('Sa');
    // Replaces the text while the answer for "Sa" is still held, so the newer answer arrives first
    // and the older one last.
    await search.fill('Gobardanga');
    await expect(modal.getByText(/^Gobardanga, /)).toBeVisible();
    await expect.poll(late.count).toBe(1);
    await late.release();
    // The count stays at one after the release, so "Sa" was not searched a second time.
    expect(late.count()).toBe(1);
    await expect(modal.getByText(/Salt Lake/)).toHaveCount(0);
    // Emptying the field has to clear the suggestions as well, leaving the entry for the current
    // location in view.
    await search.fill('');
    await expect(modal.getByText(/^Gobardanga, /)).toHaveCount(0);
    await expect(modal.getByText('Get Current Location')).toBeVisible();
  });

  test('a place outside the area is refused and the location stays', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const modal = await openSetLocation(page);
    await modal.getByRole('searchbox').fill('Connaught');
    // The place is still offered as a suggestion; the refusal comes only when it is chosen.
    await modal.getByText(/^Connaught Place, /).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('We Are Unable To Deliver At This Location. Please Change Delivery Address.')).toBeVisible();
    await expect(homeAddress(page)).toHaveText(DEFAULT_LOCATION);
    await alert.getByRole('button', { name: 'Change' }).click();
    await expect(page.locator('app-setlocation-page').getByRole('searchbox')).toBeVisible();
    // A refused place must not enter the history, or it would be offered again from there.
    expect(await storedHistory(page)).toEqual([]);
  });

  // Both rows run the same body. The first arranges nothing and relies on a place that is
  // suggested but has no position. The second fails only searches carrying limit=1, so the
  // suggestion can still be listed and clicked before its lookup fails.
  for (const [name, arrange] of [
    ['a place the geocoder cannot position', async () => undefined],
    [
      'a failed lookup',
      async (page: Page) => page.route('**/maps/search?*limit=1*', (route) => route.fulfill({ status: 500, body: 'down' })),
    ],
  ] as const) {
    test(`${name} is reported and the location stays`, async ({ page }) => {
      await arrange(page);
      await openApp(page);
      await waitForHome(page);
      const modal = await openSetLocation(page);
      await modal.getByRole('searchbox').fill('Lohachara');
      await modal.getByText(/^Lohachara Island, /).click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByText('We could not find this place. Please choose another address.')).toBeVisible();
      await expect(homeAddress(page)).toHaveText(DEFAULT_LOCATION);
      expect(await storedHistory(page)).toEqual([]);
    });
  }

  test('"Get Current Location" inside the area asks before it changes the address', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.6033, longitude: 88.4678 });
    await openApp(page);
    await waitForHome(page);
    const modal = await openSetLocation(page);
    await modal.getByText('Get Current Location').click();
    await expect(modal).toHaveCount(0);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Action Area II, New Town, North 24 Parganas, West Bengal, ')).toBeVisible();
    // The list form requires exactly one button with this text, so there is no "Change" here,
    // unlike in the alerts for a refused place or a missing position.
    await expect(alert.getByRole('button')).toHaveText(['Ok']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(homeAddress(page)).toHaveText('Action Area II, New Town, North 24 Parganas, West Bengal,');
    // An address taken from the device's position is used but not added to the history, which
    // holds places chosen from the search.
    expect(await storedHistory(page)).toEqual([]);
  });

  test('a place search that fails says so, and the next search that answers clears it', async ({ page }) => {
    // The route handler reads this flag at each request, so setting it to false lets later
    // searches through without touching the route.
    let down = true;
    await page.route('**/maps/search?*', (route) => (down ? route.abort('connectionreset') : route.continue()));
    await openApp(page);
    await waitForHome(page);
    const modal = await openSetLocation(page);
    await modal.getByRole('searchbox').fill('Gariahat');
    // Looked up inside the modal: this failure is told beside the field, not in an ion-alert.
    const said = modal.getByRole('alert');
    await expect(said).toHaveText('Places could not be searched just now. Please check your connection and type again.');
    await keepScreenshot(page, 'location-search-failed');
    down = false;
    await modal.getByRole('searchbox').fill('Gobardanga');
    await expect(modal.getByText(/^Gobardanga, /)).toBeVisible();
    await expect(said).toHaveCount(0);
  });

  test('"Get Current Location" without a position says so and keeps the address', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const modal = await openSetLocation(page);
    // This test grants no geolocation permission and sets no position, so the request for one has
    // to fail.
    await modal.getByText('Get Current Location').click();
    const alert = page.locator('ion-alert');
    await expect(
      alert.getByText('We could not read your current location. Please allow location access or search for your address.'),
    ).toBeVisible();
    await expect(homeAddress(page)).toHaveText(DEFAULT_LOCATION);
    await alert.getByRole('button', { name: 'Change' }).click();
    await expect(page.locator('app-setlocation-page').getByRole('searchbox')).toBeVisible();
  });
});
