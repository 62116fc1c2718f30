/*
 * Checks on hand-made records, with no browser, which paint ends a key's time and which events
 * belong to that key, then how a search text becomes keys to press. Each expected time is the
 * chosen paint minus the key's `at`.
 */
import { keyTimes, typingCycles } from './keystrokes';

describe('a key’s time to its result painted', () => {
  const key = (at: number, frameAt: number, listAt?: number) => ({ at, frameAt, listAt });
  const event = (name: string, start: number, end: number) => ({ name, start, end });

  it.each([
    ['the first frame, for a key that changed no list and no long event', [key(100, 110)], [], 10],
    ['the list’s paint, when the list changed after the key’s own frame', [key(100, 110, 190)], [], 90],
    ['the end of a long event, when it painted after the list', [key(100, 110, 120)], [event('keydown', 100, 180)], 80],
    [
      'the input event’s paint, later than the keydown’s',
      [key(100, 110)],
      [event('keydown', 100, 130), event('input', 104, 150)],
      50,
    ],
    ['not the key’s release, an interaction of its own', [key(100, 110)], [event('keyup', 140, 400)], 10],
  ])('is %s', (_case, keys, events, expected) => {
    expect(keyTimes(keys, events)).toEqual([expected]);
  });

  // The second keydown starts exactly at the second press, so it counts for that key alone: 160 −
  // 100 = 60 and 700 − 500 = 200.
  it('gives each key only the events that started from its press to the next one', () => {
    const keys = [key(100, 110), key(500, 510)];
    const events = [event('keydown', 100, 160), event('keydown', 500, 700)];
    expect(keyTimes(keys, events)).toEqual([60, 200]);
  });
});

describe('typing cycles', () => {
  // A cycle of `ab` is 4 keys, so at least 5 keys take ceil(5 / 4) = 2 cycles.
  it.each([
    ['ab', 1, ['a', 'b', 'Backspace', 'Backspace']],
    ['ab', 5, ['a', 'b', 'Backspace', 'Backspace', 'a', 'b', 'Backspace', 'Backspace']],
  ])('of %j for at least %d keys type it and take it back whole', (text, count, expected) => {
    expect(typingCycles(text, count)).toEqual(expected);
  });
});
