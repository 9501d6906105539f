/*
 * Drives phone-number sign-in through the real screens: the login page with its optional referral
 * code, the code page with countdown and resend, and what the app then stores and shows. Some
 * tests let the code reach the app by itself; others replace the SMS provider with a route that
 * records each code, so the test can type it. Routes, request waiters and counters are set up
 * before the tap that triggers the request, because they see only what comes later. Countdown
 * tests stop the page's clock and advance it by hand.
 */
import { Locator, Page, Request, Route, expect, test } from '@playwright/test';
import { openApp, stackPages, storedValue, topPage, waitForHome } from './steps/app';
import { cartLine, productsOf } from './steps/cart-lines';
import { openMenu } from './steps/menu';
import { freshMobile } from './steps/mobile';
import { keepScreenshot } from './steps/screenshots';
import { holdBack, stopClock } from './steps/waiting';

/**
 * Checked both ways: all visible after a sign-in, all absent for a guest.
 */
const SIGNED_IN_ITEMS = ['Wallet', 'Refer Friends', 'My Orders', 'My Account'];

/**
 * Takes a parsed address, so the same test serves routes, request waiters and counters.
 */
const isProviderSend = (url: URL) => url.pathname.startsWith('/sms/API/V1/');
const isLogin = (url: URL) => url.pathname.endsWith('/getLogin.php');

/** The code an SMS provider request asks to send: the last segment of its address. */
const codeOf = (request: Request) => decodeURIComponent(new URL(request.url()).pathname.split('/').pop()!);

const loginPage = (page: Page) => topPage(page, 'app-login-page');
const codePage = (page: Page) => topPage(page, 'app-verifyotp-page');

/** Opens the login page from the side menu of the home page, as a guest does. */
async function openLogin(page: Page): Promise<void> {
  // Expects home to be loaded already, and waits for the title so that the next step acts on the
  // login page.
  await (await openMenu(page)).getByText('Login / Sign Up', { exact: true }).click();
  await expect(loginPage(page).locator('ion-title')).toHaveText('Login');
}

/**
 * Plays an SMS provider that texts nobody: the codes the app asks it to send are recorded and no
 * SMS reaches the device, so the customer types the code.
 */
async function quietProvider(page: Page): Promise<string[]> {
  // The caller gets this very array, and later sends keep growing it. Tests therefore poll its
  // length to see a send and read its last element for the newest code.
  const codes: string[] = [];
  await page.route(isProviderSend, async (route) => {
    // Recorded before the answer goes out, so by the time the app learns of the success the code
    // is already in the list.
    codes.push(codeOf(route.request()));
    await route.fulfill({ json: { Status: 'Success', Details: 'e2e' } });
  });
  return codes;
}

/** Counts the requests of one kind that the page sends from now on. */
function countRequests(page: Page, matches: (url: URL) => boolean): () => number {
  // Requests sent before the call are not counted. The result is a function because a returned
  // number would stay frozen at 0.
  let count = 0;
  page.on('request', (request) => {
    if (matches(new URL(request.url()))) count++;
  });
  return () => count;
}

async function typeMobile(page: Page, mobile: string): Promise<void> {
  await loginPage(page).getByLabel('Mobile Number').fill(mobile);
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Filling replaces what is in the field, so a second attempt needs no clearing first.
  await codePage(page).getByLabel('Enter OTP Code').fill(code);
}

/**
 * Can match several toasts at once when the same message is shown again before the first has gone;
 * such callers take the last.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Leaves the menu open, so a caller can go on to check other things in it.
 */
async function expectSignedInMenu(page: Page): Promise<void> {
  const menu = await openMenu(page);
  for (const item of SIGNED_IN_ITEMS) {
    await expect(menu.getByText(item, { exact: true })).toBeVisible();
  }
  await expect(menu.getByText('Login / Sign Up')).toHaveCount(0);
}

/** Opens the login page from a fresh start and types a new number: answers its "Login" button. */
async function loginWithNewNumber(page: Page): Promise<Locator> {
  // Returns the button untapped, so the caller chooses between a single and a double tap. A
  // provider route has to be in place before that tap.
  await openApp(page);
  await waitForHome(page);
  await openLogin(page);
  await typeMobile(page, freshMobile());
  return loginPage(page).getByRole('button', { name: 'Login', exact: true });
}

