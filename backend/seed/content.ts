/** Banners, offers, coupons and the about/team/contact content. */

export const BANNERS = [
  { image: 'banner-fresh-vegetables.jpg', categoryId: '3', categoryName: 'Vegetables & Fruits', title: 'Fresh every morning' },
  { image: 'banner-grocery-staples.jpg', categoryId: '4', categoryName: 'Grocery & Staples', title: 'Stock up on staples' },
  { image: 'banner-meat-seafood.jpg', categoryId: '11', categoryName: 'Meat & Seafood', title: 'Catch of the day' },
];

export const OFFERS = [
  {
    id: '1',
    image: 'offer-flat40.jpg',
    name: 'FLAT ₹40 CASHBACK',
    offerFor: 'All',
    couponCode: 'FLAT40',
    description: 'Use code FLAT40 and get ₹40 cashback in your wallet on any order.',
  },
  {
    id: '2',
    image: 'offer-weekly-five.jpg',
    name: 'EVERY WEEK 5% BACK',
    offerFor: 'All',
    couponCode: 'WEEK5',
    description: 'Use code WEEK5 and get 5% of your order back in your wallet (max ₹50).',
  },
  {
    id: '3',
    image: 'offer-prime-sixty.jpg',
    name: 'Prime: ₹60 Cashback',
    offerFor: 'Prime',
    couponCode: 'PRIME60',
    description: 'Prime members get ₹60 cashback in the wallet on any order.',
  },
  {
    id: '4',
    image: 'offer-prime-ten.jpg',
    name: 'Prime: 10% Cashback',
    offerFor: 'Prime',
    couponCode: 'PRIME10',
    description: 'Prime members get 10% of the order back in the wallet (max ₹50).',
  },
];

/**
 * Percentage cashback is capped by the cart rules at ₹50; category minimums are checked per order.
 * The offer list names only codes the app does not show on its own cards.
 */
const coupon = (code: string, offerType: string, offerValue: number, rules: Partial<CouponRules> = {}) => ({
  code,
  offerType,
  offerValue,
  firstOrderOnly: false,
  primeOnly: false,
  categoryId: null as string | null,
  minCategoryRupees: 0,
  ...rules,
});
interface CouponRules {
  firstOrderOnly: boolean;
  primeOnly: boolean;
  categoryId: string;
  minCategoryRupees: number;
}
export const COUPONS = [
  coupon('FNV50', 'Percentage', 10, { categoryId: '3', minCategoryRupees: 500 }),
  coupon('SNB50', 'Percentage', 10, { categoryId: '2', minCategoryRupees: 500 }),
  coupon('FNM100', 'Percentage', 10, { categoryId: '11', minCategoryRupees: 1000 }),
  coupon('PNF100', 'Percentage', 10, { categoryId: '18', minCategoryRupees: 1000 }),
  coupon('VEKFIRST', 'Percentage', 10, { firstOrderOnly: true }),
  coupon('FLAT40', 'Flat', 40),
  coupon('WEEK5', 'Percentage', 5),
  coupon('PRIME60', 'Flat', 60, { primeOnly: true }),
  coupon('PRIME10', 'Percentage', 10, { primeOnly: true }),
];

export const ABOUT_SECTIONS = [
  {
    heading: 'Who We Are',
    description:
      '<p><b>VEK SHOPPING</b> brings the goods of your favourite neighbourhood stores to your door: ' +
      'vegetables, fruits, groceries, meat, fish and festival needs, in one cart.</p>',
  },
  {
    heading: 'Quality & Freshness',
    description:
      '<p>Our partner stores pack every order on the day of delivery.</p>' +
      '<ul><li>Fresh produce every morning</li><li>Hygienically cut meat and fish</li><li>Easy returns</li></ul>',
  },
  {
    heading: 'Our Promise',
    description:
      '<p>Delivery in the slot you choose, and cash or online payment.</p>' +
      '<p>Each store delivers for <i>₹50</i>, and for free when your goods from that store come to more than ' +
      '<i>₹400.00</i>; Vek Prime members never pay for delivery.</p>' +
      '<p>When you cancel an order, what you paid for it (from the wallet or online) is back in your wallet ' +
      'within 5 minutes.</p>',
  },
  {
    // The script and the onerror handler are here to prove the app shows server HTML sanitised: they
    // only set a flag, and they never run where the sanitiser works. The picture is meant to fail.
    heading: 'Shopping Safely',
    description:
      '<p>We never ask for your card number, PIN or login code on a call or in a message. ' +
      'Your one-time code is for you alone: do not share it with anyone, not even with us.</p>' +
      '<script>window.vekAboutScriptRan = true;</script>' +
      '<img src="/vekapp/vek2220/app-images/about/no-such-picture.png" alt="" onerror="window.vekAboutOnerrorRan = true">',
  },
];

export const TEAM_MEMBERS = [
  { head: 'Ananya Das, Founder', description: 'Started Vek to bring the local market home.' },
  { head: 'Rohan Mitra, Operations', description: 'Makes sure every slot is kept, rain or shine.' },
  { head: 'Priya Sen, Partner Stores', description: 'Works with our stores to keep prices fair and produce fresh.' },
];

/** Where customers write: the service desk of the contact page, also the app's support address. */
export const SUPPORT_EMAIL = 'care@vek.example';

export const CONTACTS = [
  { phone: '+91 33 4000 0000', landline: '033 2400 0000', mobile: '+91 90000 00000', email: SUPPORT_EMAIL },
  // The partner-store desk has no landline or mobile: its list shows only what it has.
  { phone: '+91 33 4000 0001', landline: '', mobile: '', email: 'stores@vek.example' },
];

export const PRIME_PRICE_RUPEES = 299;
/** Every store charges this for delivery, unless its goods come to more than the threshold. */
export const DELIVERY_CHARGE_RUPEES = 50;
export const FREE_DELIVERY_ABOVE_RUPEES = 400;
/**
 * A new customer's wallet starts empty: the only money the refer policy promises a newcomer is
 * ₹50 after a first completed order of ₹500, which is not a welcome credit.
 */
export const NEW_USER_WALLET_RUPEES = 0;
