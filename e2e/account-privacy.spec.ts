import { Page, expect, test } from '@playwright/test';
import { openApp, stackPages, storedValue, topPage, waitForHome } from './steps/app';
import { storeLine } from './steps/cart-lines';
import { moveOrder, sendPush } from './steps/dev-backend';
import { openMenu } from './steps/menu';
import { storedMessages } from './steps/notifications';
import { placeOrder } from './steps/orders';
import { signInOnScreen } from './steps/sign-in';

const storedTitles = async (page: Page) => (await storedMessages(page)).map((m) => m.title);

test('after logout nothing of the last customer reaches the phone, and the registration follows the next one', async ({
  page,
  request,
}) => {
  // every upload of this device's registration, with what came before it
  const events: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getLogin.php')) events.push('login');
    if (r.url().endsWith('/addDeviceToken.php')) events.push(`upload ${(r.postDataJSON() as { deviceToken: string }).deviceToken}`);
  });
  await openApp(page);
  await waitForHome(page);
  await expect.poll(() => storedValue(page, 'vekdevdevicetoken')).not.toBeNull();
  const firstToken = (await storedValue(page, 'vekdevdevicetoken'))!;

  const meera = await signInOnScreen(page);
  // the sign-in uploads the registration again, now the customer's
  await expect.poll(() => events.slice(events.indexOf('login'))).toContain(`upload ${firstToken}`);

  const orderId = await placeOrder(request, meera, [await storeLine(request, '9', 'Tomato', 2, { slot: true })]);
  expect(await moveOrder(request, orderId, 'Accepted')).toBe(1);
  // her message opens her order 3 s later, and stays in the list
  const details = topPage(page, 'app-orderdetaails-page');
  await expect(details.locator('.facts dd').first()).toHaveText(orderId);
  expect(await storedTitles(page)).toHaveLength(1);
  await details.getByRole('button', { name: 'Back' }).click();

  await (await openMenu(page)).getByRole('button', { name: 'Logout', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await expect(stackPages(page)).toHaveCount(1);
  await waitForHome(page);

  // her order message has left the list, and the device holds a new registration of no customer
  expect(await storedTitles(page)).toEqual([]);
  await (await openMenu(page)).getByText('Notifications', { exact: true }).click();
  await expect(topPage(page, 'app-notification-page').getByText('No Notification Recived !!!')).toBeVisible();
  await topPage(page, 'app-notification-page').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => storedValue(page, 'vekdevdevicetoken')).not.toBe(firstToken);
  const secondToken = (await storedValue(page, 'vekdevdevicetoken'))!;
  await expect.poll(() => events).toContain(`upload ${secondToken}`);

  // what is sent to her no longer reaches this phone
  expect(await moveOrder(request, orderId, 'Delivered')).toBe(0);
  // an order message that reaches it all the same is neither kept nor opened: the message sent after
  // it opens its page 3 s later, with no order opened before it
  expect(
    await sendPush(page, request, {
      title: 'Order Delivered',
      message: `Order ${orderId} delivered.`,
      additionalData: { type: 'order', orderId },
    }),
  ).toBe(1);
  expect(
    await sendPush(page, request, {
      title: 'Fresh vegetables today',
      message: 'Picked this morning.',
      additionalData: { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
    }),
  ).toBe(1);
  await expect(topPage(page, 'app-products-page').locator('ion-title')).toHaveText('Vegetables');
  await expect(page.locator('ion-nav > app-orderdetaails-page')).toHaveCount(0);
  expect(await storedTitles(page)).toEqual(['Fresh vegetables today']);
  await topPage(page, 'app-products-page').getByRole('button', { name: 'Back' }).click();
  await expect(stackPages(page)).toHaveCount(1);

  // the next customer's messages reach the phone again
  const ravi = await signInOnScreen(page);
  const next = await placeOrder(request, ravi, [await storeLine(request, '9', 'Tomato', 1, { slot: true })]);
  expect(await moveOrder(request, next, 'Accepted')).toBe(1);
  await expect(topPage(page, 'app-orderdetaails-page').locator('.facts dd').first()).toHaveText(next);
});
