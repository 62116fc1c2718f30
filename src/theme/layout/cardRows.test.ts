/*
 * Checks the arithmetic that places list rows without drawing them, and the cache that keeps one
 * answer per record object. The tables feed plain and broken numbers to `fixedRows` and
 * `scaledLine`; the last test counts the calls of a mock to tell a kept answer from a fresh one.
 */
import { fixedRows, scaledLine } from './cardRows';
import { oncePerRecord } from '../oncePerRecord';

describe('the rows of a card list', () => {
  test.each([
    // row height, index, where the row lies
    [120, 0, { length: 120, offset: 0, index: 0 }],
    [120, 7, { length: 120, offset: 840, index: 7 }],
    [96.5, 3, { length: 96.5, offset: 289.5, index: 3 }],
    // A height not worked out (yet) lays no row anywhere rather than at NaN.
    [Number.NaN, 4, { length: 0, offset: 0, index: 4 }],
    [-10, 2, { length: 0, offset: 0, index: 2 }],
  ])('rows %p tall: row %i at %p', (height, index, frame) => {
    expect(fixedRows(height)(null, index)).toEqual(frame);
  });

  test.each([
    [20, 1, 20],
    [20, 1.3, 26],
    [18, 1.15, 21],
    [20, 0, 20],
    [20, Number.NaN, 20],
  ])('a line %p tall at font scale %p takes %p whole pixels', (line, scale, pixels) => {
    // 18 * 1.15 is 20.7, rounded up to 21; a scale of 0 or NaN counts as 1.
    expect(scaledLine(line, scale)).toBe(pixels);
  });
});

describe('texts worked out once per record', () => {
  test('the same record answers what was made for it; a new record (a reload, a change) is made anew', () => {
    const make = jest.fn((record: { name: string }) => record.name.toUpperCase());
    const once = oncePerRecord(make);
    const first = { name: 'masala dosa' };
    expect(once(first)).toBe('MASALA DOSA');
    expect(once(first)).toBe('MASALA DOSA');
    expect(make).toHaveBeenCalledTimes(1);
    // The spread makes a new object, and the cache goes by identity, not by content.
    const changed = { ...first, name: 'plain dosa' };
    expect(once(changed)).toBe('PLAIN DOSA');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
