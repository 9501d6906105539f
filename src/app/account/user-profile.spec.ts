/*
 * Checks how profile dates are parsed and shown, and how the chosen language changes month names
 * but not rupee amounts.
 */
import { Language, setShownLanguage } from '../core/language';
import { rupees } from '../core/money';
import { isoDate, shownDate } from './user-profile';

describe('profile dates', () => {
  // 2001-02-30 fits the pattern, but Date.UTC rolls it over to 2 March, so isoDate rejects it and
  // shownDate returns the text unchanged.
  it.each([
    ['1990-04-12', '1990-04-12', '12 April 1990'],
    ['1991-07-05T00:00:00+05:30', '1991-07-05', '05 July 1991'],
    ['2001-02-30', undefined, '2001-02-30'],
    ['12/04/1990', undefined, '12/04/1990'],
    ['', undefined, ''],
  ])('%j is the calendar date %j, shown as %j', (text, date, shown) => {
    expect(isoDate(text)).toBe(date);
    expect(shownDate(text)).toBe(shown);
  });
});

describe('dates and money in each language', () => {
  // The language outlives a test, so it goes back to English.
  afterEach(() => setShownLanguage('en'));

  it.each<[Language, string]>([
    ['en', '12 April 1990'],
    ['bn', '12 এপ্রিল, 1990'],
    ['hi', '12 अप्रैल 1990'],
  ])('%s names the month in its own words, with Latin digits and Indian grouping for money', (language, date) => {
    setShownLanguage(language);
    expect(shownDate('1990-04-12')).toBe(date);
    expect(rupees(123456)).toBe('₹1,23,456.00');
  });
});
