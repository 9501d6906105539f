/*
 * Runs the account screens in a browser: membership purchase, rows that fail to load, profile
 * editing and logout. Most tests get a user from signIn over page.request, start the app with
 * openSignedIn and reach a screen with fromMenu; the logout test signs in on the screen instead.
 * Results are checked on the page and often again in localStorage or through getContent, so a
 * correct-looking screen alone does not pass. Routes that fake an answer are registered before the
 * app opens, because requests sent earlier would escape them.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { saveHomeAddress } from './steps/addresses';
import { DEFAULT_LOCATION, openApp, stackPages, topPage, waitForHome } from './steps/app';
import { getContent } from './steps/backend';
import { checkoutFromHome } from './steps/cart';
import { storeLine } from './steps/cart-lines';
import { deliverTo } from './steps/checkout';
import { fromMenu, openMenu } from './steps/menu';
import { ReceiptAnswer } from './steps/orders';
import { keepScreenshot } from './steps/screenshots';
import { openSignedIn, signIn, signInOnScreen } from './steps/sign-in';

test.describe('my account', () => {
  test('a member sees "Valid Until" and no purchase, and is stored as a prime member', async ({ page }) => {
    // This number selects an account whose data the test spells out: expiry 31 Dec 2099 and
    // referral code RAHUL200.
    const rahul = await signIn(page.request, '9000000002');
    // The session starts with usertype 'user', whatever signIn returned, so the later wait for
    // 'prime' passes only if the app itself rewrites the stored login.
    await openSignedIn(page, { ...rahul, usertype: 'user' });
    const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
    await expect(account.locator('.membership')).toContainText('Prime Membership');
    await expect(account.locator('.valid')).toHaveText('Valid Until 31 Dec 2099');
    await expect(account.getByText('Referral Code')).toBeVisible();
    await expect(account.locator('.item', { hasText: 'Referral Code' })).toContainText('RAHUL200');
    // The anchors make the whole row text count: "Wallet₹1,250.00" passes, while a space after the
    // label, a missing decimal or any trailing text fails.
    await expect(account.locator('.item', { hasText: 'Wallet' })).toContainText(/^Wallet₹[\d,]+\.\d\d$/);
    await expect(page.getByRole('button', { name: /Get Prime Membership/ })).toHaveCount(0);
    // Polling is needed because nothing on the page marks the moment when the app updates
    // localStorage, and a single read could come too early.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vekLoginuser')!).usertype)).toBe('prime');
    await keepScreenshot(page, 'my-account-member');
    // the home page's card now shows the membership instead of offering it
    await account.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'app-home-page').getByAltText(/You are a Vek Prime member/)).toBeVisible();
    await expect(topPage(page, 'app-home-page').getByAltText(/Join Vek Prime/)).toHaveCount(0);
    await keepScreenshot(page, 'home-member');
  });

  test('a non-member buys the membership in the payment window and then checks out without a delivery charge', async ({ page }) => {
    const user = await signIn(page.request);
    await saveHomeAddress(page.request, user);
    // One potato of ₹32: far below free delivery, so only the membership makes it free.
    await openSignedIn(page, user, { vekshoppingList: JSON.stringify([await storeLine(page.request, '9', 'Potato', 1, { slot: true })]) });
    const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
    await expect(account.locator('.item', { hasText: 'Wallet' })).toContainText('₹0.00');
    await expect(account.locator('.membership')).toHaveCount(0);
    const buy = page.getByRole('button', { name: 'Get Prime Membership at ₹299.00' });
    await expect(buy).toBeVisible();
    await keepScreenshot(page, 'my-account');

    await buy.click();
    const paymentWindow = page.locator('.vek-in-app-browser');
    await expect(paymentWindow).toBeVisible();
    // Together these two counts say that only the home page is left in the navigation stack while
    // the payment window is open, so My Account is already gone.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > app-home-page')).toHaveCount(1);
    // The payment page lives in an iframe, and ordinary page locators do not look inside frames,
    // so its text and buttons are reached through this frame locator.
    const gateway = paymentWindow.frameLocator('iframe');
    await expect(gateway.getByText('₹ 299.00')).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(paymentWindow).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vekLoginuser')!).usertype)).toBe('prime');
    // The expiry date comes from the backend's own answer and is then looked for in the alert, so
    // the test needs no fixed date and also proves that both agree.
    const [membership] = await getContent<{ prim: string; expireDate: string }[]>(page.request, `getchekPrime=ok&userid=${user.loginId}`);
    expect(membership.prim).toBe('OK');
    const told = page.locator('ion-alert').filter({ hasText: 'Prime Membership' });
    await expect(told).toContainText(`You are a Prime member until ${membership.expireDate}`);
    await expect(page.locator('app-home-page').getByAltText(/You are a Vek Prime member/)).toBeVisible();
    await keepScreenshot(page, 'membership-bought');
    // The alert has to be dismissed before checkout starts, since an open ion-alert covers the
    // page and would block the next clicks.
    await told.getByRole('button', { name: 'OK' }).click();

    await checkoutFromHome(page);
    await deliverTo(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Skip' }).click();
    const review = topPage(page, 'app-ccheckout-page');
    await expect(review.locator('.store-foot')).toContainText('Delivery Charge - FREE');
    // Only the end of the text is anchored, so labels and other amounts may come first. The last
    // amount must be ₹32.00, which is the potato with nothing added for delivery.
    await expect(review.locator('.amount-details')).toHaveText(/₹32\.00$/);
    await expect(review.locator('.payable .value')).toHaveText(/₹32\.00$/);
    await keepScreenshot(page, 'prime-checkout');
    await review.getByRole('radio', { name: 'Cash on Delivery' }).click();
    await review.getByRole('button', { name: 'Place Order' }).click();
    const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    // textContent waits for the alert to appear. The pattern then keeps the digits after the hash,
    // so "#1234" gives "1234"; without such a number the [1] throws and the test stops here.
    const orderId = /#(\d+)/.exec((await placed.textContent()) ?? '')![1];
    const [receipt] = await getContent<ReceiptAnswer[]>(page.request, `getReceipt=ok&orderId=${orderId}`);
    // Both receipt fields are compared as text, so '32.00' must keep its two decimals. This shows
    // that the free delivery was stored with the order and not just displayed.
    expect([receipt.store[0].deliverycostbystr, receipt.totalfromstore]).toEqual(['FREE', '32.00']);
  });

  // Each row gives the words for the test title, the key that picks the button to press, and the
  // message expected in the alert. With "as const" the key has the type 'fail' or 'close', so a
  // misspelt comparison does not compile.
  for (const [ending, end, message] of [
    ['"Fail" on the payment page', 'fail', 'The payment failed, so no membership was bought. Please try again.'],
    ['a closed payment window', 'close', 'The payment was not completed, so no membership was bought.'],
  ] as const) {
    test(`a membership purchase that ends with ${ending} says so and buys nothing`, async ({ page }) => {
      const user = await signIn(page.request);
      await openSignedIn(page, user);
      await fromMenu(page, 'My Account', 'app-myaccount-page');
      await page.getByRole('button', { name: 'Get Prime Membership at ₹299.00' }).click();
      const paymentWindow = page.locator('.vek-in-app-browser');
      const gateway = paymentWindow.frameLocator('iframe');
      await expect(gateway.getByText('₹ 299.00')).toBeVisible();
      // The Fail button belongs to the page inside the iframe, but Close belongs to the window
      // around it, hence the two different locators.
      if (end === 'fail') {
        await gateway.getByRole('button', { name: 'Fail' }).click();
      } else {
        await paymentWindow.getByRole('button', { name: 'Close' }).click();
      }
      await expect(paymentWindow).toHaveCount(0);
      const told = page.locator('ion-alert').filter({ hasText: 'Prime Membership' });
      await expect(told).toContainText(message);
      if (end === 'fail') {
        await keepScreenshot(page, 'membership-payment-failed');
      }
      // The backend must still answer 'NO': the alert only shows what the customer was told, while
      // this shows that no membership was recorded.
      expect((await getContent<{ prim: string }[]>(page.request, `getchekPrime=ok&userid=${user.loginId}`))[0].prim).toBe('NO');
      await expect(page.locator('app-home-page').getByAltText(/Join Vek Prime/)).toBeVisible();
    });
  }

  // Each pair links the label of a row to the getContent operation that fills it, so a run breaks
  // one request and leaves the other alone.
  for (const [row, operation] of [
    ['Wallet', 'getWallets'],
    ['Referral Code', 'getrefercode'],
  ] as const) {
    test(`a ${row} row whose request fails says it is unavailable, and Retry fills it in`, async ({ page }) => {
      const user = await signIn(page.request, '9000000002');
      let failing = true;
      // The handler reads the flag again for every matching request. While it is true the answer
      // is a 500; once it is false the same route lets requests through, so it never has to be
      // removed.
      await page.route(`**/getContent.php?${operation}=ok*`, (route) =>
        failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
      );
      await openSignedIn(page, user);
      const account = await fromMenu(page, 'My Account', 'app-myaccount-page');
      const line = account.locator('.item', { hasText: row }).first();
      // The rest of the account page must still appear, so one failed request may spoil its own
      // row but not the screen.
      await expect(account.getByText('Account Details')).toBeVisible();
      await expect(line).toContainText('Unavailable');
      if (row === 'Wallet') {
        await keepScreenshot(page, 'my-account-unavailable');
      }
      // The flag has to change before Retry is clicked, because the click sends the new request
      // and would otherwise meet the 500 again.
      failing = false;
      // The Retry button is looked up in a different container for each row: .item for Wallet and
      // .item-row for Referral Code.
      await account
        .locator(row === 'Wallet' ? '.item' : '.item-row', { hasText: row })
        .getByRole('button', { name: 'Retry' })
        .click();
      await expect(line).toContainText(row === 'Wallet' ? /₹[\d,]+\.\d\d/ : 'RAHUL200');
      await expect(account.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    });
  }

  test('the profile is edited with the date picker and the gender choice, and an address is added', async ({ page }) => {
    const user = await signIn(page.request);
    await openSignedIn(page, user);
    await (await fromMenu(page, 'My Account', 'app-myaccount-page')).getByRole('button', { name: 'My Profile' }).click();
    const profile = topPage(page, 'app-profileinfo-page');
    // Given an array, toHaveText checks the number and order of the elements too. A profile with
    // only a phone number must therefore show one field, with no empty lines for name, email or
    // birthday.
    await expect(profile.locator('.field')).toHaveText([`Phone - ${user.mobile}`]);
    await expect(profile.locator('.photo')).toHaveAttribute('src', 'assets/user.svg');

    await profile.getByRole('button', { name: 'Edit' }).click();
    // Quotes, an ampersand, a hash and Bengali letters are characters that careless JSON or URL
    // encoding would damage, so reading the same name back proves the whole round trip.
    const name = 'Mina "Mimi" Das & Co #2 মিনা';
    await profile.getByLabel('Full Name').fill(name);
    await profile.getByLabel('Email Id').fill('mina@example.com');
    await profile.getByRole('button', { name: /Date Of Birth/ }).click();
    const picker = profile.locator('ion-datetime');
    // no birthday stored: the picker opens on January 1990
    await expect(picker.locator('.calendar-month-year')).toContainText('January 1990');
    // The calendar can hold days of neighbouring months as well, so the first enabled 5 need not
    // belong to the month on view. Its year and month are therefore read from the element, before
    // the click can redraw the picker.
    const day = picker.locator('.calendar-day[data-day="5"]:not([disabled])').first();
    const [year, month] = [await day.getAttribute('data-year'), await day.getAttribute('data-month')];
    await day.click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // The month attribute has no leading zero, so "1" becomes "01". A day with year 1990 and month
    // 1 gives "1990-01-05" here and "05 January 1990" in the field.
    const iso = `${year}-${month!.padStart(2, '0')}-05`;
    // The date is both parsed and formatted in UTC, so the time zone of the machine running the
    // test cannot change the result.
    const monthName = new Date(`${iso}T00:00:00Z`).toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' });
    await expect(profile.locator('.picker-value').first()).toHaveText(`05 ${monthName} ${year}`);
    // Without exact, the name would match as a case-insensitive substring, and "Female" contains
    // "male".
    await profile.getByRole('radio', { name: 'Male', exact: true }).click();
    await keepScreenshot(page, 'profile-edit');
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast')).toContainText('Your profile is updated');

    await expect(profile.locator('.field')).toHaveText([
      `Name - ${name}`,
      'Email - mina@example.com',
      `Phone - ${user.mobile}`,
      `Date of Birth - ${iso}`,
    ]);
    await expect(profile.locator('.photo')).toHaveAttribute('src', 'assets/male.svg');
    // User data is looked up by mobile number, unlike the membership query, which takes loginId.
    const [stored] = await getContent<Record<string, string>[]>(page.request, `getUserdata=ok&id=${user.mobile}`);
    expect(stored).toMatchObject({ name, email: 'mina@example.com', dob: iso, gender: 'Male' });

    await profile.getByRole('button', { name: 'Add New Address' }).click();
    await profile.getByLabel('Full Name').fill('mina das');
    await profile.getByLabel('Address', { exact: true }).fill('flat 4b, rose & lily villa, #12 park street');
    await expect(profile.getByLabel('City')).toHaveValue(DEFAULT_LOCATION);
    // The landmark is still empty, so this first Add must be refused with a toast. Exact matching
    // keeps the locator away from longer names such as "Add New Address".
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Please Enter Delivery Informations');
    await profile.getByLabel('Nearest Landmark').fill('opposite আলো sweets');
    await keepScreenshot(page, 'profile-new-address');
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    const card = profile.locator('.address');
    // A count of one also shows that the refused attempt left no address behind.
    await expect(card).toHaveCount(1);
    await expect(card.locator('h2')).toHaveText('mina das');
    await expect(card.locator('p')).toHaveText(`flat 4b, rose & lily villa, #12 park street, opposite আলো sweets, ${DEFAULT_LOCATION}`);
    // toHaveText reads the text as it stands in the DOM, so "mina das" stays lower case there, and
    // the capitals a customer sees come from this style alone.
    await expect(card.locator('h2')).toHaveCSS('text-transform', 'capitalize');
    const [saved] = await getContent<Record<string, string>[]>(page.request, `getDelvaddressnew=ok&id=${user.mobile}`);
    expect(saved).toMatchObject({
      delAddress: 'flat 4b, rose & lily villa, #12 park street',
      delland: 'opposite আলো sweets',
      delCity: DEFAULT_LOCATION,
    });
    await keepScreenshot(page, 'profile');
  });

  for (const place of ['My Account', 'the menu'] as const) {
    test(`Logout from ${place} asks once, and then the customer is a guest everywhere, without a reload`, async ({ page, request }) => {
      const potato = await storeLine(request, '9', 'Potato', 1, { slot: true });
      await openApp(page, { stored: { vekshoppingList: JSON.stringify([potato]) } });
      await waitForHome(page);
      // A property on window lives only as long as the loaded document. If it is still there at
      // the end, no step in between reloaded the page.
      await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

      // Signed in the way a customer does it, so the app also holds the login answer in memory.
      await signInOnScreen(page);

      // Goes to the Logout button from the chosen place, presses it and returns the open question
      // without answering it. The test calls it twice, first to cancel and then to confirm, and
      // the count of one alert checks that the question is not doubled.
      const tapLogout = async () => {
        if (place === 'My Account') {
          await (await fromMenu(page, 'My Account', 'app-myaccount-page')).getByRole('button', { name: 'Logout' }).click();
        } else {
          const menu = await openMenu(page);
          await expect(menu.locator('.menu-badge')).toHaveText(/^₹[\d,]+\.\d\d$/);
          await keepScreenshot(page, 'menu-signed-in');
          await menu.getByRole('button', { name: 'Logout', exact: true }).click();
        }
        const question = page.locator('ion-alert').filter({ hasText: 'Do you want to log out?' });
        await expect(question).toBeVisible();
        await expect(page.locator('ion-alert')).toHaveCount(1);
        return question;
      };
      // Cancel keeps the customer signed in
      const first = await tapLogout();
      if (place === 'the menu') {
        await keepScreenshot(page, 'logout-question');
      }
      await first.getByRole('button', { name: 'Cancel' }).click();
      // The alert must be gone before storage is read, because the read happens once and does not
      // retry.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('vekLoginuser'))).not.toBeNull();

      await (await tapLogout()).getByRole('button', { name: 'Logout' }).click();
      // The stack has to shrink to one page and home has to be ready first; the storage check
      // after them is a single read and could otherwise run in the middle of the logout.
      await expect(stackPages(page)).toHaveCount(1);
      await waitForHome(page);
      expect(await page.evaluate(() => localStorage.getItem('vekLoginuser'))).toBeNull();

      const menu = await openMenu(page);
      // Waiting for the guest entry first gives the checks below their meaning, since a menu that
      // has not been drawn yet would also contain none of the member entries.
      await expect(menu.getByRole('button', { name: 'Login / Sign Up' })).toBeVisible();
      for (const item of ['My Account', 'My Orders', 'Refer Friends', 'Logout']) {
        await expect(menu.getByText(item, { exact: true })).toHaveCount(0);
      }
      if (place === 'My Account') {
        await keepScreenshot(page, 'menu-after-logout');
      }
      // The menu lies over the home page, so it must be closed before the Cart button can be
      // clicked.
      await page.keyboard.press('Escape');
      await expect(menu).not.toHaveClass(/show-menu/);

      await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
      // Checkout must now lead to the login page. This would fail if the app went on using the
      // login answer it held in memory after the stored one was removed.
      await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
      await expect(topPage(page, 'app-login-page').getByLabel('Mobile Number')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    });
  }
});

