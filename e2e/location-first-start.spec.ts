/*
 * Checks what the app does about the delivery location while it starts. With none stored, the
 * device's position decides: inside the area an address is proposed, outside it the unserviceable
 * page takes over, and without a position home opens with an invitation to choose. A stored
 * location skips all of this. Because the app asks during its start, the position, the routes and
 * the fake clock have to be in place before openApp.
 */
import { BrowserContext, expect, test } from '@playwright/test';
import { homeAddress, openApp, SPLASH_HANDOVER, stackPages, topPage, waitForHome } from './steps/app';
import { openSetLocation } from './steps/location';
import { openMenu } from './steps/menu';
import { keepScreenshot } from './steps/screenshots';

/**
 * The two positions lie on either side of the service area's edge: the tests expect an address to
 * be proposed for the first and delivery to be refused for the second.
 */
const PARK_STREET = { latitude: 22.5526, longitude: 88.3525 };
const DOMJUR = { latitude: 22.6352, longitude: 88.2241 };

/**
 * Sets the permission and the position together, since a page gets no position without the
 * permission. Call it before openApp; a test that leaves it out stands for a device that gives no
 * position.
 */
async function placeDevice(context: BrowserContext, where: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(where);
}

test.describe('delivery location at first start', () => {
  test('inside the area proposes the address there; "Ok" puts it in the header and the menu', async ({ page, context }) => {
    await placeDevice(context, PARK_STREET);
    // A null location starts the app with nothing stored. Without this option openApp starts with
    // a location already set, and no question is asked.
    await openApp(page, { location: null });
    const alert = page.locator('ion-alert');
    // The longer timeout covers the start, the reading of the position and the address lookup,
    // which all come before this alert.
    await expect(alert.getByText('Set Current Location')).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByText('Park Street, Kolkata, West Bengal, 700016')).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Change' })).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    await waitForHome(page);
    await expect(homeAddress(page)).toHaveText('Park Street, Kolkata, West Bengal, 700016');
    const menu = await openMenu(page);
    await expect(menu.getByText('Park Street, Kolkata, West Bengal, 700016')).toBeVisible();
    // Compared as raw text, so the key must exist and hold an empty list: accepting the proposed
    // address is not a history entry.
    expect(await page.evaluate(() => localStorage.getItem('veklochistory'))).toBe('[]');
  });

  test('outside the area shows the unserviceable page, which stays past the splash and can be left', async ({ page, context }) => {
    await placeDevice(context, DOMJUR);
    // Installed before the app loads, so the timers it starts run on the fake clock and can be
    // moved forward below.
    await page.clock.install();
    await openApp(page, { location: null });
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('We Are Unable To Deliver At Your Location. Please Chnage Delivery Address.')).toBeVisible({
      timeout: 15_000,
    });
    const unserviceable = topPage(page, 'app-unserviceable-page');
    await expect(unserviceable.getByRole('heading', { name: 'Unable To Deliver At Your Location' })).toBeVisible();

    // the splash's hand-over does not replace it, neither at once nor once the screen has settled
    const splashOrHome = page.locator('app-splash-page, app-home-page');
    // Jumps half a second past the hand-over, so a timer still waiting to replace the page would
    // have fired before the next check.
    await page.clock.fastForward(SPLASH_HANDOVER + 500);
    await expect(splashOrHome).toHaveCount(0);
    await keepScreenshot(page, 'location-unserviceable-alert');
    await alert.getByRole('button', { name: 'Change' }).click();
    const modal = page.locator('app-setlocation-page');
    await expect(modal.getByText('Get Current Location')).toBeVisible();
    // Closing the search without a choice has to lead back to the unserviceable page, not to an
    // empty stack or home.
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(unserviceable.getByRole('button', { name: 'Change Location' })).toBeVisible();
    await keepScreenshot(page, 'location-unserviceable');
    await expect(splashOrHome).toHaveCount(0);

    // the menu works from here: its pages go on top
    const menu = await openMenu(page);
    await menu.getByText('Home', { exact: true }).click();
    await expect(topPage(page, 'app-home-page')).toBeVisible();
    // Home was put above the unserviceable page, which therefore stays in the stack. topPage would
    // no longer find it, so the whole stack is searched.
    await expect(page.locator('ion-nav > app-unserviceable-page')).toHaveCount(1);
  });

  test('the unserviceable page lets the customer choose a served place', async ({ page, context }) => {
    await placeDevice(context, DOMJUR);
    await openApp(page, { location: null });
    await page.locator('ion-alert').getByRole('button', { name: 'Change' }).click({ timeout: 15_000 });
    // The search opened by the alert is closed first, so that the page's own button is what opens
    // it next.
    await page.locator('app-setlocation-page').getByRole('button', { name: 'Close' }).click();

    const unserviceable = topPage(page, 'app-unserviceable-page');
    // A locator is resolved anew at each use, so this one serves the search both before and after
    // the refusal.
    const search = page.locator('app-setlocation-page').getByRole('searchbox');
    await unserviceable.getByRole('button', { name: 'Change Location' }).click();
    await search.fill('Sutia');
    await page
      .locator('app-setlocation-page')
      .getByText(/^Sutia, /)
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('We Are Unable To Deliver At This Location. Please Change Delivery Address.')).toBeVisible();
    await expect(topPage(page, 'app-unserviceable-page')).toBeVisible();

    await alert.getByRole('button', { name: 'Change' }).click();
    await search.fill('Gobardanga');
    await page
      .locator('app-setlocation-page')
      .getByText(/^Gobardanga, /)
      .click();
    await waitForHome(page);
    await expect(homeAddress(page)).toHaveText(/^Gobardanga, /);
    // One page left means home took the place of the unserviceable page; going back cannot return
    // to it.
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('a later start with a stored location does not ask', async ({ page, context }) => {
    await placeDevice(context, DOMJUR);
    // Gathers searches and reverse lookups alike, from the first request on. The list must still
    // be empty once home is up.
    const geocoding: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/maps/')) geocoding.push(request.url());
    });
    await openApp(page);
    // asking for the position would have put the unserviceable page in the splash's place
    await waitForHome(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-unserviceable-page')).toHaveCount(0);
    expect(geocoding).toEqual([]);
  });

  test('without a position the header says no place is set, and the place can be chosen from it', async ({ page }) => {
    await openApp(page, { location: null });
    await waitForHome(page);
    await expect(homeAddress(page)).toHaveText('No address yet: tap to choose');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Without a place the menu leaves its address line out altogether. Counting elements works
    // while the menu is closed.
    await expect(page.locator('ion-menu .menu-address')).toHaveCount(0);
    await keepScreenshot(page, 'home-no-delivery-place');

    const modal = await openSetLocation(page);
    await modal.getByRole('searchbox').fill('Eco Park');
    await modal.getByText(/^Eco Park, /).click();
    await expect(homeAddress(page)).toHaveText(/^Eco Park, /);
  });

  test('"Change" and then "Close" leave the header inviting a choice', async ({ page, context }) => {
    await placeDevice(context, PARK_STREET);
    await openApp(page, { location: null });
    await page.locator('ion-alert').getByRole('button', { name: 'Change' }).click({ timeout: 15_000 });
    await page.locator('app-setlocation-page').getByRole('button', { name: 'Close' }).click();
    await waitForHome(page);
    // The proposed address was known, but "Change" drops it and "Close" picks nothing, so the
    // header reads as it does without a position.
    await expect(homeAddress(page)).toHaveText('No address yet: tap to choose');
  });

  test('an address that cannot be found at the position is said, with the way to choose one', async ({ page, context }) => {
    await placeDevice(context, PARK_STREET);
    // Only the lookup from position to address fails; the position itself is available. That is
    // why the expected message differs from the one for a position that cannot be read.
    await page.route('**/maps/reverse*', (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    await openApp(page, { location: null });
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('We could not find the address of your current location. Please search for your address.')).toBeVisible({
      timeout: 15_000,
    });
    await alert.getByRole('button', { name: 'Change' }).click();
    await expect(page.locator('app-setlocation-page').getByText('Get Current Location')).toBeVisible();
  });
});
