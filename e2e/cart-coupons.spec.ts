/*
 * Exercises the cart page's quantities and the life of a coupon: entering, checking, refusing,
 * re-checking and removing it. Carts come either from the product list through addVegetables or
 * ready-made through openCart, with prices taken from productsOf, so the expected amounts are
 * computed and not written down. The coupon's state is followed in three places: the page's text,
 * the requests to couponCheck.php and the two stored values vekapliedcpn and disapld. Where a test
 * replaces the backend's answer, it sets the route before the click that causes the check.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { storedValue, topPage } from './steps/app';
import { openCart } from './steps/cart';
import { cartLine, productsOf, SeedProduct } from './steps/cart-lines';
import { openVegetables } from './steps/catalogue';
import { keepScreenshot } from './steps/screenshots';

/**
 * Needs a cart page on top that has no coupon applied, because the button reads "Remove Coupon"
 * otherwise. It returns once the entry dialog is gone and leaves the outcome, an alert or a
 * cashback, to the caller.
 */
async function enterCoupon(page: Page, code: string) {
  await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Apply Coupon' }).click();
  const entry = page.locator('ion-alert').filter({ hasText: 'Enter Coupon Code' });
  await entry.getByPlaceholder('Coupon Code').fill(code);
  await entry.getByRole('button', { name: 'Apply' }).click();
  // With the entry removed, a later plain ion-alert locator finds the answer's alert and not this
  // dialog.
  await expect(entry).toHaveCount(0);
}

/**
 * Returns the live array that the listener keeps filling, so the caller can compare it again
 * later. Call it before the first action that may send a check, as earlier requests are not seen.
 */
function countCouponChecks(page: Page) {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/couponCheck.php')) sent.push(request.postDataJSON());
  });
  return sent;
}

/** Adds one unit of each named product from the vegetables list, as a customer would. */
async function addVegetables(page: Page, names: string[]) {
  const products = await openVegetables(page);
  for (const name of names) {
    // A click needs a single match, so each name has to pick out exactly one row of the list.
    await products.locator('app-product-row', { hasText: name }).getByRole('button', { name: 'Add' }).click();
  }
  // One unit of each name gives a badge equal to the number of names. Waiting for it makes sure
  // every tap has been counted before the list is left.
  await expect(products.locator('.cart-badge')).toHaveText(String(names.length));
  await products.getByRole('button', { name: 'Cart' }).click();
  return topPage(page, 'app-checkout-page');
}

/** Units of a product that make a cart of at least ₹40, so that FLAT40's cashback is not cut to the cart. */
const flatFits = (product: SeedProduct) => Math.ceil(40 / Number(product.productnetPrice));

