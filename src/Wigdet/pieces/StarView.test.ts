/*
 * Checks the two pure functions behind the star row: the kind chosen for each star and the reading
 * of a decimal text.
 */
import { describe, expect, it } from 'vitest';
import { ratingOf, starKinds } from './StarView';

describe('starKinds', () => {
  // At 2.3 the third star has 0.3, under a half, so it is half; at 2.5 it is already full.
  it.each([
    [2.3, ['full', 'full', 'half', 'empty', 'empty']],
    [2.5, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'full', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'half']],
    [4.5, ['full', 'full', 'full', 'full', 'full']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s shows %j', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});

describe('ratingOf', () => {
  // Number('') is 0, so blank text must be caught first.
  it.each([
    ['3.5', 3.5],
    ['0', 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['n/a', null],
  ])('reads %j as %j', (text, rating) => {
    expect(ratingOf(text)).toBe(rating);
  });
});
