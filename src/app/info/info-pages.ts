import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const infoPages: PageLoaders = {
  // The About modal carries its own page stack, so its entries open inside it.
  AboutPage: () => import('./about-modal/about-modal').then((m) => m.AboutModal),
  AboutusPage: () => import('./aboutus-page/aboutus-page').then((m) => m.AboutusPage),
  MeetoteamPage: () => import('./meetoteam-page/meetoteam-page').then((m) => m.MeetoteamPage),
  TermsPage: () => import('./terms-page/terms-page').then((m) => m.TermsPage),
  PolicyPage: () => import('./policy-page/policy-page').then((m) => m.PolicyPage),
  ContactusPage: () => import('./contactus-page/contactus-page').then((m) => m.ContactusPage),
};