test.describe('cart', () => {
  test('quantities go up to 10 and down to removal, then the cart is empty', async ({ page }) => {
    const [first, second] = await productsOf(page, '3', '6');
    const cart = await addVegetables(page, [first.productName, second.productName]);
    const row = cart.locator('.line').filter({ hasText: first.productName });
    await expect(row.locator('img.thumb')).toHaveAttribute('src', /\/vekapp\/vek2220\/app-images\/\/products\//);
    // The cart starts with one unit, so nine clicks reach 10 and the tenth has to change nothing.
    for (let i = 0; i < 10; i++) {
      await cart.getByRole('button', { name: `One more ${first.productName}` }).click();
    }
    await expect(row.locator('.qty')).toHaveText('10');
    await expect(row.getByText(`₹${first.productnetPrice} X (10)`)).toBeVisible();
    await expect(row.getByText(`Total : ₹${(10 * Number(first.productnetPrice)).toFixed(2)}`)).toBeVisible();
    // The second product still has its single unit, so it enters the sum once.
    const payable = (10 * Number(first.productnetPrice) + Number(second.productnetPrice)).toFixed(2);
    await expect(cart.locator('.payable .amount')).toHaveText(`₹${payable}`);
    await expect(cart.getByText('Cashback ₹0.00')).toBeVisible();
    await keepScreenshot(page, 'cart-lines');

    // One less on a single unit removes the line instead of showing 0.
    await cart.getByRole('button', { name: `One less ${second.productName}` }).click();
    await expect(cart.locator('.line')).toHaveCount(1);
    // Exactly ten clicks take the 10 units down to none, which also proves that the extra click
    // above was not counted.
    for (let i = 0; i < 10; i++) {
      await cart.getByRole('button', { name: `One less ${first.productName}` }).click();
    }
    await expect(cart.getByText('Your Cart is Empty !!!')).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Start Order' })).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    // An emptied cart is stored as an empty list; the key itself stays.
    expect(await storedValue(page, 'vekshoppingList')).toBe('[]');
    await keepScreenshot(page, 'cart-empty');
  });

  test('FNV50 needs 500 of fruits and vegetables, earns at most 50 and is checked again after a change', async ({ page }) => {
    const veg = await productsOf(page, '3', '6');
    // The dearest product needs the fewest units to reach 500. Of two equal prices the earlier one
    // is kept.
    const dearest = veg.reduce((a, b) => (Number(b.productnetPrice) > Number(a.productnetPrice) ? b : a));
    const price = Number(dearest.productnetPrice);
    // The largest number of units whose total is still below 500. At a price of 120, ceil(4.17) -
    // 1 = 4 units make 480; at 100, 5 - 1 = 4 units make 400, so a total of exactly 500 is never
    // taken for too little.
    const units = Math.ceil(500 / price) - 1;
    // Holds only for a price below 500. A dearer product would give 0 units and no cart to test,
    // so the test stops here with a clear cause.
    expect(units).toBeGreaterThanOrEqual(1);
    const checks = countCouponChecks(page);
    const cart = await openCart(page, [cartLine(dearest, units)]);
    const missing = `Add ₹${(500 - units * price).toFixed(2)} more of Vegetables & Fruits to use FNV50`;

    // the entry says what the cart lacks before Apply, as soon as the code is typed
    await cart.getByRole('button', { name: 'Apply Coupon' }).click();
    const entry = page.locator('ion-alert').filter({ hasText: 'Enter Coupon Code' });
    await expect(entry.getByText(missing, { exact: true })).toBeVisible();
    // Another code goes in first, so the next check covers the hint after the text has changed
    // from one code to another.
    await entry.getByPlaceholder('Coupon Code').fill('FLAT40');
    await entry.getByPlaceholder('Coupon Code').fill('FNV50');
    await expect(entry.getByText(missing, { exact: true })).toBeVisible();
    await keepScreenshot(page, 'cart-coupon-hint');
    await entry.getByRole('button', { name: 'Apply' }).click();
    const refusal = page.locator('ion-alert').filter({ hasText: 'Alert' });
    await expect(
      refusal.getByText(`Cart value is ${(units * price).toFixed(2)} for fruits and vegetables, should be ₹500 for this offer`, {
        exact: true,
      }),
    ).toBeVisible();
    await expect(refusal.getByText(missing, { exact: true })).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    // The minimum is judged on the page: a refused code must not cost a request.
    expect(checks).toEqual([]);

    await cart.getByRole('button', { name: `One more ${dearest.productName}` }).click();
    // One unit more reaches at least 500, for example 5 x 120 = 600.
    const total = ((units + 1) * price).toFixed(2);
    await enterCoupon(page, 'FNV50');
    await expect(cart.getByRole('button', { name: 'Remove Coupon' })).toBeVisible();
    await expect(cart.getByText('Cashback ₹50.00')).toBeVisible();
    // Exactly one check has gone out. Its orderTotal is text with two decimals, and userDetails is
    // null for a customer who has not signed in.
    expect(checks).toEqual([{ couponCode: 'FNV50', userDetails: null, orderTotal: total }]);
    // The applied coupon is stored with the total it was worked out for, the cashback as a number
    // and the total as text.
    expect(JSON.parse((await storedValue(page, 'vekapliedcpn')) ?? 'null')).toEqual({ code: 'FNV50', cashback: 50, total });
    expect(JSON.parse((await storedValue(page, 'disapld')) ?? 'null')).toMatchObject({ couponStatus: 'Valid', offerType: 'Percentage' });
    await keepScreenshot(page, 'cart-coupon');

    // back below the minimum: the page refuses the applied coupon by itself
    await cart.getByRole('button', { name: `One less ${dearest.productName}` }).click();
    await expect(page.locator('ion-alert').getByText(/^Cart value is .* should be ₹500 for this offer$/)).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(cart.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();
    await expect(cart.getByText('Cashback ₹0.00')).toBeVisible();
    // Both values have to go together, otherwise a reload could find half a coupon.
    expect([await storedValue(page, 'vekapliedcpn'), await storedValue(page, 'disapld')]).toEqual([null, null]);
    // Still the one check from before: falling below the minimum is noticed without asking the
    // backend.
    expect(checks).toHaveLength(1);
  });

  test('an unknown code shows the backend message, a flat coupon applies and is removed after asking', async ({ page }) => {
    const [first] = await productsOf(page, '3', '6');
    // At least ₹40 in the cart, so the flat coupon tested below shows its full value.
    const cart = await openCart(page, [cartLine(first, flatFits(first))]);

    await enterCoupon(page, 'NOSUCH');
    const box = page.locator('ion-alert');
    await expect(box.getByText('Invalid coupon code', { exact: true })).toBeVisible();
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(cart.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();

    await enterCoupon(page, 'FLAT40');
    await expect(cart.getByText('Cashback ₹40.00')).toBeVisible();

    await cart.getByRole('button', { name: 'Remove Coupon' }).click();
    const ask = page.locator('ion-alert').filter({ hasText: 'Are You Sure To Remove Applied Coupon ?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    // Cancel must leave the coupon as it was; the second round confirms the removal.
    await expect(cart.getByText('Cashback ₹40.00')).toBeVisible();
    await cart.getByRole('button', { name: 'Remove Coupon' }).click();
    await ask.getByRole('button', { name: 'Remove' }).click();
    await expect(cart.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();
    await expect(cart.getByText('Cashback ₹0.00')).toBeVisible();
    expect([await storedValue(page, 'vekapliedcpn'), await storedValue(page, 'disapld')]).toEqual([null, null]);
  });

  test('a coupon check that fails says so and keeps the coupon applied before', async ({ page }) => {
    const [first] = await productsOf(page, '3', '6');
    const cart = await openCart(page, [cartLine(first, flatFits(first))]);
    await enterCoupon(page, 'FLAT40');
    await expect(cart.getByText('Cashback ₹40.00')).toBeVisible();

    // Three ways to get no usable answer: an error status, a success status with a page in place
    // of JSON, and a dropped connection.
    const failures: ((route: Route) => Promise<void>)[] = [
      (route) => route.fulfill({ status: 500, body: 'down' }),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
      (route) => route.abort('connectionreset'),
    ];
    for (const fail of failures) {
      await page.route('**/couponCheck.php', fail);
      // A change of quantity makes the page check the applied coupon again, and that check meets
      // the failure. Adding units also keeps the total above ₹40, so the cashback has no other
      // reason to shrink.
      await cart.getByRole('button', { name: `One more ${first.productName}` }).click();
      const told = page.locator('ion-alert').filter({ hasText: 'The coupon could not be checked.' });
      await expect(told).toBeVisible();
      if (fail === failures[0]) await keepScreenshot(page, 'cart-coupon-check-failed');
      await told.getByRole('button', { name: 'OK' }).click();
      await expect(told).toHaveCount(0);
      // Takes this handler away, so the next round has only its own failure in place.
      await page.unroute('**/couponCheck.php');
    }
    await expect(cart.getByRole('button', { name: 'Remove Coupon' })).toBeVisible();
    await expect(cart.getByText('Cashback ₹40.00')).toBeVisible();
    // The stored coupon must survive all three failures, not just the text on the page.
    expect(JSON.parse((await storedValue(page, 'vekapliedcpn')) ?? 'null')).toMatchObject({ code: 'FLAT40', cashback: 40 });
  });

  test('cashback stays between 0 and the cart total whatever the answer says, and an emptied cart drops it', async ({ page }) => {
    const [first] = await productsOf(page, '3', '6');
    const total = (2 * Number(first.productnetPrice)).toFixed(2);
    // The handler below reads this variable at each request, so assigning it later changes the
    // next answer without a new route.
    let offerValue = 99999;
    await page.route('**/couponCheck.php', (route) =>
      route.fulfill({ json: [{ couponStatus: 'Valid', offerType: 'Flat', offerValue, errorMessage: '' }] }),
    );
    const cart = await openCart(page, [cartLine(first, 2)]);
    await enterCoupon(page, 'BIGMONEY');
    await expect(cart.getByText(`Capped at the cart total of ₹${total}`)).toBeVisible();
    await expect(cart.locator('.cashback')).toHaveText(`Cashback ₹${total}`);
    // An offer of 99999 is cut to the price of the two units, and the cut value is what gets
    // stored.
    expect(JSON.parse((await storedValue(page, 'vekapliedcpn')) ?? 'null')).toEqual({ code: 'BIGMONEY', cashback: Number(total), total });
    await keepScreenshot(page, 'cart-coupon-bounded');

    // A negative offer would add to the amount payable. The next check must turn it into 0 while
    // the coupon stays applied.
    offerValue = -40;
    await cart.getByRole('button', { name: `One less ${first.productName}` }).click();
    await expect(cart.locator('.cashback')).toHaveText('Cashback ₹0.00');
    await expect(cart.locator('.cashback-limit')).toHaveCount(0);
    expect(JSON.parse((await storedValue(page, 'vekapliedcpn')) ?? 'null')).toMatchObject({ cashback: 0 });

    // The cart goes from 2 units to 1 above and to none here, which must clear both stored coupon
    // values.
    await cart.getByRole('button', { name: `One less ${first.productName}` }).click();
    await expect(cart.getByText('Your Cart is Empty !!!')).toBeVisible();
    expect([await storedValue(page, 'vekapliedcpn'), await storedValue(page, 'disapld')]).toEqual([null, null]);
  });
});
