/*
 * Checks the notifications list and the refer page. Messages reach the list through sendPush or
 * from seeded storage, and the tests compare the cards, the stored messages and the number of
 * pages on the stack. Where timing matters the page clock is held and moved by hand, to tell a
 * page opened on tap from one opened after the push delay. For the refer page, sharing, clipboard
 * and outgoing links are replaced before the app loads and write to one array in the page, which
 * the tests read back in call order.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, PUSH_ROUTE_DELAY, stackPages, topPage, waitForHome } from './steps/app';
import { storeLine } from './steps/cart-lines';
import { sendPush } from './steps/dev-backend';
import { openMenu } from './steps/menu';
import { storedMessages } from './steps/notifications';
import { placeOrder } from './steps/orders';
import { keepScreenshot } from './steps/screenshots';
import { openSignedIn, signIn } from './steps/sign-in';
import { stopClock } from './steps/waiting';

/**
 * Waits for the title before handing the page back, so a caller's check for zero cards cannot pass
 * merely because the list has yet to open.
 */
async function openNotifications(page: Page) {
  await (await openMenu(page)).getByText('Notifications', { exact: true }).click();
  const list = topPage(page, 'app-notification-page');
  await expect(list.locator('ion-title')).toHaveText('Notifications');
  return list;
}