test.describe('login page', () => {
  test('the number field keeps ten digits, names +91, and says why Login is off', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await openLogin(page);
    const login = loginPage(page);
    const field = login.getByLabel('Mobile Number');
    const button = login.getByRole('button', { name: 'Login', exact: true });
    await expect(login.getByAltText('Vek Shopping')).toBeVisible();
    await expect(login.getByText('+91', { exact: true })).toBeVisible();
    await expect(login.getByText('Your 10-digit mobile number')).toBeVisible();
    await expect(button).toBeDisabled();
    // Typed key by key, so the letter is judged as it comes: it is dropped, and nine digits
    // remain.
    await field.pressSequentially('98765a4321');
    await expect(field).toHaveValue('987654321');
    await expect(button).toBeDisabled();
    // Ten needed less the nine kept leaves 1.
    await expect(login.getByText('Login needs 10 digits: 1 more to go')).toBeVisible();
    await keepScreenshot(page, 'login-short-number');
    await field.press('0');
    await expect(button).toBeEnabled();
    await expect(login.getByText(/Login needs/)).toHaveCount(0);
    await keepScreenshot(page, 'login');
    // an eleventh digit is not taken
    await field.press('1');
    await expect(field).toHaveValue('9876543210');
    await expect(button).toBeEnabled();
    // If the extra digit had been kept out of sight, one Backspace would still leave ten and the
    // button enabled. It turns off, so only ten were held.
    await field.press('Backspace');
    await expect(button).toBeDisabled();
    // a number pasted with the country code keeps its ten digits
    await field.fill('+91 98765 43210');
    // The pasted text has twelve digits. The country code is what goes; keeping the first ten
    // would have given 9198765432.
    await expect(field).toHaveValue('9876543210');
    await expect(button).toBeEnabled();
  });

  test('an invalid referral code asks first; Retry sends nothing and Login goes on without a referrer', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await openLogin(page);
    const login = loginPage(page);
    await login.getByRole('button', { name: 'Enter Refer Code' }).click();
    // The button gives way to the field it opens.
    await expect(login.getByRole('button', { name: 'Enter Refer Code' })).toHaveCount(0);
    await login.getByLabel('Enter Referral Code').fill('NOSUCHCODE');
    await typeMobile(page, freshMobile());
    await keepScreenshot(page, 'login-refer-code');

    // Counting starts before the first submit, so the checks below cover both the refused and the
    // confirmed attempt.
    const sends = countRequests(page, isProviderSend);
    // Registered before the tap, since a fast answer could otherwise arrive before anyone waits
    // for it.
    const lookup = page.waitForResponse((response) => response.url().includes('getreferdata=ok&refercode=NOSUCHCODE'));
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await lookup;
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Invalid Referral Code')).toBeVisible();
    await expect(alert.getByText('Entered referral code is not valid. Still want to login ?')).toBeVisible();
    await keepScreenshot(page, 'login-invalid-referral');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toHaveCount(0);
    // Retry keeps the typed code, so the customer can correct it instead of starting over.
    await expect(login.getByLabel('Enter Referral Code')).toHaveValue('NOSUCHCODE');
    await expect(page.locator('ion-nav > app-verifyotp-page')).toHaveCount(0);
    // The alert comes before any SMS: as long as the customer has not decided, no code is sent.
    expect(sends()).toBe(0);

    // submitted again, "Login" in the alert sends the code and opens the code page
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // The locator is resolved anew on each use, so it now finds the second alert. Its button has
    // the same label as the one on the page, hence the search inside the alert.
    await alert.getByRole('button', { name: 'Login' }).click();
    await expect(codePage(page).getByText('Reading OTP...')).toBeVisible();
    expect(sends()).toBe(1);
  });

  test('a known referral code signs the new customer in with the referrer', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await openLogin(page);
    const login = loginPage(page);
    await login.getByRole('button', { name: 'Enter Refer Code' }).click();
    await login.getByLabel('Enter Referral Code').fill('asha100');
    await typeMobile(page, freshMobile());
    // Waits for the login request itself: no code is typed in this test, as the app reads it from
    // the SMS.
    const signIn = page.waitForRequest((request) => isLogin(new URL(request.url())));
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // the lookup found Asha (customer 1): her id, not the typed code, goes with the login
    expect((await signIn).postDataJSON()).toMatchObject({ refererid: '1', flag: 1 });
    await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
  });
  // Covers a broken connection, an error status, a success status with a body that is no JSON, and
  // JSON lacking the expected field. All four must end in the same message.
  for (const [failure, answer] of [
    ['is refused', (route: Route) => route.abort('connectionrefused')],
    ['answers a server error', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
    ['answers a web page', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' })],
    ['answers a record without ack', (route: Route) => route.fulfill({ json: { id: '2' } })],
  ] as const) {
    test(`a referral lookup that ${failure} says so, and Login can be tried again`, async ({ page }) => {
      let lookups = 0;
      // The counter is compared before it goes up: the first lookup sees 0 and gets the failure,
      // later ones see 1 or more and go on to the backend.
      await page.route('**/getContent.php?getreferdata=ok*', (route) => (lookups++ === 0 ? answer(route) : route.fallback()));
      await openApp(page);
      await waitForHome(page);
      await openLogin(page);
      const login = loginPage(page);
      await login.getByRole('button', { name: 'Enter Refer Code' }).click();
      await login.getByLabel('Enter Referral Code').fill('RAHUL200');
      await typeMobile(page, freshMobile());
      const button = login.getByRole('button', { name: 'Login', exact: true });
      await button.click();
      await expect(toast(page, 'The referral code could not be checked. Please check your connection and try again.')).toBeVisible();
      // One tap makes one lookup; the app doesn't repeat a failed one on its own.
      expect(lookups).toBe(1);
      await expect(button).toBeEnabled();
      await expect(button.locator('ion-spinner')).toHaveCount(0);
      // A lookup that failed is not the same as a code found invalid: no question is asked, no
      // code page opens and the typed code stays.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-nav > app-verifyotp-page')).toHaveCount(0);
      await expect(login.getByLabel('Enter Referral Code')).toHaveValue('RAHUL200');
      // The screenshot is kept for one of the four failures only.
      if (failure === 'is refused') {
        await keepScreenshot(page, 'login-referral-not-checked');
      }

      // The second tap reuses the number and code still in the fields. The id in the login request
      // shows that this time the lookup's answer was used.
      const signIn = page.waitForRequest((request) => isLogin(new URL(request.url())));
      await button.click();
      expect((await signIn).postDataJSON()).toMatchObject({ refererid: '2' });
    });
  }
});

