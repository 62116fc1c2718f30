/*
 * Runs the parser over texts it accepts, cuts short or rejects with null.
 */
import { readWholeNumber } from './readWholeNumber';

describe('readWholeNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.50', 12],
    ['   7 kg', 7],
    ['\t+8', 8],
    ['-3', -3],
    ['-0', 0],
    ['007', 7],
    ['1e3', 1],
    ['0x1f', 0],
    ['', null],
    ['   ', null],
    ['.5', null],
    ['abc', null],
    ['+-1', null],
    ['- 4', null],
    ['Infinity', null],
  ])('reads %j as %j', (text, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row fails if the sign is applied to zero.
    expect(readWholeNumber(text)).toBe(expected);
  });
});