test.describe('notifications', () => {
  test('with nothing received the page says so', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const list = await openNotifications(page);
    await expect(list.getByText('No Notification Recived !!!')).toBeVisible();
    await expect(list.locator('.message-card')).toHaveCount(0);
    await keepScreenshot(page, 'notifications-empty');
  });

  test('received messages are listed newest first, open their pages at once and are removed for good', async ({
    page,
    request,
    baseURL,
  }) => {
    const site = baseURL!;
    // Installed before the app loads, so that the timers the app sets are ones the test can move
    // forward.
    await page.clock.install();
    await openApp(page);
    await waitForHome(page);
    expect(
      await sendPush(page, request, {
        title: 'Fruit in season',
        message: 'Mangoes, lychees and more are in.',
        additionalData: { type: 'cat', catId: '3', catname: 'Fruits & Vegetables', picture: `${site}/images/largeicon.jpg` },
      }),
    ).toBe(1);
    expect(
      await sendPush(page, request, {
        title: 'Fresh vegetables today',
        message: 'Picked this morning, at your door by evening.',
        additionalData: { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
      }),
    ).toBe(1);
    // one message that the push service delivered twice in a row
    const twice = {
      title: 'Diwali hours',
      message: 'Our stores close at 6 pm on Diwali.',
      additionalData: { type: 'news', unid: 'diwali-hours' },
    };
    expect(await sendPush(page, request, twice)).toBe(1);
    // The same object goes out again, so both copies carry the same unid. Storage then holds four
    // messages while the list below shows three cards.
    expect(await sendPush(page, request, twice)).toBe(1);
    await expect.poll(async () => (await storedMessages(page)).length).toBe(4);
    // each push opened its page on arrival, 3 s later; the news opens nothing
    await page.clock.fastForward(PUSH_ROUTE_DELAY);
    // Home plus the category and subcategory pages makes 3; a page opened by either copy of the
    // news would make it more.
    await expect(stackPages(page)).toHaveCount(3);

    const list = await openNotifications(page);
    const titles = list.locator('.message-card .title');
    await expect(titles).toHaveText(['Diwali hours', 'Fresh vegetables today', 'Fruit in season']);
    await expect(list.locator('.message-card').last().locator('img')).toBeVisible();
    await keepScreenshot(page, 'notifications');

    // a tap opens the page with no delay: the clock stands still but for the page's entrance
    await stopClock(page);
    await list.getByText('Fresh vegetables today').click();
    // One second is shorter than the 3 s push delay, so a tap that went through the delayed route
    // would leave the list on top and fail the title check.
    await page.clock.runFor(1_000);
    const products = topPage(page, 'app-products-page');
    await expect(products.locator('ion-title')).toHaveText('Vegetables');
    // Time has to run again before going back, since the steps that follow rely on page changes
    // finishing by themselves.
    await page.clock.resume();
    await products.getByRole('button', { name: 'Back' }).click();
    // The tap lands on the picture this time, to show that it opens the message just as the text
    // does.
    await list.locator('.message-card').last().locator('img').click();
    await expect(topPage(page, 'app-subcategory-page').locator('ion-title')).toHaveText('Fruits & Vegetables');
    await topPage(page, 'app-subcategory-page').getByRole('button', { name: 'Back' }).click();

    // the news opens nothing; removing it takes both copies out
    // home, the two pages the pushes opened, and this list
    await expect(stackPages(page)).toHaveCount(4);
    await list.getByText('Diwali hours').click();
    await expect(stackPages(page)).toHaveCount(4);
    await list.locator('.message-card').filter({ hasText: 'Diwali hours' }).getByRole('button', { name: 'Remove' }).click();
    await expect(titles).toHaveText(['Fresh vegetables today', 'Fruit in season']);
    // Storage keeps arrival order, oldest first, which is the reverse of the list. Two entries
    // left out of four also shows that both copies of the news are gone, not just the card.
    expect((await storedMessages(page)).map((m) => m.title)).toEqual(['Fruit in season', 'Fresh vegetables today']);

    // it stays gone when the page is opened again
    await list.getByRole('button', { name: 'Back' }).click();
    const again = await openNotifications(page);
    await expect(again.locator('.message-card .title')).toHaveText(['Fresh vegetables today', 'Fruit in season']);
    for (const title of ['Fresh vegetables today', 'Fruit in season']) {
      await again.locator('.message-card').filter({ hasText: title }).getByRole('button', { name: 'Remove' }).click();
    }
    await expect(again.getByText('No Notification Recived !!!')).toBeVisible();
    expect(await storedMessages(page)).toEqual([]);
  });

  test("an order's message opens that order's details: 3 s after it arrives, and at once when tapped in the list", async ({
    page,
    request,
  }) => {
    const user = await signIn(request);
    // The order is placed for real, so the details page has something to load and its first fact
    // can be compared with this id.
    const orderId = await placeOrder(request, user, [await storeLine(request, '9', 'Tomato', 2, { slot: true })]);
    await page.clock.install();
    await openSignedIn(page, user);
    // Held from here, once the app is open, so that none of the push delay passes unless the test
    // runs it.
    await stopClock(page);
    expect(
      await sendPush(page, request, {
        title: 'Order Accepted',
        message: `Your order ${orderId} has been accepted.`,
        additionalData: { type: 'order', orderId },
      }),
    ).toBe(1);
    await expect.poll(async () => (await storedMessages(page)).length).toBe(1);
    // A function, so the top page is looked up anew for each of the two times the details open.
    const details = () => topPage(page, 'app-orderdetaails-page');
    // Stops 500 ms short of the delay, at 2.5 s of the 3 s. With the clock held, the retries of
    // the next check cannot use up the rest, so a page there would mean it opened too early.
    await page.clock.runFor(PUSH_ROUTE_DELAY - 500);
    await expect(page.locator('ion-nav > app-orderdetaails-page')).toHaveCount(0);
    // Brings the total to 4 s: 500 ms up to the delay and one more second for the page to come in.
    await page.clock.runFor(1_500);
    await page.clock.resume();
    await expect(details().locator('.facts dd').first()).toHaveText(orderId);
    await details().getByRole('button', { name: 'Back' }).click();
    // The first details page must be gone before the list is tapped; a leftover one with the same
    // order id would satisfy the later check without any tap working.
    await expect(page.locator('ion-nav > app-orderdetaails-page')).toHaveCount(0);

    const list = await openNotifications(page);
    await stopClock(page);
    await list.getByText('Order Accepted').click();
    // Again less than the push delay, so the details can be there only if the tap opened them
    // directly.
    await page.clock.runFor(1_000);
    await expect(details().locator('.facts dd').first()).toHaveText(orderId);
    await page.clock.resume();
  });

  test('damaged messages are listed and open nothing', async ({ page }) => {
    // Each entry is damaged in its own way: no routing data, a number and a record where text
    // belongs, an empty order id, and a record as category id with a number as picture.
    const damaged = [
      { title: 'No data at all', message: 'A message without routing data' },
      { title: 42, message: { text: 'not text' }, additionalData: { type: 'order' } },
      { title: 'Order without an id', message: 'Tap me', additionalData: { type: 'order', orderId: '' } },
      { title: 'Category as a record', message: 'Tap me', additionalData: { type: 'cat', catId: { id: 3 }, picture: 7 } },
    ];
    // Written straight into storage before the app starts, so the list has to cope with whatever
    // it reads and not just with what a push would have saved.
    await openApp(page, { stored: { veknotification: JSON.stringify(damaged) } });
    await waitForHome(page);
    const list = await openNotifications(page);
    await expect(list.locator('.message-card')).toHaveCount(4);
    await expect(list.locator('.message-card .title').first()).toHaveText('Category as a record');
    // Home and the list itself; the same count after the taps proves that nothing was opened.
    await expect(stackPages(page)).toHaveCount(2);
    for (const title of ['Category as a record', 'Order without an id', 'No data at all']) {
      await list.getByText(title).click();
    }
    // The entry titled 42 is second in storage, so with the newest on top it is third of four,
    // index 2. It is reached by position because its title is not text.
    await list.locator('.message-card').nth(2).locator('.open').click();
    await expect(stackPages(page)).toHaveCount(2);
    await expect(list.locator('ion-title')).toHaveText('Notifications');
  });
});

