/*
 * Takes the shop app through a lost network and back, first as a long shopping journey of one
 * signed-in customer, then as a web build run by a service worker. The journey browses online and
 * waits until answers and pictures are kept, cuts the backend, walks the same pages again from the
 * kept copies, changes the cart, reloads and tries to order. What is not stored before the cut
 * cannot be shown after it, so the waits must come first. A running list of request addresses
 * shows that blocked taps sent nothing. The second test aborts the browser's traffic altogether,
 * so the app's own files have to come from storage as well.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { saveAddress } from './steps/addresses';
import { openApp, topPage, waitForHome } from './steps/app';
import { answerRemarks } from './steps/checkout';
import { receivedOrders } from './steps/dev-backend';
import { freshMobile } from './steps/mobile';
import { answerKept, cutBackend, keptKeys, restoreBackend } from './steps/kept';
import { keepScreenshot } from './steps/screenshots';
import { signIn } from './steps/sign-in';

/**
 * Saved for the customer before the app opens, so that the delivery step has an entry to pick
 * after the reconnect. That step finds it by the text of delName, so the two have to change
 * together.
 */
const SAVED = {
  delName: 'Tapas Ghosh',
  delAddress: '7 Lake Road',
  delland: 'Near the post office',
  delCity: 'Salt Lake, Kolkata, West Bengal, 700091',
};

/** The line a page shows over what it kept while the network is gone. */
const AS_OF = /^Offline · as of \d{2}:\d{2}$/;

/** Waits until the pictures of these images are kept (any width of them). */
async function picturesKept(page: Page, images: Locator): Promise<void> {
  // evaluateAll takes what matches at this moment and does not wait, so the caller should have the
  // images on the page already.
  const wanted = await images.evaluateAll((list) =>
    list.map((img) => {
      // The src property gives the resolved absolute address. Without w, an image at pic.jpg?w=200
      // is looked up as pic.jpg, so one kept entry answers for whatever width the page asked for.
      const url = new URL((img as HTMLImageElement).src);
      url.searchParams.delete('w');
      return url.href;
    }),
  );
  // With no match the wanted list is empty, and the poll below would pass at once without having
  // checked a picture.
  expect(wanted.length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      // The keys are read again on each poll because storing may still be going on. Returning the
      // missing addresses instead of a yes or no makes a timeout name the pictures that were not
      // kept.
      const kept = new Set(await keptKeys(page, 'pictures'));
      return wanted.filter((key) => !kept.has(key));
    })
    .toEqual([]);
}

