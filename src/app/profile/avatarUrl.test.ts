/*
 * Runs `avatarUrl` over a table whose rows give a title, an input and the address expected, with
 * undefined meaning no picture.
 */
import { avatarUrl } from './avatarUrl';

describe('avatarUrl', () => {
  // The input is typed as unknown so that wrong shapes can be passed in. The list matters because
  // `typeof` calls it an object too, and `{ url: 7 }` because a present `url` still has to be a
  // text.
  it.each<[string, unknown, string | undefined]>([
    ['an address given as text', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [
      'a picture record',
      { _id: '65f1c2a9e4b0a1b2c3d4e5f6', url: 'https://cdn.example/b.png' },
      'https://cdn.example/b.png',
    ],
    ['a record with an address but no id', { url: 'https://cdn.example/c.png' }, 'https://cdn.example/c.png'],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an empty or blank text', '  ', undefined],
    ['a record without an address', { _id: '65f1c2a9e4b0a1b2c3d4e5f6' }, undefined],
    ['a record whose address is not a text', { url: 7 }, undefined],
    ['a list', ['https://cdn.example/d.png'], undefined],
  ])('%s', (_case, avatar, expected) => {
    expect(avatarUrl(avatar)).toBe(expected);
  });
});
