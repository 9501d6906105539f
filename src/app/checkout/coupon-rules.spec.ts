import { meetsMinimum, minimumAlertText, restrictedCoupon } from './coupon-rules';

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

  it.each(['fnv50', 'FNV50 ', 'VEKFIRST', ''])('treats %j as an ordinary code', (code) => {
    expect(restrictedCoupon(code)).toBeUndefined();
  });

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
});