/** A picture that shows whole, drawn from the copy kept on the phone. */
async function expectKeptPicture(img: Locator): Promise<void> {
  // A blob: address is an object URL made in the page, so the picture is not being fetched from
  // the server. The width check then shows that it decoded: a broken image also counts as
  // complete, but its naturalWidth is 0.
  await expect(img).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

async function back(page: Page, selector: string): Promise<void> {
  // The selector names the page being left, not the one returned to, so that a back button of
  // another page in the stack is not taken.
  await topPage(page, selector).locator('app-back-button').click();
}

test.describe('without the network', () => {
  test('what was seen stays readable, the cart works and survives a restart, orders wait for the network', async ({
    page,
    context,
    request,
  }) => {
    // The checks at the end expect no order for this customer and then exactly one, so a number
    // with earlier orders would break them.
    const customer = await signIn(request, freshMobile());
    await saveAddress(request, customer, SAVED);
    const sent: string[] = [];
    // Registered before the app opens. The event fires when a request is issued, not when it is
    // answered, so attempts made while the backend is cut are recorded too. The listener belongs
    // to the page object and stays through the reload.
    page.on('request', (r) => sent.push(r.url()));
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(customer) } });
    await waitForHome(page);
    const home = topPage(page, 'app-home-page');
    await expect(home.getByText(/^Offline · as of/)).toHaveCount(0);

    // Online: home, Vegetables & Fruits, Vegetables and one product, as a shopper browses.
    await home.locator('.category-tile', { hasText: 'Vegetables & Fruits' }).click();
    const groups = topPage(page, 'app-subcategory-page');
    await groups.locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    const spinach = products.locator('app-product-row', { hasText: 'Spinach (Palak)' });
    await expect(spinach).toBeVisible();
    await picturesKept(page, products.locator('app-product-row img').first());
    await spinach.getByRole('button', { name: 'Spinach (Palak)', exact: true }).click();
    const details = topPage(page, 'app-prodetails-page');
    await picturesKept(page, details.locator('img'));
    await back(page, 'app-prodetails-page');
    await back(page, 'app-products-page');
    await picturesKept(page, groups.locator('app-category-row img').first());
    await back(page, 'app-subcategory-page');
    await answerKept(page, 'getProducts');

    // The waits above have to be finished here; an earlier cut would leave the offline walk
    // depending on how fast things were stored.
    await cutBackend(context);

    // The same way again, from what the phone kept.
    await home.locator('.category-tile', { hasText: 'Vegetables & Fruits' }).click();
    const keptGroups = topPage(page, 'app-subcategory-page');
    await expect(keptGroups.locator('app-offline-line')).toHaveText(AS_OF);
    await expectKeptPicture(keptGroups.locator('app-category-row', { hasText: 'Vegetables' }).first().locator('img'));
    await keptGroups.locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const keptProducts = topPage(page, 'app-products-page');
    await expect(keptProducts.locator('app-offline-line')).toHaveText(AS_OF);
    const keptSpinach = keptProducts.locator('app-product-row', { hasText: 'Spinach (Palak)' });
    await expect(keptSpinach).toBeVisible();
    await expectKeptPicture(keptProducts.locator('app-product-row img').first());
    await keepScreenshot(page, 'offline-products');
    await keptSpinach.getByRole('button', { name: 'Spinach (Palak)', exact: true }).click();
    // The locator is strict, so this also relies on the details page holding a single img.
    await expectKeptPicture(topPage(page, 'app-prodetails-page').locator('img'));
    await back(page, 'app-prodetails-page');

    // The cart changes as it does online.
    await keptSpinach.getByRole('button', { name: /^Add / }).click();
    await keptSpinach.getByRole('button', { name: /^One more / }).click();
    // Takes the first row that is not the spinach, whatever product that is. It goes from one back
    // to zero, so its line has to leave the cart again.
    const beans = keptProducts
      .locator('app-product-row')
      .filter({ hasNot: page.getByText('Spinach (Palak)') })
      .first();
    await beans.getByRole('button', { name: /^Add / }).click();
    await beans.getByRole('button', { name: /^One less / }).click();
    await expect(keptSpinach.locator('.qty')).toHaveText('2');
    // The badge counts products, not pieces: two of the spinach and none of the other give 1,
    // where pieces would give 2.
    await expect(keptProducts.locator('.cart-badge')).toHaveText('1');

    // A restart without the backend: home from the kept answers, the cart as it was.
    await page.reload();
    await waitForHome(page);
    const keptHome = topPage(page, 'app-home-page');
    await expect(keptHome.locator('app-offline-line')).toHaveText(AS_OF);
    await expect(keptHome.locator('.category-tile', { hasText: 'Vegetables & Fruits' })).toBeVisible();
    await expect(keptHome.locator('.cart-badge')).toHaveText('1');
    await keepScreenshot(page, 'offline-home');
    await keptHome.getByRole('button', { name: 'Cart' }).click();
    const cart = topPage(page, 'app-checkout-page');
    // Raises the restored 2 to 3, which is also the quantity the placed order must carry at the
    // end.
    await cart.getByRole('button', { name: 'One more Spinach (Palak)' }).click();
    await expect(cart.getByRole('group', { name: 'Quantity of Spinach (Palak)' })).toContainText('3');

    // Marks the place in the request list before the tap. If 40 requests were recorded so far,
    // slice(40) holds just those that came after it.
    const asked = sent.length;
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.locator('ion-toast')).toContainText('You are offline; your cart is kept');
    // The message sits above the cart's footer, not over its buttons.
    const footerTop = (await cart.locator('ion-footer').boundingBox())!.y;
    const toastBottom = async () => {
      const box = await page.locator('ion-toast .toast-wrapper').boundingBox();
      // Until the toast has a box, Infinity keeps the comparison false, so the poll goes on
      // instead of passing without a toast.
      return box ? box.y + box.height : Infinity;
    };
    // polled: the toast slides in before it settles
    await expect.poll(toastBottom).toBeLessThanOrEqual(footerTop + 1);
    await keepScreenshot(page, 'cart-offline-toast');
    // Checked after the toast has appeared, when the tap has been handled; right after the tap an
    // empty result would prove little.
    expect(sent.slice(asked).filter((url) => url.includes('getDelvaddress'))).toEqual([]);
    await expect(topPage(page, 'app-checkout-page')).toBeVisible();

    // Back online: "Checkout" goes on without a restart, up to order review.
    await restoreBackend(context);
    await cart.getByRole('button', { name: 'Checkout' }).click();
    const step = topPage(page, 'app-deliveryinfo-page');
    await step.locator('.address', { hasText: 'Tapas Ghosh' }).locator('.address-text').click();
    await answerRemarks(page);
    const review = topPage(page, 'app-ccheckout-page');
    const footer = page.locator('app-ccheckout-page ion-footer');
    // A date in the slot shows that the slots arrived while the backend was up, so the cut below
    // cannot overtake them.
    await expect(review.locator('section.store').first().locator('.slot')).toHaveText(/\d{4}-\d{2}-\d{2}/);
    await footer.getByRole('radio', { name: 'Cash on Delivery' }).click();

    // The line goes again; a slot change finds no answer, and "Place Order" sends nothing.
    await cutBackend(context);
    await review.locator('section.store').first().locator('.store-head').click();
    await expect(page.locator('ion-toast')).toContainText('Delivery slots could not be loaded');
    const beforeOrder = sent.length;
    await footer.getByRole('button', { name: 'Place Order' }).click();
    // Filtered by text because the toast about the slots may still be on screen, and two matches
    // would fail a strict locator.
    await expect(page.locator('ion-toast').filter({ hasText: 'You are offline; your cart is kept' })).toBeVisible();
    expect(sent.slice(beforeOrder).filter((url) => url.includes('placeOrderbystore'))).toEqual([]);
    // Asks the backend as well as the page's request list, through the test's own request fixture,
    // which is separate from the browser context that was cut.
    expect(await receivedOrders(request, customer)).toEqual([]);

    // Back online, the same tap places the order.
    await restoreBackend(context);
    await footer.getByRole('button', { name: 'Place Order' }).click();
    const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    await expect(placed).toContainText(/Your order with order id #\d+ is successfully placed/);
    const orders = await receivedOrders(request, customer);
    // One entry, not two: the tap made offline must not have been queued and sent later beside
    // this one.
    expect(orders.map((order) => order.status)).toEqual([200]);
    const lines = orders[0].body['products'] as Record<string, unknown>[];
    expect(lines.map((line) => [line['name'], line['qty']])).toEqual([['Spinach (Palak)', 3]]);
  });
});

