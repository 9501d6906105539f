import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const accountPages: PageLoaders = {
  LoginPage: () => import('./login-page/login-page').then((m) => m.LoginPage),
  VerifyotpPage: () => import('./verifyotp-page/verifyotp-page').then((m) => m.VerifyotpPage),
};
