/*
 * Tables of answers and identifiers pin how the record helpers treat malformed input: lists are
 * filtered or reduced to a first record, and identifiers are compared as text.
 */
import { firstOf, listOf, sameId } from './records';

describe('reading answers', () => {
  it.each([
    [
      [{ a: 1 }, null, 'x', 3, [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [{ a: 1 }, []],
    ['not a list', []],
    [null, []],
  ])('listOf keeps only the records of %j', (answer, records) => {
    expect(listOf(answer)).toEqual(records);
  });

  it.each([
    [[{ myWallet: '10' }], { myWallet: '10' }],
    [[], undefined],
    [['10'], undefined],
    [{ myWallet: '10' }, undefined],
  ])('firstOf reads the first record of %j', (answer, first) => {
    expect(firstOf(answer)).toEqual(first);
  });

  // '03' and 3 differ because String(3) is '3', and two undefined values do not match, so two
  // records lacking an identifier are not taken for the same one.
  it.each([
    ['3', 3, true],
    ['3', '3', true],
    ['03', 3, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