test.describe('the web build without the network', () => {
  // A configuration that blocks service workers would leave the controller null, and the wait for
  // it below would time out.
  test.use({ serviceWorkers: 'allow' });

  test('with the app worker, a reload with the backend stopped shows the home page from the kept answers', async ({ page, context }) => {
    await openApp(page);
    await waitForHome(page);
    await expect(topPage(page, 'app-home-page').getByText(/^Offline · as of/)).toHaveCount(0);
    // The worker takes the page after the start, and keeps the files that came before it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // Resource entries are what the page has loaded so far. The pattern is tied to the end
            // of the address, so /main.js is checked, while /main.js?v=1 and pictures are left
            // out.
            const files = performance
              .getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((name) => name.startsWith(location.origin) && /\/[^/]+\.(js|css|json)$/.test(name));
            const kept = await Promise.all(files.map((file) => caches.match(file)));
            // caches.match gives undefined on a miss, and Promise.all keeps the order, so index i
            // pairs a file with its result. What comes back is the files still missing.
            return files.filter((_file, i) => kept[i] === undefined);
          }),
        { timeout: 30_000 },
      )
      .toEqual([]);
    await answerKept(page, 'getCategory');
    // The worker serves the app only for the app's own addresses: the site's pages (payment) stay theirs.
    const gateway = await context.newPage();
    await gateway.goto('/vekapp/payment/gateway?amount=1');
    await expect(gateway.locator('app-root')).toHaveCount(0);
    // ... and so do the shop's web site and social page on the same host
    for (const [address, title] of [
      ['/website', 'Vek Shopping website'],
      ['/social', 'Vek Shopping on social media'],
    ]) {
      await gateway.goto(address);
      // The heading shows that the right page arrived; a missing app-root alone would also be true
      // of a blank page.
      await expect(gateway.locator('body > header')).toHaveText(title);
      await expect(gateway.locator('app-root')).toHaveCount(0);
    }
    await gateway.close();

    // Everything the server serves stops: the app's files, its settings, the answers and the pictures.
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await waitForHome(page);
    const home = topPage(page, 'app-home-page');
    await expect(home.locator('app-offline-line')).toHaveText(AS_OF);
    await expect(home.locator('.category-tile', { hasText: 'Vegetables & Fruits' })).toBeVisible();
    await expect(home.getByText('No Internet Connection !!!')).toHaveCount(0);
  });
});
