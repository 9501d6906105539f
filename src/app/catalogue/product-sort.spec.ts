import { sortRequest } from './product-sort';

describe('sort choice', () => {
  it.each([
    ['price', 'price', 'ASC'],
    ['pricere', 'price', 'DESC'],
    ['name', 'name', 'ASC'],
    ['namere', 'name', 'DESC'],
    [undefined, 'price', 'DESC'],
  ])('%j fetches by %s %s', (value, order, by) => {
    expect(sortRequest(value)).toEqual({ order, by });
  });
});
