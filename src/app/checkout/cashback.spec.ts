/*
 * Pins down how a coupon's cashback is computed, limited and explained. The tables go from the
 * bare percentage, over the whole coupon answer, to the text that names the limit applied.
 */
import { cashbackLimitText, couponCashback, percentageCashback } from './cashback';

describe('cashback', () => {
  // Halves round up: 5% of 510.00 is 25.5 and earns 26, while 509.80 gives 25.49 and earns 25. At
  // 10%, 800.00 would earn 80 and stops at the cap of 50.
  it.each([
    ['523.40', 5, 26],
    ['510.00', 5, 26],
    ['509.80', 5, 25],
    ['800.00', 10, 50],
    ['500.00', 10, 50],
    ['490.00', '10', 49],
    ['0.00', 10, 0],
    ['NaN', 10, 0],
    ['100.00', 'ten', 0],
    ['100.00', -40, 0],
  ])('%s at %s%% earns %s', (total, percent, cashback) => {
    expect(percentageCashback(total, percent)).toBe(cashback);
  });

  // The 7 passed as the current cashback comes back only for the status that is not "Valid". The
  // flat '40' stays a string, since a value within bounds is returned untouched.
  it.each([
    ['a valid percentage', { couponStatus: 'Valid', offerType: 'Percentage', offerValue: 10 }, 49],
    ['a valid flat number', { couponStatus: 'Valid', offerType: 'Flat', offerValue: 40 }, 40],
    ['a valid flat text, as sent', { couponStatus: 'Valid', offerType: 'Flat', offerValue: '40' }, '40'],
    ['a valid flat without a value', { couponStatus: 'Valid', offerType: 'Flat' }, 0],
    ['another status', { couponStatus: 'Pending', offerType: 'Flat', offerValue: 40 }, 7],
    ['a negative flat', { couponStatus: 'Valid', offerType: 'Flat', offerValue: -40 }, 0],
    ['a flat above the cart', { couponStatus: 'Valid', offerType: 'Flat', offerValue: 99999 }, 490],
    ['a flat text above the cart', { couponStatus: 'Valid', offerType: 'Flat', offerValue: '1e9' }, 490],
    ['a negative percentage', { couponStatus: 'Valid', offerType: 'Percentage', offerValue: -10 }, 0],
    ['a huge percentage', { couponStatus: 'Valid', offerType: 'Percentage', offerValue: 99999 }, 50],
  ])('%s answer gives %s on a cart of 490.00', (_, record, cashback) => {
    expect(couponCashback(record, '490.00', 7)).toBe(cashback);
  });

  it('keeps a percentage of a small cart within the cart', () => {
    // Both limits apply in turn: 500% of 30.50 is far above the cap, which makes it 50, and the
    // cart total then lowers it to 30.5.
    expect(couponCashback({ couponStatus: 'Valid', offerType: 'Percentage', offerValue: 500 }, '30.50', 0)).toBe(30.5);
  });

  it.each([
    ['a percentage over the cap', { offerType: 'Percentage', offerValue: 10 }, '800.00', 'Capped at ₹50.00: 10% would be ₹80.00'],
    ['a percentage within the cap', { offerType: 'Percentage', offerValue: 5 }, '800.00', ''],
    ['a flat over the cart', { offerType: 'Flat', offerValue: 99999 }, '84.50', 'Capped at the cart total of ₹84.50'],
    ['a flat within the cart', { offerType: 'Flat', offerValue: 40 }, '84.50', ''],
    ['a negative flat', { offerType: 'Flat', offerValue: -40 }, '84.50', ''],
  ])('%s says which limit applied: %j', (_, offer, total, text) => {
    // The table rows hold just the offer; the status is added here, as any other status would
    // yield an empty text.
    expect(cashbackLimitText({ couponStatus: 'Valid', ...offer }, total)).toBe(text);
  });
});
