/*
 * Checks four boundaries of the app: which hosts the page may load from, what an unpaid payment
 * window leads to, whose order a push can open, and what logout leaves in storage. The last three
 * tests first create customers, and orders or cart lines where needed, through backend requests,
 * because the returned ids and values go into the pushes, the seeded storage and the expected
 * texts. They then drive the real pages and compare what is shown with localStorage or a backend
 * answer. The policy test instead plants a recorder before the app loads and reads it at two
 * points.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, stackPages, storedValue, topPage, waitForHome } from './steps/app';
import { getContent } from './steps/backend';
import { storeLine } from './steps/cart-lines';
import { sendPush } from './steps/dev-backend';
import { fromMenu, openMenu } from './steps/menu';
import { placeOrder } from './steps/orders';
import { openSignedIn, signIn } from './steps/sign-in';

/** Every blocked load the content policy reports on the page, as "directive address". */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before openApp navigates. Registered later, it would miss the loads of the first
  // document. A new document starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  // The list is read when the returned function is called, so one test can ask twice and see what
  // was added in between.
  return () => page.evaluate(() => [...(window as unknown as { policyViolations: string[] }).policyViolations]);
}

test("the content policy lets the app's own styles, pictures, icons, fonts and requests through, and no other host", async ({ page }) => {
  const violations = await watchPolicy(page);
  await openApp(page);
  await waitForHome(page);
  // the whole stylesheet took over from the inlined part, and the icons drew
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => (l as HTMLLinkElement).media)))
    .toEqual(['all']);
  // `complete` says only that the picture's load has ended; a load stopped by the policy shows up
  // in the violation list read further down.
  await expect(topPage(page, 'app-home-page').locator('.category-tile img').first()).toHaveJSProperty('complete', true);
  await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
  await expect(topPage(page, 'app-subcategory-page')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // a language with its own font
  await (await openMenu(page)).getByRole('button', { name: 'বাংলা' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  // The sample letter picks the font faces whose character range covers it. A result with no faces
  // means no declared font matched, so the count must rise above 0.
  await expect
    .poll(() => page.evaluate(async () => (await document.fonts.load('16px "Noto Sans Bengali"', 'অ')).length))
    .toBeGreaterThan(0);
  // This has to be read before the two deliberate foreign loads below, which add entries of their
  // own.
  expect(await violations()).toEqual([]);

  // the same backend under another name is another host: neither its pictures nor its answers come in
  const other = page.url().replace('//localhost:', '//127.0.0.1:');
  // The paths are joined to the address without a separator, so page.url() must end in a slash
  // here. Both attempts turn failure into false instead of throwing, which lets one array report
  // the two outcomes.
  const reached = await page.evaluate(async (address) => {
    const picture = new Image();
    const loaded = new Promise<boolean>((settled) => {
      picture.onload = () => settled(true);
      picture.onerror = () => settled(false);
    });
    picture.src = `${address}assets/logo.svg`;
    const answered = await fetch(`${address}settings.json`).then(
      () => true,
      () => false,
    );
    return [await loaded, answered];
  }, other);
  expect(reached).toEqual([false, false]);
  // Two false results alone would also fit a network or cross-origin failure; the reports tie them
  // to the policy. They arrive as events, so the list is polled, and it is sorted because their
  // order is not fixed: connect-src comes before img-src.
  await expect
    .poll(async () => (await violations()).sort())
    .toEqual([`connect-src ${other}settings.json`, `img-src ${other}assets/logo.svg`]);
});

test('a payment window sent on to the success address with nothing paid makes no member, and says so', async ({ page }) => {
  const user = await signIn(page.request);
  await openSignedIn(page, user);
  // Resolved only after the app has opened, since the page's address has no usable origin before
  // that.
  const success = new URL('/vekapp/webservices/success.php', page.url()).href;
  // the membership page is swapped for one that sends the window straight on to the success address: nothing is paid
  await page.route('**/vekapp/payment/paytm/paytm.php*', (route) => route.fulfill({ status: 302, headers: { location: success } }));
  await fromMenu(page, 'My Account', 'app-myaccount-page');
  await page.getByRole('button', { name: 'Get Prime Membership at ₹299.00' }).click();
  await expect(page.locator('.vek-in-app-browser')).toHaveCount(0);
  const told = page.locator('ion-alert').filter({ hasText: 'Prime Membership' });
  await expect(told).toContainText('Your membership could not be confirmed.');
  // This passes when usertype is missing or holds another value. The stored customer and the
  // backend's answer are checked separately, because either could claim the membership without the
  // other.
  expect(JSON.parse((await storedValue(page, 'vekLoginuser'))!)).not.toHaveProperty('usertype', 'prime');
  expect((await getContent<{ prim: string }[]>(page.request, `getchekPrime=ok&userid=${user.loginId}`))[0].prim).toBe('NO');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-home-page').getByAltText(/Join Vek Prime/)).toBeVisible();
});

test("a push naming another customer's order opens the customer's own order list, and their own order opens", async ({ page }) => {
  const meera = await signIn(page.request);
  const ravi = await signIn(page.request);
  const hers = await placeOrder(page.request, meera, [await storeLine(page.request, '9', 'Tomato', 1)]);
  const his = await placeOrder(page.request, ravi, [await storeLine(page.request, '9', 'Potato', 2)]);
  // Only Meera is signed in on this page; Ravi exists just as the owner of the foreign order.
  await openSignedIn(page, meera);

  expect(
    await sendPush(page, page.request, {
      title: 'Order Accepted',
      message: `Order ${his}`,
      additionalData: { type: 'order', orderId: his },
    }),
  ).toBe(1);
  const orders = topPage(page, 'app-myorder-page');
  // Her own card is awaited first. The zero counts that follow would pass at once if no page had
  // opened yet.
  await expect(orders.locator('.order-card', { hasText: hers })).toBeVisible();
  await expect(page.locator('app-orderdetaails-page')).toHaveCount(0);
  await expect(page.getByText(ravi.mobile)).toHaveCount(0);

  // from the notification list too
  await (await openMenu(page)).getByText('Notifications', { exact: true }).click();
  await topPage(page, 'app-notification-page')
    .getByRole('button', { name: /Order Accepted/ })
    .click();
  await expect(topPage(page, 'app-myorder-page')).toBeVisible();
  await expect(page.locator('app-orderdetaails-page')).toHaveCount(0);

  expect(
    await sendPush(page, page.request, {
      title: 'Order Packed',
      message: `Order ${hers}`,
      additionalData: { type: 'order', orderId: hers },
    }),
  ).toBe(1);
  // Same message type, but with her own order id: the details page opens, so the earlier outcome
  // depended on whose order it was and not on the kind of message.
  await expect(topPage(page, 'app-orderdetaails-page').locator('.facts dd').first()).toHaveText(hers);
});

test("logout takes the customer's pending order, coupon, its check and the payment flag with them, and leaves the cart", async ({
  page,
}) => {
  const user = await signIn(page.request);
  const cart = JSON.stringify([await storeLine(page.request, '9', 'Potato', 1)]);
  await openSignedIn(page, user, { vekshoppingList: cart });
  const theirs = {
    vekpendingorder: JSON.stringify({ cart: '9:1:1', payable: '82.00', total: '82.00', stores: 1, at: Date.now(), known: ['1001'] }),
    vekapliedcpn: JSON.stringify({ code: 'VEK50', cashback: 50, total: '450.00' }),
    disapld: JSON.stringify({ couponStatus: 'Valid', offerType: 'cashback', offerValue: 50 }),
    vekonlinepayment: '1',
  };
  // These four are written once the app is already running, while the cart goes in with the
  // sign-in.
  await page.evaluate((values) => Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value)), theirs);

  await (await openMenu(page)).getByRole('button', { name: 'Logout', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  // Storage is read once below, without retries, so the logout must have finished first: a single
  // page on the stack, and home showing.
  await expect(stackPages(page)).toHaveCount(1);
  await waitForHome(page);
  for (const key of ['vekLoginuser', ...Object.keys(theirs)]) {
    // The key is compared along with its value so that a failure names it, as in 'vekapliedcpn'
    // with null.
    expect([key, await storedValue(page, key)]).toEqual([key, null]);
  }
  // Comparing the exact string shows that logout neither removes the cart nor rewrites it.
  expect(await storedValue(page, 'vekshoppingList')).toBe(cart);
});
