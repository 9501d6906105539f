import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const accountPages: PageLoaders = {
  LoginPage: () => import('./login-page/login-page').then((m) => m.LoginPage),
  VerifyotpPage: () => import('./verifyotp-page/verifyotp-page').then((m) => m.VerifyotpPage),
  MyaccountPage: () => import('./myaccount-page/myaccount-page').then((m) => m.MyaccountPage),
  ProfileinfoPage: () => import('./profileinfo-page/profileinfo-page').then((m) => m.ProfileinfoPage),
};
