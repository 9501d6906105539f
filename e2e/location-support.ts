import { Page } from '@playwright/test';

/** Every page on the main stack (the stack's own shadow slot is no page). */
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');

/** The page on top of the main stack. */
export const topmost = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The delivery location in the header of the home page on top (a replaced one may still be leaving). */
export const homeAddress = (page: Page) =>
  page.locator('ion-nav > app-home-page:not(.ion-page-hidden)').last().locator('.delivery-address');
