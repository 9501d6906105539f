/*
 * Checks the coupon rules by feeding them codes and category totals as strings, the form in which
 * the cart gives them. The rules run in a chain: a code finds its coupon, the coupon's minimum is
 * compared with the total of its category, and the alert and hint texts are built from the result.
 * No backend takes part.
 */
import { cartCouponHints, couponHint, meetsMinimum, minimumAlertText, minimumHint, restrictedCoupon } from './coupon-rules';

describe('restricted coupons', () => {
  it.each([
    ['FNV50', '3', 500],
    ['SNB50', '2', 500],
    ['FNM100', '11', 1000],
    ['PNF100', '18', 1000],
  ])('%s tests the total of category %s against %i', (code, category, minimum) => {
    const coupon = restrictedCoupon(code);
    expect(coupon?.category).toBe(category);
    expect(coupon?.minimum).toBe(minimum);
  });

  // The lookup compares with ===, so another case or a trailing space already makes a code
  // ordinary, and no minimum is tested for it.
  it.each(['fnv50', 'FNV50 ', 'VEKFIRST', ''])('treats %j as an ordinary code', (code) => {
    expect(restrictedCoupon(code)).toBeUndefined();
  });

  // The total is cut to whole rupees before comparing: 499.99 becomes 499 and fails, 500.50
  // becomes 500 and passes. NaN is not >= any number, so it fails too.
  it.each([
    ['FNV50', '499.99', false],
    ['FNV50', '500.00', true],
    ['FNV50', '500.50', true],
    ['PNF100', '999.00', false],
    ['PNF100', '1000.00', true],
    ['FNM100', '0.00', false],
    ['SNB50', 'NaN', false],
  ])('%s with a category total of %s meets the minimum: %s', (code, total, meets) => {
    expect(meetsMinimum(restrictedCoupon(code)!, total)).toBe(meets);
  });

  it.each([
    ['FNV50', '320.00', 'Cart value is 320.00 for fruits and vegetables, should be ₹500 for this offer'],
    ['SNB50', '12.50', 'Cart value is 12.50 for Bakery & Sweets, should be ₹500 for this offer'],
    ['FNM100', '0.00', 'Cart value is 0.00 for Fish and Meat, should be ₹1000 for this offer'],
    ['PNF100', '999.00', 'Cart value is 999.00 for Puja & Festival, should be ₹1000 for this offer'],
  ])('%s alert text for %s', (code, total, text) => {
    expect(minimumAlertText(restrictedCoupon(code)!, total)).toBe(text);
  });

  // The gap is taken from the uncut total: 500 - 470 gives 30.00. Zero or NaN lacks the whole
  // minimum, and a met coupon names its minimum, so 1234.50 still reads ₹1,000.00.
  it.each([
    ['FNV50', '470.00', 'Add ₹30.00 more of Vegetables & Fruits to use FNV50'],
    ['FNV50', '499.99', 'Add ₹0.01 more of Vegetables & Fruits to use FNV50'],
    ['FNV50', '500.00', 'Your cart has the ₹500.00 of Vegetables & Fruits that FNV50 needs'],
    ['FNM100', '0.00', 'Add ₹1,000.00 more of Meat & Seafood to use FNM100'],
    ['SNB50', 'NaN', 'Add ₹500.00 more of Bakery & Sweets to use SNB50'],
    ['PNF100', '1234.50', 'Your cart has the ₹1,000.00 of Puja & Festival that PNF100 needs'],
  ])('%s with a category total of %s hints %j', (code, total, text) => {
    expect(minimumHint(restrictedCoupon(code)!, total)).toBe(text);
  });

  it('hints for the typed restricted code, else for each restricted code whose category the cart holds', () => {
    const totals: Record<string, string> = { '3': '470.00', '2': '0.00', '11': '1200.00', '18': '0.00' };
    const categoryTotal = (category: string) => totals[category];
    // A typed code skips the filter for empty categories, so SNB50 gets a hint although bakery
    // stands at 0.00; the combined hints below leave it out.
    expect(couponHint('SNB50', categoryTotal)).toBe('Add ₹500.00 more of Bakery & Sweets to use SNB50');
    expect(couponHint('fnv50', categoryTotal)).toBe('');
    expect(cartCouponHints(categoryTotal)).toBe(
      'Add ₹30.00 more of Vegetables & Fruits to use FNV50\nYour cart has the ₹1,000.00 of Meat & Seafood that FNM100 needs',
    );
    expect(cartCouponHints(() => '0.00')).toBe('');
  });
});
