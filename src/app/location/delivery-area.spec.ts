/*
 * Probes checkarea at the four edges of each box, where a point must count as outside: 22.46 gives
 * undefined, 22.4601 gives '1'. Latitude 22.9 falls in the gap between 22.88 and 22.94, and NaN
 * fails every comparison, so neither matches a box.
 */
import { checkarea } from './delivery-area';

describe('checkarea', () => {
  it.each([
    // box 1, its edges excluded
    [22.4601, 88.4, '1'],
    [22.46, 88.4, undefined],
    [22.75, 88.4, undefined],
    [22.7499, 88.4, '1'],
    [22.6, 88.32, undefined],
    [22.6, 88.3201, '1'],
    [22.6, 88.49, undefined],
    [22.6, 88.4899, '1'],
    // box 2
    [22.9565, 88.7796, '1'],
    [22.94, 88.78, undefined],
    [23, 88.78, undefined],
    [22.97, 88.74, undefined],
    [22.97, 88.83, undefined],
    // box 3
    [22.8705, 88.7805, '1'],
    [22.82, 88.8, undefined],
    [22.88, 88.8, undefined],
    [22.85, 88.77, undefined],
    [22.85, 88.82, undefined],
    // between boxes 2 and 3, and far away
    [22.9, 88.8, undefined],
    [28.6315, 77.2167, undefined],
    [Number.NaN, 88.4, undefined],
  ])('%d, %d is %s', (latitude, longitude, answer) => {
    expect(checkarea(latitude, longitude)).toBe(answer);
  });
});
