/*
 * Builds the referral terms as plain sentences, formatting the amounts with rupees and putting the
 * given support address into the sentence about questions.
 */
import { rupees } from '../../core/money';

/** The rules of refer-and-earn, as the service states them to its customers. */
export function referPolicy(supportEmail: string): string[] {
  // The amounts are literals of their own: changing REFER_REWARD in the page leaves the 50 here as
  // it was. The figures also depend on each other, since 100 referrals at 50 each make the 5000
  // limit, so change them together. The page's spec expects exactly seventeen list items, so
  // adding or dropping a sentence means updating that count.
  return [
    'The referrer is the Vek Shopping customer who shares a referral code.',
    'The referee is the new customer who signs up with that code.',
    'The programme is open only to new installs and new sign-ups on the Vek Shopping app.',
    'The referee must enter the code on the sign-up page; it cannot be added after signing up.',
    `Once the referee's first completed order reaches ${rupees(500)}, ${rupees(50)} goes into the wallets of both the referee and the referrer.`,
    'The credit reaches both wallets 24 hours after that order is completed.',
    `A referrer can have at most 100 referrals and earn at most ${rupees(5000)} through them.`,
    'Cancelled orders earn no referral credit.',
    'The offer can be used once per e-mail address and once per mobile number.',
    'The offer is valid only on orders placed in the Vek Shopping app.',
    'Sign-ups from a phone that already has an account, made with other details, do not count as new referrals.',
    'Only the first referral code a referee uses counts.',
    'Referral credit stays in your Vek Shopping wallet: it cannot be moved to a bank account or a card.',
    'Vek Shopping may change the amounts and these terms at any time without notice.',
    'Up to three members of one family may share a shipping address.',
    `Questions about referrals? Write to us at ${supportEmail}.`,
    'If the app says "Invalid Referral Code", check the code with the friend who shared it and try again, or sign up without it.',
  ];
}