test.describe('profile failures', () => {
  // Each entry holds an operation, the words for the title and the handler that fakes the answer.
  // The HTML entry arrives with status 200, so only its body shows that something went wrong; a
  // check of the status code alone would take it for success.
  const failures: [string, string, (route: Route) => Promise<void>][] = [
    ['updateUserdata', 'a server error', (route) => route.fulfill({ status: 500, body: 'down' })],
    ['updateUserdata', 'a lost connection', (route) => route.abort('connectionreset')],
    [
      'addnewaddress',
      'an HTML page',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Service Unavailable</p>' }),
    ],
    ['addnewaddress', 'a server error', (route) => route.fulfill({ status: 503, body: 'down' })],
  ];

  // Signs in a user and opens the profile page, returning both. Waiting for the Edit button means
  // callers start on a drawn profile; any route they need must be registered before this call.
  async function openProfile(page: Page) {
    const user = await signIn(page.request);
    await openSignedIn(page, user);
    await (await fromMenu(page, 'My Account', 'app-myaccount-page')).getByRole('button', { name: 'My Profile' }).click();
    const profile = topPage(page, 'app-profileinfo-page');
    await expect(profile.getByRole('button', { name: 'Edit' })).toBeVisible();
    return { user, profile };
  }

  for (const [operation, answer, fulfil] of failures) {
    test(`${operation} answered with ${answer} says it failed and keeps what was typed`, async ({ page }) => {
      await page.route(`**/getContent.php?${operation}=ok*`, fulfil);
      const { user, profile } = await openProfile(page);
      if (operation === 'updateUserdata') {
        await profile.getByRole('button', { name: 'Edit' }).click();
        await profile.getByLabel('Full Name').fill('Mina Das');
        await profile.getByRole('button', { name: 'Update' }).click();
        await expect(page.locator('ion-toast')).toContainText('Your profile could not be saved. Please try again.');
        await expect(profile.getByLabel('Full Name')).toHaveValue('Mina Das');
        // An enabled button beside the kept text means the customer can try again without typing
        // anything twice.
        await expect(profile.getByRole('button', { name: 'Update' })).toBeEnabled();
        if (answer === 'a server error') {
          await keepScreenshot(page, 'profile-not-saved');
        }
      } else {
        await profile.getByRole('button', { name: 'Add New Address' }).click();
        await profile.getByLabel('Full Name').fill('mina das');
        await profile.getByLabel('Address', { exact: true }).fill('4 Park Street');
        await profile.getByLabel('Nearest Landmark').fill('Post office');
        await page.getByRole('button', { name: 'Add', exact: true }).click();
        await expect(page.locator('ion-toast')).toContainText('The address could not be added. Please try again.');
        await expect(profile.getByLabel('Address', { exact: true })).toHaveValue('4 Park Street');
        await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
      }
      // page.route does not intercept calls made through page.request, so this question reaches
      // the backend itself. An empty list shows that the failed request stored no address; in the
      // updateUserdata runs none was entered.
      expect(await getContent<unknown[]>(page.request, `getDelvaddressnew=ok&id=${user.mobile}`)).toEqual([]);
    });
  }

  test('a profile whose fields come in the wrong types names them as not available', async ({ page }) => {
    // The real answer is fetched and only three fields are replaced, by an object, an array and a
    // boolean. The phone stays as it was and must still be shown, so one bad field may not hide a
    // good one.
    await page.route('**/getContent.php?getUserdata=ok*', async (route) => {
      const [profile] = (await (await route.fetch()).json()) as Record<string, unknown>[];
      await route.fulfill({ json: [{ ...profile, name: { first: 'Mina' }, email: ['mina@example.com'], dob: true }] });
    });
    const { user, profile } = await openProfile(page);
    await expect(profile.locator('.field')).toHaveText([
      'Name - not available',
      'Email - not available',
      `Phone - ${user.mobile}`,
      'Date of Birth - not available',
    ]);
    await keepScreenshot(page, 'profile-unreadable-fields');
  });
});
