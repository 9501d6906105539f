/*
 * Builds the finished list of referral terms that ReferPage holds in its policy computed. Each
 * sentence goes through t when the function runs, with the amounts formatted by rupees and the
 * support address passed in, so the caller gets strings in reading order. Nothing is kept between
 * calls.
 */
import { rupees } from '../../core/money';
import { t } from '../../ui/texts/texts';

/** The rules of refer-and-earn, as the service states them to its customers, in the language on screen. */
export function referPolicy(supportEmail: string): string[] {
  // The figures depend on each other: 100 referrals at 50 each make the 5000 of the cap, so a
  // changed credit needs a new cap. They are written out apart from REFER_REWARD and the ₹50 in
  // shareMessage, and none of them follows the others.
  return [
    t('The referrer is the Vek Shopping customer who shares a referral code.'),
    t('The referee is the new customer who signs up with that code.'),
    t('The programme is open only to new installs and new sign-ups on the Vek Shopping app.'),
    t('The referee must enter the code on the sign-up page; it cannot be added after signing up.'),
    t("Once the referee's first completed order reaches {minimum}, {credit} goes into the wallets of both the referee and the referrer.", {
      minimum: rupees(500),
      credit: rupees(50),
    }),
    t('The credit reaches both wallets 24 hours after that order is completed.'),
    t('A referrer can have at most 100 referrals and earn at most {most} through them.', { most: rupees(5000) }),
    t('Cancelled orders earn no referral credit.'),
    t('The offer can be used once per e-mail address and once per mobile number.'),
    t('The offer is valid only on orders placed in the Vek Shopping app.'),
    t('Sign-ups from a phone that already has an account, made with other details, do not count as new referrals.'),
    t('Only the first referral code a referee uses counts.'),
    t('Referral credit stays in your Vek Shopping wallet: it cannot be moved to a bank account or a card.'),
    t('Vek Shopping may change the amounts and these terms at any time without notice.'),
    t('Up to three members of one family may share a shipping address.'),
    t('Questions about referrals? Write to us at {email}.', { email: supportEmail }),
    t('If the app says "Invalid Referral Code", check the code with the friend who shared it and try again, or sign up without it.'),
  ];
}