test.describe('code page', () => {
  test('the code is read from the SMS without typing and the customer is signed in at once', async ({ page }) => {
    // Collects from before the app starts, so that the check at the end covers the whole sign-in,
    // startup included.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Kept as a promise and read only at the end, where the code is taken from the request's
    // address.
    const texted = page.waitForRequest((request) => isProviderSend(new URL(request.url())));
    await openApp(page);
    await waitForHome(page);
    await openLogin(page);
    const mobile = freshMobile();
    await typeMobile(page, mobile);
    // Nothing below taps Verify, so this request can only come from the app having read the code
    // itself.
    const signIn = page.waitForRequest((request) => isLogin(new URL(request.url())));
    await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();

    const body = (await signIn).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ loginData: { mobile }, flag: 1 });
    // Without a referral code the field is left out altogether, not sent empty.
    expect(body).not.toHaveProperty('refererid');
    // the device is described however soon the code came
    expect(body['deviceType']).toBe('browser');
    // The loose parts differ from machine to machine and only have to be non-empty; the fixed ones
    // are what a browser run reports.
    expect(body['status']).toMatch(/^[\w-]+, .+, browser, .+, .+, false, unknown$/);

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Successfully Login')).toBeVisible();
    // the alert stands over the new root, the home page, with nothing under it
    await expect(page.locator('ion-nav > app-home-page')).toHaveCount(1);
    // The sign-in replaces the page stack, so going back can't lead to a used login or code page.
    await expect(page.locator('ion-nav > app-login-page, ion-nav > app-verifyotp-page')).toHaveCount(0);
    await keepScreenshot(page, 'sign-in-success');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    // Read from storage because this entry is what makes the customer count as signed in at the
    // next start.
    const stored = JSON.parse((await storedValue(page, 'vekLoginuser'))!) as Record<string, unknown>;
    expect(stored).toMatchObject({ mobile, usertype: 'user' });
    expect(stored['loginId']).toMatch(/^\d+$/);
    await expectSignedInMenu(page);
    await expect(page.locator('ion-menu .menu-badge')).toHaveText(/^₹\d/);

    // neither the number, the code nor the SMS key reached the console
    const { smsProviderKey } = (await (await page.request.get('/settings.json')).json()) as { smsProviderKey: string };
    // The key comes from the settings served to the app, so the check follows whatever value is
    // configured. Comparing the matching lines with an empty list makes a failure show the line
    // that leaked.
    for (const secret of [mobile, codeOf(await texted), smsProviderKey]) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('the code page names the number; the countdown offers Resend at its end, which sends a new code and reads again; only the newest code signs in', async ({
    page,
  }) => {
    // Installed before the app opens, so that the timers the app creates are already under the
    // test's control. Time runs normally until it is stopped.
    await page.clock.install();
    const codes = await quietProvider(page);
    await openApp(page);
    await waitForHome(page);
    await openLogin(page);
    const mobile = freshMobile();
    // The number is shown in two groups of five: 9876543210 becomes "+91 98765 43210".
    const named = `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`;
    await typeMobile(page, mobile);
    // the page's timers run only as the test lets them, from the tap on
    await stopClock(page);
    await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    const otp = codePage(page);
    const resend = otp.getByRole('button', { name: 'Resend OTP' });
    await expect(otp.locator('.sent-to')).toHaveText(`Enter the code sent by SMS to ${named}`);
    await expect(otp.getByText('Reading OTP...')).toBeVisible();
    await expect(otp.getByText('(60 Sec)')).toBeVisible();
    await expect(resend).toBeDisabled();
    // the page's entrance ends within the first half second, well before the first tick
    await page.clock.runFor(500);
    await expect(otp.getByText('(60 Sec)')).toBeVisible();
    await keepScreenshot(page, 'verify-otp');
    expect(codes).toHaveLength(1);
    const [first] = codes;

    // the seconds run down to 1; at 0 the indicator goes and Resend comes in the same step
    await page.clock.runFor(59_000);
    // 500 ms and 59 s have run, which makes 59 whole ticks: 60 - 59 = 1.
    await expect(otp.getByText('(1 Sec)')).toBeVisible();
    await expect(resend).toBeDisabled();
    // The sixtieth tick brings the count to 0.
    await page.clock.runFor(1_000);
    await expect(otp.getByText('Reading OTP...')).toHaveCount(0);
    await expect(otp.getByText(/Sec\)/)).toHaveCount(0);
    await expect(resend).toBeEnabled();
    // Time has to flow again because the toasts in the next steps must close by themselves.
    await page.clock.resume();

    // a wrong code, or the right one with a blank, is refused and the page stays
    for (const typed of [first === '1234' ? '4321' : '1234', ` ${first}`]) {
      // The wrong code is 1234 unless that happens to be the real one, in which case it is 4321.
      await typeCode(page, typed);
      await otp.getByRole('button', { name: 'Verify' }).click();
      await expect(toast(page, 'Invaild OTP')).toBeVisible();
      // Waits for the toast to leave, otherwise the second attempt could pass on the message of
      // the first.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(otp).toBeVisible();
    }
    await keepScreenshot(page, 'verify-otp-resend');

    // Resend replaces the code, says so, and the countdown starts over; the earlier code no longer matches
    while (codes.length === 1 || codes.at(-1) === first) {
      // A new code can by chance equal the first, and then refusing the first would prove nothing.
      // The loop resends until the two differ.
      const sent = codes.length;
      await stopClock(page);
      // On the first pass the countdown has already ended. Each later pass follows a resend that
      // started it over, so a full 60 s must run before the button works again.
      if (sent > 1) {
        await page.clock.runFor(60_000);
        await expect(resend).toBeEnabled();
      }
      await resend.click();
      await expect.poll(() => codes.length).toBe(sent + 1);
      // Half a second lets the toast appear yet stays short of the first tick, so the count still
      // reads 60.
      await page.clock.runFor(500);
      await expect(toast(page, `A new code was sent to ${named}`)).toBeVisible();
      await expect(otp.getByText('Reading OTP...')).toBeVisible();
      await expect(otp.getByText('(60 Sec)')).toBeVisible();
      await expect(resend).toBeDisabled();
      // Taken once, however often the loop has to resend.
      if (sent === 1) {
        await keepScreenshot(page, 'verify-otp-resent');
      }
      await page.clock.resume();
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // This code was right before the resend; the refusal shows it was replaced, not joined by the
    // new one.
    await typeCode(page, first);
    await otp.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'Invaild OTP')).toBeVisible();
    await typeCode(page, codes.at(-1)!);
    await otp.getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
  });

  test('double taps on Login, Resend and Verify send one request each', async ({ page }) => {
    await page.clock.install();
    const codes = await quietProvider(page);
    // The provider route is set up first, since the double tap sends at once.
    await (await loginWithNewNumber(page)).dblclick();
    const otp = codePage(page);
    await expect(otp.getByText('Reading OTP...')).toBeVisible();
    // A second tap that got through would have pushed a second code page.
    await expect(page.locator('ion-nav > app-verifyotp-page')).toHaveCount(1);
    expect(codes).toHaveLength(1);

    // Runs out the countdown by hand, so the test needn't wait a real minute for Resend.
    await stopClock(page);
    await page.clock.runFor(60_000);
    await page.clock.resume();
    const resend = otp.getByRole('button', { name: 'Resend OTP' });
    await expect(resend).toBeEnabled();
    // Holding the request open makes the second tap land while the first send is still unanswered,
    // the moment at which a double send could happen.
    const provider = await holdBack(page, isProviderSend);
    await resend.dblclick();
    await expect.poll(provider.count).toBe(1);
    await provider.release();
    // Counted again after the release, to catch a second request that was only waiting for the
    // first to finish.
    expect(provider.count()).toBe(1);
    // the new code is on its way: the countdown runs again
    await expect(otp.getByText('Reading OTP...')).toBeVisible();
    await expect(resend).toBeDisabled();

    // Same method for the login request: held open across both taps, then counted once more after
    // the customer is signed in.
    const logins = await holdBack(page, isLogin);
    await typeCode(page, codes.at(-1)!);
    await otp.getByRole('button', { name: 'Verify' }).dblclick();
    await expect.poll(logins.count).toBe(1);
    await logins.release();
    await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
    expect(logins.count()).toBe(1);
  });

  test('five wrong codes spend the code: the page asks for a new one, Resend is free at once, and only the new code signs in', async ({
    page,
  }) => {
    // This test leaves the clock alone, so its first four attempts must fit within the real 60 s
    // countdown, or Resend would be enabled before the check expects it.
    const codes = await quietProvider(page);
    await (await loginWithNewNumber(page)).click();
    const otp = codePage(page);
    const verify = otp.getByRole('button', { name: 'Verify' });
    await expect.poll(() => codes.length).toBe(1);
    // Picks a code that is certain to differ from the one sent.
    const wrong = codes[0] === '1111' ? '2222' : '1111';
    for (let i = 0; i < 4; i++) {
      await typeCode(page, wrong);
      await verify.click();
      // Attempts follow each other quickly, so toasts with the same text can overlap; the last
      // belongs to the newest attempt.
      await expect(toast(page, 'Invaild OTP').last()).toBeVisible();
    }
    // Still off after four wrong codes, which shows that the fifth is what frees it and not the
    // countdown.
    await expect(otp.getByRole('button', { name: 'Resend OTP' })).toBeDisabled();
    // The wrong code is still in the field, so this tap is the fifth attempt without typing again.
    await verify.click();
    const spent = 'Too many wrong codes. Tap Resend OTP for a new code.';
    await expect(otp.getByRole('alert')).toHaveText(spent);
    await expect(otp.getByText('Reading OTP...')).toHaveCount(0);
    await expect(otp.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    await keepScreenshot(page, 'verify-otp-spent');
    // the right code no longer signs in
    await typeCode(page, codes[0]);
    await verify.click();
    await expect(toast(page, spent).last()).toBeVisible();
    // Home, login and code page: the refused attempt neither closed a page nor opened one.
    await expect(stackPages(page)).toHaveCount(3);

    await otp.getByRole('button', { name: 'Resend OTP' }).click();
    await expect.poll(() => codes.length).toBe(2);
    // The request for a new code is withdrawn as soon as one has been sent.
    await expect(otp.getByRole('alert')).toHaveCount(0);
    await typeCode(page, codes[1]);
    await verify.click();
    await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
  });

  // Covers the other way to get a new code: submitting the login page again instead of tapping
  // Resend.
  test('going back from the code page keeps the number, and a second submit replaces the code', async ({ page }) => {
    const codes = await quietProvider(page);
    await openApp(page);
    await waitForHome(page);
    await openLogin(page);
    const mobile = freshMobile();
    await typeMobile(page, mobile);
    await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(codePage(page).getByText('Reading OTP...')).toBeVisible();
    await codePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-nav > app-verifyotp-page')).toHaveCount(0);
    await expect(loginPage(page).getByLabel('Mobile Number')).toHaveValue(mobile);

    // Submits again until the newest code differs from the first, because equal codes could not
    // show that the old one is refused.
    while (codes.length === 1 || codes.at(-1) === codes[0]) {
      const sent = codes.length;
      // The first pass starts on the login page. After a submit the app is on the code page, so
      // each later pass has to go back first.
      if (sent > 1) {
        await codePage(page).getByRole('button', { name: 'Back' }).click();
      }
      await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();
      await expect.poll(() => codes.length).toBe(sent + 1);
    }
    // The code of the first submit has lapsed although Resend was never tapped.
    await typeCode(page, codes[0]);
    await codePage(page).getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'Invaild OTP')).toBeVisible();
    await typeCode(page, codes.at(-1)!);
    await codePage(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
  });
  // In all three cases the code page opens and tells of the failure, so the customer isn't left
  // waiting for an SMS.
  for (const [failure, answer] of [
    ['is down', (route: Route) => route.abort('connectionrefused')],
    ['answers a server error', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
    ['answers a web page', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' })],
  ] as const) {
    test(`an SMS provider that ${failure} is told on the code page, which offers Resend at once`, async ({ page }) => {
      // Codes of failed sends are recorded too, so the usable one is the last in the list and not
      // the first.
      const codes: string[] = [];
      // Read at every request, so flipping it later changes the provider's answer without a new
      // route.
      let providerUp = false;
      await page.route(isProviderSend, async (route) => {
        codes.push(codeOf(route.request()));
        await (providerUp ? route.fulfill({ json: { Status: 'Success' } }) : answer(route));
      });
      await openApp(page);
      await waitForHome(page);
      await openLogin(page);
      const mobile = freshMobile();
      await typeMobile(page, mobile);
      await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();
      const otp = codePage(page);
      const named = `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`;
      await expect(otp.locator('.sent-to')).toHaveText(`The code could not be sent to ${named}. Tap Resend OTP to try again.`);
      await expect(otp.getByText('Reading OTP...')).toHaveCount(0);
      const resend = otp.getByRole('button', { name: 'Resend OTP' });
      // A failed send starts no countdown: Resend works without the 60 s wait.
      await expect(resend).toBeEnabled();
      if (failure === 'is down') {
        await keepScreenshot(page, 'verify-otp-not-sent');
      }

      providerUp = true;
      await resend.click();
      await expect(toast(page, `A new code was sent to ${named}`)).toBeVisible();
      // The line about the failed send must change back as well, not just be joined by a toast.
      await expect(otp.locator('.sent-to')).toHaveText(`Enter the code sent by SMS to ${named}`);
      await expect(otp.getByText('Reading OTP...')).toBeVisible();
      await typeCode(page, codes.at(-1)!);
      await otp.getByRole('button', { name: 'Verify' }).click();
      await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
    });
  }

  // One case fails at the HTTP level; the other is a proper answer that carries no customer. Both
  // must read as a failed login.
  for (const [failure, answer] of [
    ['fails', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
    ['answers no customer', (route: Route) => route.fulfill({ json: { ack: 0 } })],
  ] as const) {
    test(`a login request that ${failure} says so on Verify, and Verify works again`, async ({ page }) => {
      const codes = await quietProvider(page);
      let failLogin = true;
      // While the flag is set the login gets the failing answer; afterwards it falls through to
      // the backend.
      await page.route(isLogin, (route) => (failLogin ? answer(route) : route.fallback()));
      await openApp(page);
      await waitForHome(page);
      await openLogin(page);
      await typeMobile(page, freshMobile());
      await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();
      const otp = codePage(page);
      await expect(otp.getByText('Reading OTP...')).toBeVisible();
      // The code page can appear before the provider route has run, so the test waits for the code
      // before reading it.
      await expect.poll(() => codes.length).toBe(1);

      const verify = otp.getByRole('button', { name: 'Verify' });
      await typeCode(page, codes[0]);
      await verify.click();
      await expect(toast(page, 'Login failed. Please check your connection and try again.')).toBeVisible();
      await expect(verify.locator('ion-spinner')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // A failed login must leave no stored user, or the next start would treat the phone as
      // signed in.
      expect(await storedValue(page, 'vekLoginuser')).toBeNull();
      if (failure === 'fails') {
        await keepScreenshot(page, 'verify-otp-login-failed');
      }

      // The same code is still in the field and still accepted: a failed login doesn't use it up,
      // so no new SMS is needed.
      failLogin = false;
      await verify.click();
      await expect(page.locator('ion-alert').getByText('Successfully Login')).toBeVisible();
    });
  }
});

test.describe('who is signed in', () => {
  // JSON that a foreign or older write may leave under the key (text that is no JSON at all: shell.spec.ts); none names a customer.
  const garbage = ['"9000000001"', '[]', '{"loginId":"","mobile":"9000000001"}', '{"loginId":{},"mobile":[1]}'];

  test('a stored user that names no customer reads as a guest', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    // These values all parse as JSON, so what is tested is the check on their shape: a bare
    // string, a list, and objects whose fields don't identify a customer.
    for (const value of garbage) {
      await test.step(value, async () => {
        // Written into the running app and followed by a reload, because storage outlives the
        // reload and the fresh start then reads the value.
        await page.evaluate((stored) => localStorage.setItem('vekLoginuser', stored), value);
        await page.reload();
        await waitForHome(page);
        const menu = await openMenu(page);
        await expect(menu.getByText('Login / Sign Up', { exact: true })).toBeVisible();
        for (const item of SIGNED_IN_ITEMS) {
          await expect(menu.getByText(item, { exact: true })).toHaveCount(0);
        }
        // The entry must also work: a half-recognised user could show it and still not reach the
        // login page.
        await menu.getByText('Login / Sign Up', { exact: true }).click();
        await expect(loginPage(page)).toBeVisible();
      });
    }
  });

  test('a guest is sent to login from the home page and from the cart', async ({ page }) => {
    // The product comes from the backend before the app opens, since the cart has to be in storage
    // when the app starts.
    const [product] = await productsOf(page, '3', '6');
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([cartLine(product, 1)]) } });
    await waitForHome(page);
    await topPage(page, 'app-home-page')
      .getByAltText(/Join Vek Prime/)
      .click();
    await expect(loginPage(page).getByLabel('Mobile Number')).toBeVisible();
    // Goes back to home so that the way through the cart starts from there and not from the login
    // page.
    await loginPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page, 'app-home-page').getByRole('button', { name: 'Cart' }).click();
    await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
    await expect(loginPage(page).getByLabel('Mobile Number')).toBeVisible();
  });

  test("a sign-in started from the cart's Checkout goes on to the address step, with the cart beneath it", async ({ page }) => {
    const [product] = await productsOf(page, '3', '6');
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([cartLine(product, 1)]) } });
    await waitForHome(page);
    await topPage(page, 'app-home-page').getByRole('button', { name: 'Cart' }).click();
    await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
    await typeMobile(page, freshMobile());
    // the code arrives by itself and signs the customer in
    await loginPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    const welcome = page.locator('ion-alert').filter({ hasText: 'Successfully Login' });
    // The longer limit covers the whole chain: sending the code, its arrival, the login request
    // and the change of pages.
    await expect(welcome).toBeVisible({ timeout: 20_000 });
    const address = topPage(page, 'app-deliveryinfo-page');
    await expect(address).toBeVisible();
    // Login and code page are taken out of the stack, which is why Back from the address step
    // leads to the cart.
    await expect(page.locator('ion-nav > app-login-page, ion-nav > app-verifyotp-page')).toHaveCount(0);
    await keepScreenshot(page, 'sign-in-to-address-step');
    await welcome.getByRole('button', { name: 'Ok' }).click();
    await address.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' })).toBeVisible();
    // Home and cart are what is left; a leftover login or address page would make it three.
    await expect(stackPages(page)).toHaveCount(2);
  });
});
