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
    image: 'offer-veggie-week.jpg',
    name: 'Veggie Week',
    offerFor: 'All',
    couponCode: 'FNV50',
    description: '10% cashback on fruits and vegetables worth ₹500 or more (max ₹50).',
  },
  {
    id: '3',
    image: 'offer-prime-bakery.jpg',
    name: 'Prime Bakery Treat',
    offerFor: 'Prime',
    couponCode: 'SNB50',
    description: 'Prime members: 10% cashback on bakery and sweets worth ₹500 or more (max ₹50).',
  },
  {
    id: '4',
    image: 'offer-prime-puja.jpg',
    name: 'Prime Puja Special',
    offerFor: 'Prime',
    couponCode: 'PNF100',
    description: 'Prime members: 10% cashback on puja and festival items worth ₹1000 or more (max ₹50).',
  },
];

/** Percentage cashback is capped by the cart rules at ₹50; category minimums are checked per order. */
export const COUPONS = [
  { code: 'FNV50', offerType: 'Percentage', offerValue: 10, firstOrderOnly: false, categoryId: '3', minCategoryRupees: 500 },
  { code: 'SNB50', offerType: 'Percentage', offerValue: 10, firstOrderOnly: false, categoryId: '2', minCategoryRupees: 500 },
  { code: 'FNM100', offerType: 'Percentage', offerValue: 10, firstOrderOnly: false, categoryId: '11', minCategoryRupees: 1000 },
  { code: 'PNF100', offerType: 'Percentage', offerValue: 10, firstOrderOnly: false, categoryId: '18', minCategoryRupees: 1000 },
  { code: 'VEKFIRST', offerType: 'Percentage', offerValue: 10, firstOrderOnly: true, categoryId: null, minCategoryRupees: 0 },
  { code: 'FLAT40', offerType: 'Flat', offerValue: 40, firstOrderOnly: false, categoryId: null, minCategoryRupees: 0 },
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
    description: '<p>Delivery in the slot you choose, cash or online payment, and free delivery ' + 'from <i>₹400</i> per store.</p>',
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

export const CONTACTS = [
  { phone: '+91 33 4000 0000', landline: '033 2400 0000', mobile: '+91 90000 00000', email: 'care@vek.example' },
  // The partner-store desk has no landline or mobile: its list shows only what it has.
  { phone: '+91 33 4000 0001', landline: '', mobile: '', email: 'stores@vek.example' },
];

export const PRIME_PRICE_RUPEES = 299;
/** Every store charges this for delivery, unless its goods come to more than the threshold. */
export const DELIVERY_CHARGE_RUPEES = 50;
export const FREE_DELIVERY_ABOVE_RUPEES = 400;
export const NEW_USER_WALLET_RUPEES = 100;
