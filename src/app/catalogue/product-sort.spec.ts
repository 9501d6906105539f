/*
 * Checks that each dialog value maps to its sort field, direction and label, and that no value
 * falls back to price, high to low.
 */
import { sortChoice } from './product-sort';

describe('sort choice', () => {
  it.each([
    ['price', 'price', 'ASC', 'Price low to high'],
    ['pricere', 'price', 'DESC', 'Price high to low'],
    ['name', 'name', 'ASC', 'A to Z'],
    ['namere', 'name', 'DESC', 'Z to A'],
    [undefined, 'price', 'DESC', 'Price high to low'],
  ])('%j fetches by %s %s and reads %j', (value, order, by, label) => {
    expect(sortChoice(value)).toMatchObject({ order, by, label });
  });
});
