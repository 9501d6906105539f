/*
 * Walks through the account area as a member, as a customer who buys the membership, as one who
 * edits a profile and as one who logs out. The first three tests take a user from signIn and pass
 * it to openSignedIn; the last logs in on the screen, because it checks what the running app
 * remembers. Screen checks are backed by reads of localStorage or getContent answers. Within a
 * test the steps build on each other: the purchase has to finish before the checkout that depends
 * on it.
 */
import { expect, test } from '@playwright/test';
import { DEFAULT_LOCATION, keepScreenshot, openApp, topPage, waitForHome } from './support';
import { ReceiptAnswer, cartLine, freshMobile, fromMenu, getContent, openSignedIn, signIn } from './orders-support';

test.describe('my account', () => {
  test('a member sees "Valid Until" and no purchase, and is stored as a prime member', async ({ page }) => {
    const rahul = await signIn(page.request, '9000000002');
    // Overriding usertype with 'user' gives the app an outdated login to correct; the later wait
    // for 'prime' could not prove that if the session already said so.
    await openSignedIn(page, { ...rahul, usertype: 'user' });
    const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
    await expect(account.locator('.membership')).toContainText('Prime Membership');
    await expect(account.locator('.valid')).toHaveText('Valid Until 31 Dec 2099');
    await expect(account.getByText('Referral Code')).toBeVisible();
    await expect(account.locator('.item', { hasText: 'Referral Code' })).toContainText('RAHUL200');
    // The pattern may match anywhere in the row but allows only digits before the point: "₹
    // 250.00" passes, "₹ 1,250.00" does not.
    await expect(account.locator('.item', { hasText: 'Wallet' })).toContainText(/₹ \d+\.\d\d/);
    await expect(page.getByRole('button', { name: /Get Prime Membership/ })).toHaveCount(0);
    // The stored login changes without any visible sign, so the value is polled until it turns
    // into 'prime'.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vekLoginuser')!).usertype)).toBe('prime');
    await keepScreenshot(page, 'my-account-member');
  });

  test('a non-member buys the membership in the payment window and then checks out without a delivery charge', async ({ page }) => {
    const user = await signIn(page.request);
    // The address is stored through the backend before the app opens, so the delivery page can
    // offer it as a button. The relative path works only with a base URL in the test
    // configuration.
    await page.request.post('/vekapp/webservices/getContent.php?addnewaddress=ok', {
      data: {
        deluserId: user.loginId,
        delMobile: user.mobile,
        delName: 'Mina Das',
        delAddress: '4 Park Street',
        delland: 'Post office',
        delCity: 'Park Street, Kolkata',
      },
    });
    // One potato of ₹32: far below free delivery, so only the membership makes it free.
    await openSignedIn(page, user, { vekshoppingList: JSON.stringify([await cartLine(page.request, 'Potato', '9', 1)]) });
    const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
    await expect(account.locator('.item', { hasText: 'Wallet' })).toContainText('₹ 0.00');
    await expect(account.locator('.membership')).toHaveCount(0);
    const buy = page.getByRole('button', { name: 'Get Prime Membership at ₹ 299' });
    await expect(buy).toBeVisible();
    await keepScreenshot(page, 'my-account');

    await buy.click();
    const paymentWindow = page.locator('.vek-in-app-browser');
    await expect(paymentWindow).toBeVisible();
    // The first count allows one page in the stack and the second says it is the home page, so the
    // purchase has already left My Account while the window is open.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > app-home-page')).toHaveCount(1);
    const gateway = paymentWindow.frameLocator('iframe');
    await expect(gateway.getByText('₹ 299.00')).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(paymentWindow).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vekLoginuser')!).usertype)).toBe('prime');
    // The login in localStorage is the app's own copy; this asks the backend whether the
    // membership was recorded there too.
    expect((await getContent<{ prim: string }[]>(page.request, `getchekPrime=ok&userid=${user.loginId}`))[0].prim).toBe('OK');

    await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
    await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
    await topPage(page, 'app-deliveryinfo-page')
      .getByRole('button', { name: /4 Park Street/ })
      .click();
    await page.locator('ion-alert').getByRole('button', { name: 'Skip' }).click();
    const review = topPage(page, 'app-ccheckout-page');
    await expect(review.locator('.store-foot')).toContainText('Delivery Charge - FREE');
    // Anchored at the end only, the pattern accepts labels before the amount but requires the
    // final figure to be ₹32.00, the goods without any delivery charge.
    await expect(review.locator('.amount-details')).toHaveText(/₹32\.00$/);
    await expect(review.locator('.payable .value')).toHaveText(/₹32\.00$/);
    await keepScreenshot(page, 'prime-checkout');
    await review.getByRole('radio', { name: 'Cash on Delivery' }).click();
    await review.getByRole('button', { name: 'Place Order' }).click();
    const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    // Takes the digits after the hash in the alert, for example "57" from "#57", to ask for the
    // receipt of exactly this order.
    const orderId = /#(\d+)/.exec((await placed.textContent()) ?? '')![1];
    const [receipt] = await getContent<ReceiptAnswer[]>(page.request, `getReceipt=ok&orderId=${orderId}`);
    expect([receipt.store[0].deliverycostbystr, receipt.totalfromstore]).toEqual(['FREE', '32.00']);
  });

  test('the profile is edited with the date picker and the gender choice, and an address is added', async ({ page }) => {
    const user = await signIn(page.request);
    await openSignedIn(page, user);
    await (await fromMenu(page, 'My Account', 'app-myaccount-page')).getByRole('button', { name: 'My Profile' }).click();
    const profile = topPage(page, 'app-profileinfo-page');
    await expect(profile.locator('.field')).toHaveText([`Phone - ${user.mobile}`]);
    await expect(profile.locator('.photo')).toHaveAttribute('src', 'assets/user.svg');

    await profile.getByRole('button', { name: 'Edit' }).click();
    // The ampersand and hash have a meaning in URLs and the quotes in JSON, so the name comes back
    // unchanged only if it is encoded properly on the way out and in.
    const name = 'Mina "Mimi" Das & Co #2 মিনা';
    await profile.getByLabel('Full Name').fill(name);
    await profile.getByLabel('Email Id').fill('mina@example.com');
    await profile.getByRole('button', { name: /Date Of Birth/ }).click();
    const picker = profile.locator('ion-datetime');
    // Several months can be present in the picker, each with a day 5. The test takes the first
    // enabled one and reads its year and month instead of assuming them.
    const day = picker.locator('.calendar-day[data-day="5"]:not([disabled])').first();
    const [year, month] = [await day.getAttribute('data-year'), await day.getAttribute('data-month')];
    await day.click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // Padding turns month "3" into "03", so year 1990 gives "1990-03-05", the form expected both
    // in the profile and in the stored record.
    const iso = `${year}-${month!.padStart(2, '0')}-05`;
    const monthName = new Date(`${iso}T00:00:00Z`).toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' });
    await expect(profile.locator('.picker-value').first()).toHaveText(`05 ${monthName} ${year}`);
    // Exact matching is required because "Female" also contains "male" when case is ignored.
    await profile.getByRole('radio', { name: 'Male', exact: true }).click();
    await keepScreenshot(page, 'profile-edit');
    await profile.getByRole('button', { name: 'Update' }).click();

    // The array fixes the number of fields and their order, so the three new lines must appear
    // around the phone number that was there before.
    await expect(profile.locator('.field')).toHaveText([
      `Name - ${name}`,
      'Email - mina@example.com',
      `Phone - ${user.mobile}`,
      `Date of Birth - ${iso}`,
    ]);
    await expect(profile.locator('.photo')).toHaveAttribute('src', 'assets/male.svg');
    const [stored] = await getContent<Record<string, string>[]>(page.request, `getUserdata=ok&id=${user.mobile}`);
    expect(stored).toMatchObject({ name, email: 'mina@example.com', dob: iso, gender: 'Male' });

    await profile.getByRole('button', { name: 'Add New Address' }).click();
    await profile.getByLabel('Full Name').fill('mina das');
    await profile.getByLabel('Address', { exact: true }).fill('flat 4b, rose & lily villa, #12 park street');
    await expect(profile.locator('.picker-value')).toHaveText(DEFAULT_LOCATION);
    // Everything but the landmark is filled in or preset, so the toast proves that a missing
    // landmark alone is enough to refuse the address.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Please Enter Delivery Informations');
    await profile.getByLabel('Nearest Landmark').fill('opposite আলো sweets');
    await keepScreenshot(page, 'profile-new-address');
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    const card = profile.locator('.address');
    await expect(card).toHaveCount(1);
    await expect(card.locator('h2')).toHaveText('mina das');
    await expect(card.locator('p')).toHaveText(`flat 4b, rose & lily villa, #12 park street, opposite আলো sweets, ${DEFAULT_LOCATION}`);
    // The name is stored and rendered in lower case, and only this style capitalises it on screen,
    // which is why the text check above expects "mina das".
    await expect(card.locator('h2')).toHaveCSS('text-transform', 'capitalize');
    const [saved] = await getContent<Record<string, string>[]>(page.request, `getDelvaddressnew=ok&id=${user.mobile}`);
    expect(saved).toMatchObject({
      delAddress: 'flat 4b, rose & lily villa, #12 park street',
      delland: 'opposite আলো sweets',
      delCity: DEFAULT_LOCATION,
    });
    await keepScreenshot(page, 'profile');
  });

  test('after Logout the customer is a guest everywhere, without a reload', async ({ page, request }) => {
    const potato = await cartLine(request, 'Potato', '9', 1);
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([potato]) } });
    await waitForHome(page);
    // This marker disappears with a page reload, so finding it at the end proves that logout
    // cleaned up within the running app.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

    // Signed in the way a customer does it, so the app also holds the login answer in memory.
    const login = await fromMenu(page, 'Login / Sign Up', 'app-login-page');
    await login.getByLabel('Mobile Number').fill(freshMobile());
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const welcome = page.locator('ion-alert').filter({ hasText: 'Successfully Login' });
    // The login answer gets up to 20 seconds here, set for this one check in place of the
    // configured timeout.
    await expect(welcome).toBeVisible({ timeout: 20_000 });
    await welcome.getByRole('button', { name: 'Ok' }).click();
    await waitForHome(page);

    const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
    await account.getByRole('button', { name: 'Logout' }).click();
    // Waiting for a single page in the stack, and then for home, lets the logout finish before the
    // one-time read of localStorage.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await waitForHome(page);
    expect(await page.evaluate(() => localStorage.getItem('vekLoginuser'))).toBeNull();

    await page.locator('app-home-page ion-menu-button').click();
    const menu = page.locator('ion-menu');
    // The guest entry must be visible before the absence checks, which would also pass on an empty
    // menu.
    await expect(menu.getByRole('button', { name: 'Login / Sign Up' })).toBeVisible();
    for (const item of ['My Account', 'My Orders', 'Refer Friends']) {
      await expect(menu.getByText(item, { exact: true })).toHaveCount(0);
    }
    await keepScreenshot(page, 'menu-after-logout');
    await page.keyboard.press('Escape');
    // The open menu covers the home page, so the test waits for it to close before clicking Cart.
    await expect(menu).not.toHaveClass(/show-menu/);

    await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
    // The cart's Checkout button must ask for a mobile number again, which shows that no login is
    // left in memory either.
    await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
    await expect(topPage(page, 'app-login-page').getByLabel('Mobile Number')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  });
});
