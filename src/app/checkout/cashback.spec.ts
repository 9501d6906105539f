import { couponCashback, percentageCashback } from './cashback';

describe('cashback', () => {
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
  ])('%s at %s%% earns %s', (total, percent, cashback) => {
    expect(percentageCashback(total, percent)).toBe(cashback);
  });

  it.each([
    ['a valid percentage', { couponStatus: 'Valid', offerType: 'Percentage', offerValue: 10 }, 49],
    ['a valid flat number', { couponStatus: 'Valid', offerType: 'Flat', offerValue: 40 }, 40],
    ['a valid flat text, as sent', { couponStatus: 'Valid', offerType: 'Flat', offerValue: '40' }, '40'],
    ['a valid flat without a value', { couponStatus: 'Valid', offerType: 'Flat' }, 0],
    ['another status', { couponStatus: 'Pending', offerType: 'Flat', offerValue: 40 }, 7],
  ])('%s answer gives %s on a cart of 490.00', (_, record, cashback) => {
    expect(couponCashback(record, '490.00', 7)).toBe(cashback);
  });
});
