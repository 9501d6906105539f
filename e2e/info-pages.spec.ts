/*
 * Walks through the app's information pages: the About modal and what it opens, the contact page,
 * and the terms and privacy pages reached from the login page. The modal keeps a page stack of its
 * own, so pages inside it are found with modalTop and those on the app's main stack with topPage.
 * openAbout hands back the modal's locator, from which the tests derive the pages they read. Where
 * a test needs particular content, it routes the matching getContent.php request before the page
 * that asks for it is opened.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { backReady, openApp, topPage, waitForHome } from './steps/app';
import { openMenu } from './steps/menu';
import { keepScreenshot, screenSettled } from './steps/screenshots';

/** The About modal, opened from the side menu. */
async function openAbout(page: Page): Promise<Locator> {
  await (await openMenu(page)).getByText('About Vek', { exact: true }).click();
  // A locator is looked up afresh at each use, so callers can still expect a count of 0 on it
  // after the modal has closed.
  const modal = page.locator('ion-modal');
  await expect(modal.locator('app-about-page ion-title')).toHaveText('About Vek');
  return modal;
}

/** The page on top of the modal's own stack. */
const modalTop = (modal: Locator, selector: string) => modal.locator(`ion-nav > ${selector}.ion-page:not(.ion-page-hidden)`).last();

/**
 * Leaves a page of the modal and waits until it has gone from the DOM and the About list is on top
 * again. Without these waits the next click could meet a page that is still sliding away. It fits
 * only pages opened directly from the About list, as that list has to be what lies underneath.
 */
async function backToList(modal: Locator, from: Locator): Promise<void> {
  await from.getByRole('button', { name: 'Back' }).click();
  await expect(from).toHaveCount(0);
  await expect(modalTop(modal, 'app-about-page').getByRole('button', { name: 'About Us' })).toBeVisible();
}