test.describe('refer and earn', () => {
  // How the replaced share sheet ends: 'done' resolves, 'closed' rejects with AbortError as when
  // the customer dismisses it, 'refused' rejects with NotAllowedError, and 'none' removes the
  // sheet altogether.
  type ShareAnswer = 'done' | 'closed' | 'refused' | 'none';

  /**
   * The page for Asha, a customer who has a referral code, with the share sheet, the clipboard and
   * the links to other apps played by the test; 'none' is a browser without a share sheet.
   */
  async function openRefer(page: Page, shareAnswer: ShareAnswer = 'done') {
    // Logs in by request and later stores the answer as the app's own login record, so the app
    // starts signed in without going through the login pages.
    const login = await page.request.post('/vekapp/webservices/getLogin.php', {
      data: { loginData: { mobile: '9000000001' }, deviceType: 'browser', status: 'e2e browser', flag: 1 },
    });
    // Runs in the page before the app's own scripts. The function is sent over as text and cannot
    // see the test's variables, so the answer is passed in as an argument and the records hang on
    // window, where a later evaluate finds them.
    await page.addInitScript((answer) => {
      const shared: unknown[] = [];
      (window as unknown as { e2eShared: unknown[] }).e2eShared = shared;
      if (answer === 'none') {
        // Both methods live on the prototype; deleting them from navigator itself would leave them
        // reachable.
        delete (Navigator.prototype as { share?: unknown }).share;
        delete (Navigator.prototype as { canShare?: unknown }).canShare;
      } else {
        // Accepts at most one file. Data without files counts as 0 and is accepted too, so a plain
        // text share also passes.
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files ?? []).length <= 1 });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            // File objects would not come through evaluate intact, so name, type and size are kept
            // in their place. A share without files keeps files undefined. The record is made
            // before any rejection, so closed and refused attempts are counted as well.
            shared.push({ ...data, files: data.files?.map((file) => ({ name: file.name, type: file.type, size: file.size })) });
            if (answer === 'closed') throw new DOMException('Share canceled', 'AbortError');
            if (answer === 'refused') throw new DOMException('Not allowed', 'NotAllowedError');
          },
        });
      }
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void shared.push({ clipboard: text }) },
      });
      // Notes the address and returns null, so no window opens and the test page stays in front.
      window.open = ((address: string) => (shared.push({ opened: address }), null)) as typeof window.open;
      // the e-mail composer and Messenger open through links that the page clicks without showing them
      const click = HTMLAnchorElement.prototype.click;
      // Links to mail and Messenger are noted and go no further, as the browser would otherwise
      // try to hand them to another app. Other links still get the original click kept above.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('mailto:') || this.href.startsWith('fb-messenger:')) {
          shared.push({ link: this.href });
          return;
        }
        click.call(this);
      };
    }, shareAnswer);
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(await login.json()) } });
    await waitForHome(page);
    await (await openMenu(page)).getByText('Refer Friends', { exact: true }).click();
    const refer = topPage(page, 'app-refer-page');
    await expect(refer.locator('ion-title')).toHaveText('Refer & Earn');
    return refer;
  }

  // Records come back in the order the page made them, which is why the tests can take them apart
  // by position.
  const shared = (page: Page) => page.evaluate(() => (window as unknown as { e2eShared: Record<string, unknown>[] }).e2eShared);
  const message = (site: string) =>
    `Apply Code - ASHA100 at login/signup for new signup and get ₹50 wallet balance. Download the app now ${site}/dev/store-listing`;

  test('shows the code, switches to the policy and back without a request, and shares the message', async ({ page, baseURL }) => {
    const refer = await openRefer(page);
    await expect(refer.getByText('Referral Code -ASHA100')).toBeVisible();
    await expect(refer.getByText('Refer and Get ₹50.00 Wallet Balance')).toBeVisible();
    for (const item of ['Share via Email', 'Share via Whatsapp', 'Share via Messenger', 'Terms & Conditions']) {
      await expect(refer.getByRole('button', { name: item })).toBeVisible();
    }
    await keepScreenshot(page, 'refer');

    // Counting starts once the code is on screen, so the request that brought it is not included.
    let requests = 0;
    // Requests to the backend: the pictures kept for offline may still be copying in the background.
    page.on('request', (request) => {
      if (request.url().includes('/vekapp/webservices/')) requests++;
    });
    // The second round shows that coming back to the policy asks for nothing either; its texts and
    // screenshot are checked in the first round only.
    for (let round = 0; round < 2; round++) {
      await refer.getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(refer.getByRole('heading', { name: 'VEK SHOPPING REFERAL POLICY' })).toBeVisible();
      await expect(refer.locator('.policy li')).toHaveCount(17);
      await expect(refer.getByRole('button', { name: 'Share via Email' })).toHaveCount(0);
      if (round === 0) {
        await expect(refer.locator('.policy li').last()).toContainText('Invalid Referral Code');
        await expect(refer.getByText('care@vek.example')).toBeVisible();
        await expect(refer.locator('.policy li').nth(4)).toContainText('₹500.00, ₹50.00 goes into the wallets');
        await keepScreenshot(page, 'refer-policy');
      }
      await refer.getByRole('button', { name: 'Refer Now' }).click();
      await expect(refer.getByRole('button', { name: 'Share via Email' })).toBeVisible();
      await expect(refer.locator('.policy')).toHaveCount(0);
    }
    expect(requests).toBe(0);

    // WhatsApp gets the message with the share picture, Messenger the message, e-mail the message and subject
    await refer.getByRole('button', { name: 'Share via Whatsapp' }).click();
    // The WhatsApp share must be on record before the next tap. Sharing is asynchronous, and a
    // late record would swap places with Messenger's in the list taken apart below.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    await refer.getByRole('button', { name: 'Share via Messenger' }).click();
    await refer.getByRole('button', { name: 'Share via Email' }).click();
    await expect.poll(async () => (await shared(page)).length).toBe(3);
    const [whatsapp, messenger, email] = await shared(page);
    // Fetched separately to compare byte counts, so an empty or cut-off picture under the right
    // name still fails.
    const picture = await page.request.get(`${baseURL}/images/largeicon.jpg`);
    expect(whatsapp).toMatchObject({ text: message(baseURL!), files: [{ name: 'largeicon.jpg', size: (await picture.body()).length }] });
    expect(messenger).toMatchObject({ text: message(baseURL!), title: 'Vek Shopping Referral' });
    // toMatchObject ignores extra fields, so the absence of a picture needs its own check.
    expect(messenger['files']).toBeUndefined();
    // Parsing the link undoes its encoding, so the subject and body can be compared as plain text.
    const mail = new URL(email['link'] as string);
    expect(mail.searchParams.get('subject')).toBe('Vek Shopping Referral');
    expect(mail.searchParams.get('body')).toContain(message(baseURL!));
  });

  test('without a share sheet, WhatsApp gets the message by its link and Messenger finds it on the clipboard', async ({
    page,
    baseURL,
  }) => {
    const refer = await openRefer(page, 'none');
    await expect(refer.getByText('Referral Code -ASHA100')).toBeVisible();
    await refer.getByRole('button', { name: 'Share via Whatsapp' }).click();
    await refer.getByRole('button', { name: 'Share via Messenger' }).click();
    await expect(page.locator('ion-toast')).toContainText('The message is copied: paste it into Messenger.');
    // One record from the WhatsApp tap, then two from Messenger: the copy to the clipboard has to
    // come before the link that leaves the page.
    const [whatsapp, copied, messenger] = await shared(page);
    expect(new URL(whatsapp['opened'] as string).searchParams.get('text')).toBe(message(baseURL!));
    expect(copied).toEqual({ clipboard: message(baseURL!) });
    // This link carries the store address alone, encoded as one parameter; the full message, code
    // included, is what went to the clipboard.
    expect(messenger['link']).toBe(`fb-messenger://share/?link=${encodeURIComponent(`${baseURL}/dev/store-listing`)}`);
    await keepScreenshot(page, 'refer-message-copied');
  });

  test('"Copy code" puts the code on the clipboard and says so', async ({ page }) => {
    const refer = await openRefer(page);
    await refer.getByRole('button', { name: 'Copy code' }).click();
    await expect(page.locator('ion-toast')).toContainText('Referral code copied');
    expect(await shared(page)).toEqual([{ clipboard: 'ASHA100' }]);
  });

  for (const answer of ['closed', 'refused'] as const) {
    test(`a share sheet ${answer} leaves the page as it was`, async ({ page }) => {
      const refer = await openRefer(page, answer);
      await expect(refer.getByText('Referral Code -ASHA100')).toBeVisible();
      await refer.getByRole('button', { name: 'Share via Whatsapp' }).click();
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      await refer.getByRole('button', { name: 'Share via Messenger' }).click();
      await expect.poll(async () => (await shared(page)).length).toBe(2);
      await expect(refer.getByText('Referral Code -ASHA100')).toBeVisible();
      // After a rejected share the button must be usable again and not stay locked as if the sheet
      // were still open.
      await expect(refer.getByRole('button', { name: 'Share via Whatsapp' })).toBeEnabled();
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      // Home and the refer page, so neither rejection closed the page or opened another.
      await expect(stackPages(page)).toHaveCount(2);
    });
  }

  test('a failed code request says so, and Try Again brings the code', async ({ page }) => {
    let failing = true;
    // Set up before the page opens, because the code is requested while it opens. The handler
    // reads the flag on each request, so switching it later lets the retry through to the backend
    // with the same route in place.
    await page.route('**/getContent.php?getrefercode=ok*', (route) =>
      failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    );
    const refer = await openRefer(page);
    await expect(refer.getByText('Your referral code could not be loaded.')).toBeVisible();
    // Without a code the label stays with nothing after the dash, and the copy button is left out
    // since there is nothing to copy.
    await expect(refer.locator('.code')).toHaveText('Referral Code -');
    await expect(refer.getByRole('button', { name: 'Copy code' })).toHaveCount(0);
    await keepScreenshot(page, 'refer-code-failed');
    failing = false;
    await refer.getByRole('button', { name: 'Try Again' }).click();
    await expect(refer.locator('.code')).toHaveText('Referral Code -ASHA100');
    await expect(refer.getByText('Your referral code could not be loaded.')).toHaveCount(0);
  });
});