test.describe('about', () => {
  test('the About modal opens each of its pages over itself, and back returns to it', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const modal = await openAbout(page);
    // One constant serves the whole test: modalTop skips hidden pages, so it finds the list again
    // each time a page above it has been left.
    const list = modalTop(modal, 'app-about-page');
    // Checks the number and the order of the entries as well as their words.
    await expect(list.locator('.about-item')).toHaveText([
      'About Us',
      'Meet Our Team',
      'Terms & Conditions',
      'Privacy Policy',
      'Rate Our App',
    ]);
    await keepScreenshot(page, 'about');

    await list.getByRole('button', { name: 'About Us' }).click();
    const about = modalTop(modal, 'app-aboutus-page');
    await expect(about.locator('ion-title')).toHaveText('About Us');
    await expect(about.locator('.card-head')).toHaveText(['Who We Are', 'Quality & Freshness', 'Our Promise', 'Shopping Safely']);
    // the server's markup is shown, its script and event handler are not
    await expect(about.locator('.description b').filter({ hasText: 'VEK SHOPPING' })).toBeVisible();
    await expect(about.locator('.description li')).toHaveText([
      'Fresh produce every morning',
      'Hygienically cut meat and fish',
      'Easy returns',
    ]);
    await expect(about.getByText('We never ask for your card number')).toBeVisible();
    // Two separate proofs: the elements and attributes are absent from the DOM, and the flags
    // their code would set were never created on window. The markup's visible text is awaited
    // above, so this does not pass on a page that is still empty.
    await expect(about.locator('.description script, .description [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => ['vekAboutScriptRan' in window, 'vekAboutOnerrorRan' in window])).toEqual([false, false]);
    await keepScreenshot(page, 'about-us');
    await backToList(modal, about);

    await list.getByRole('button', { name: 'Meet Our Team' }).click();
    const team = modalTop(modal, 'app-meetoteam-page');
    await expect(team.locator('ion-title')).toHaveText('Meet Our Team');
    await expect(team.locator('.card-head')).toHaveText(['Ananya Das, Founder', 'Rohan Mitra, Operations', 'Priya Sen, Partner Stores']);
    await expect(team.locator('.card-body').first()).toHaveText('Started Vek to bring the local market home.');
    await keepScreenshot(page, 'team');
    await backToList(modal, team);

    await list.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = modalTop(modal, 'app-terms-page');
    await expect(terms.locator('.card-head')).toHaveText(['TERMS & CONDITIONS', 'Shipping and Return', 'Shipping Policy']);
    // The child selector counts only the items directly in an ordered list, not those of a
    // bulleted list nested in one of them.
    await expect(terms.locator('ol > li')).toHaveCount(5);
    await expect(terms.getByText('Return, Refund and Cancellation Policy')).toBeVisible();
    await keepScreenshot(page, 'terms');
    await backToList(modal, terms);

    await list.getByRole('button', { name: 'Privacy Policy' }).click();
    const policy = modalTop(modal, 'app-policy-page');
    await expect(policy.locator('.card-head')).toHaveText(['Privacy Policy', 'SECURE ONLINE PAYMENTS', 'Smart Cookies']);
    // The name may occur in bold more than once, and toBeVisible accepts only a single element.
    await expect(policy.locator('b').filter({ hasText: 'VEK SHOPPING' }).first()).toBeVisible();
    // the side menu lies behind the modal: no menu button here
    await expect(policy.getByRole('button', { name: 'Menu' })).toBeHidden();
    await keepScreenshot(page, 'policy');
    await backToList(modal, policy);

    // Close is pressed on the About list itself, so the last page opened over it has to be left
    // first.
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(topPage(page, 'app-home-page')).toBeVisible();
  });

  test('Rate Our App opens the store listing outside the app', async ({ page, context, baseURL }) => {
    await openApp(page);
    await waitForHome(page);
    const list = modalTop(await openAbout(page), 'app-about-page');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await list.getByRole('button', { name: 'Rate Our App' }).click();
    expect((await opened).url()).toBe(`${baseURL}/dev/store-listing`);
    // The modal is still open on its list, so the listing came up beside the app and not in its
    // place.
    await expect(list).toBeVisible();
  });

  test('server markup that could act is made harmless, and a heading shows as text', async ({ page }) => {
    // Each dangerous piece would set its own flag on window, so a failure names the one that ran.
    // The frame would set its flag on the parent, where the others are. The style sheet has no
    // flag and is caught by the check that the body is visible.
    await page.route('**/getContent.php?getaboutUs=ok', (route) =>
      route.fulfill({
        json: [
          {
            heading: '<b>Fresh</b> <img src=x onerror="window.vekHeadingRan = true">',
            description:
              '<p onclick="window.vekClickRan = true">Tap this line</p>' +
              '<a href="javascript:window.vekLinkRan = true">A link that runs a script</a>' +
              '<iframe src="javascript:parent.vekFrameRan = true"></iframe><style>body { display: none }</style>',
          },
        ],
      }),
    );
    await openApp(page);
    await waitForHome(page);
    const modal = await openAbout(page);
    await modalTop(modal, 'app-about-page').getByRole('button', { name: 'About Us' }).click();
    const about = modalTop(modal, 'app-aboutus-page');
    // toHaveText compares the element's text, so the tags can appear in it only if the heading was
    // put in as text and not parsed as markup.
    await expect(about.locator('.card-head')).toHaveText('<b>Fresh</b> <img src=x onerror="window.vekHeadingRan = true">');
    // The click handler and the script link would act only when tapped, so both are tapped before
    // the flags are read.
    await about.getByText('Tap this line').click();
    await about.getByText('A link that runs a script').click();
    await expect(about.locator('.description iframe, .description style, .description [onclick]')).toHaveCount(0);
    await expect(page.locator('body')).toBeVisible();
    // Returns the names of the flags that exist, whatever their value, so the comparison with an
    // empty list prints the culprits.
    const ran = await page.evaluate(() => ['vekHeadingRan', 'vekClickRan', 'vekLinkRan', 'vekFrameRan'].filter((flag) => flag in window));
    expect(ran).toEqual([]);
    // The tapped link has not led away from the page either.
    await expect(about).toBeVisible();
  });
});

test.describe('contact', () => {
  test('each contact record is a list of call and mail links ending with the web site and the social page', async ({
    page,
    context,
    baseURL,
  }) => {
    await openApp(page);
    await waitForHome(page);
    await (await openMenu(page)).getByText('Contact Us', { exact: true }).click();
    const contact = topPage(page, 'app-contactus-page');
    await expect(contact.locator('ion-title')).toHaveText('Contact Us');
    const lists = contact.locator('.contact-list');
    // Waits for both records to be drawn. The links below are read with evaluateAll, which takes
    // what is there at that moment and does not retry.
    await expect(lists).toHaveCount(2);

    const website = `${baseURL}/website`;
    const items = (list: Locator) => list.locator('a.contact-item');
    // Pairs each link's trimmed text with its href as written in the markup. The href property
    // would give the address the browser resolves from it instead.
    const linksOf = (list: Locator) =>
      items(list).evaluateAll((links) => links.map((a) => [a.textContent!.trim(), a.getAttribute('href')]));
    // The order is part of the check: phone numbers, then mail, then the web site and the social
    // page. A phone link's address holds the number exactly as shown, spaces included.
    expect(await linksOf(lists.nth(0))).toEqual([
      ['+91 33 4000 0000', 'tel:+91 33 4000 0000'],
      ['033 2400 0000', 'tel:033 2400 0000'],
      ['+91 90000 00000', 'tel:+91 90000 00000'],
      ['care@vek.example', 'mailto:care@vek.example'],
      [website, website],
      ['Follow us on facebook', `${baseURL}/social`],
    ]);
    // the partner-store desk has only a phone and an e-mail address
    expect(await linksOf(lists.nth(1))).toEqual([
      ['+91 33 4000 0001', 'tel:+91 33 4000 0001'],
      ['stores@vek.example', 'mailto:stores@vek.example'],
      [website, website],
      ['Follow us on facebook', `${baseURL}/social`],
    ]);
    await keepScreenshot(page, 'contact-us');

    // the web site and the social page open in a browser beside the app, which stays as it was
    for (const [label, address] of [
      [website, website],
      ['Follow us on facebook', `${baseURL}/social`],
    ]) {
      // Listens before the click for the same reason as with the store listing: the new page may
      // open before the click returns.
      const opened = context.waitForEvent('page');
      await items(lists.nth(1)).filter({ hasText: label }).click();
      const browser = await opened;
      expect(browser.url()).toBe(address);
      await browser.close();
    }
    await expect(contact).toBeVisible();
    // The app's own address has not changed, so neither link was followed inside the app.
    expect(page.url()).toBe(`${baseURL}/`);
  });
});

test.describe('from the login page', () => {
  // Here the same two pages lie on the app's main stack, so topPage finds them. Unlike in the
  // modal, the privacy policy shows its menu button, since the side menu can be reached.
  test('the links open the terms and the privacy policy on the page stack', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await (await openMenu(page)).getByText('Login / Sign Up', { exact: true }).click();
    const login = topPage(page, 'app-login-page');
    await login.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = topPage(page, 'app-terms-page');
    await expect(terms.locator('.card-head').first()).toHaveText('TERMS & CONDITIONS');
    await terms.getByRole('button', { name: 'Back' }).click();
    // No wait for the terms page to leave is needed: a click waits until its button is stable and
    // can receive it.
    await login.getByRole('button', { name: 'Privacy Policy' }).click();
    const policy = topPage(page, 'app-policy-page');
    await expect(policy.locator('.card-head').first()).toHaveText('Privacy Policy');
    await expect(policy.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(policy.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('back inside About', () => {
  test("the phone's or the browser's Back goes back one page in the modal before it closes it", async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const modal = await openAbout(page);
    await modalTop(modal, 'app-about-page').getByRole('button', { name: 'Meet Our Team' }).click();
    const team = modalTop(modal, 'app-meetoteam-page');
    await expect(team.locator('ion-title')).toHaveText('Meet Our Team');

    // the app holds one step back for the open modal; the page has slid in
    await backReady(page, 1);
    await screenSettled(page);
    await page.goBack();
    await expect(team).toHaveCount(0);
    await expect(modalTop(modal, 'app-about-page').getByRole('button', { name: 'About Us' })).toBeVisible();
    // The first Back took away only the inner page. A modal that closed as a whole would also make
    // the team page vanish, so its presence is checked separately.
    await expect(modal).toHaveCount(1);

    // The first Back used the step the app was holding. Going back again before it holds a new one
    // could leave the app instead of closing the modal.
    await backReady(page, 1);
    await page.goBack();
    await expect(modal).toHaveCount(0);
    await expect(topPage(page, 'app-home-page')).toBeVisible();
  });
});

test.describe('content pages with nothing to show', () => {
  // Each page's one request, answered in place of the dev backend.
  const pages = [
    { entry: 'About Us', operation: 'getaboutUs', selector: 'app-aboutus-page', empty: 'There is nothing about us to show yet.' },
    { entry: 'Meet Our Team', operation: 'getTeam', selector: 'app-meetoteam-page', empty: 'There is no one to introduce yet.' },
  ];
  // Makes one test for each page. The operation builds the route's address, and the selector finds
  // the page on the modal's stack.
  for (const { entry, operation, selector, empty } of pages) {
    test(`${entry}: an empty answer says so, one of the wrong shape offers "Try Again"`, async ({ page }) => {
      // The route handler reads this variable when a request arrives, so assigning to it later
      // changes the next answer without a new route.
      let body: unknown = [];
      await page.route(`**/getContent.php?${operation}=ok`, (route) => route.fulfill({ json: body }));
      await openApp(page);
      await waitForHome(page);
      const modal = await openAbout(page);
      const list = modalTop(modal, 'app-about-page');
      await list.getByRole('button', { name: entry }).click();
      const shown = modalTop(modal, selector);
      await expect(shown.locator('app-state-message')).toHaveText(empty);
      // Takes the file's name from the selector: app-aboutus-page becomes aboutus-empty.
      await keepScreenshot(page, `${selector.replace('app-', '').replace('-page', '')}-empty`);
      await shown.getByRole('button', { name: 'Back' }).click();

      // Valid JSON but a record where a list is expected, which has to end in the failure message
      // and not in the one for an empty list. The page is left and opened again so that it asks
      // anew.
      body = { heading: 'not a list' };
      await list.getByRole('button', { name: entry }).click();
      const again = modalTop(modal, selector);
      await expect(again.locator('app-state-message')).toContainText('could not be loaded. Please try again.');
      // With the route gone, Try Again reaches the dev backend and gets real content. The pattern
      // has to be the one given to page.route, or the faked answer stays in force.
      await page.unroute(`**/getContent.php?${operation}=ok`);
      await again.getByRole('button', { name: 'Try Again' }).click();
      await expect(again.locator('.info-card').first()).toBeVisible();
      // The message must give way to the cards, not stay beside them.
      await expect(again.locator('app-state-message')).toHaveCount(0);
    });
  }

  test('Contact Us: an empty answer says so and still offers the web site and the social page', async ({ page, baseURL }) => {
    // The empty list removes the phone numbers and mail addresses only. The two links checked
    // below still appear, so they do not depend on any contact record.
    await page.route('**/getContent.php?getContact=ok', (route) => route.fulfill({ json: [] }));
    await openApp(page);
    await waitForHome(page);
    await (await openMenu(page)).getByText('Contact Us', { exact: true }).click();
    const contact = topPage(page, 'app-contactus-page');
    await expect(contact.locator('app-state-message')).toContainText('No phone number or e-mail address to show yet.');
    await expect(contact.locator('a.contact-item')).toHaveText([`${baseURL}/website`, 'Follow us on facebook']);
    await keepScreenshot(page, 'contact-us-empty');
  });
});
