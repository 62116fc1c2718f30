/*
 * Checks filterStaff and countStaffTypes against one small fixture list. Each table row names a
 * type and a text and gives the uids that must remain, so a changed fixture can shift the expected
 * results of several rows.
 */
import { countStaffTypes, filterStaff, type StaffTypeFilter } from './staffFilter';
import type { StaffEntry, StaffUser } from '../restaurant/types/staff';

/**
 * The row id gets a prefix, so `_id` and `uid` differ and the expected uids cannot be met by row
 * ids.
 */
const entry = (uid: string, user: Partial<StaffUser>): StaffEntry => ({
  _id: `row-${uid}`,
  uid,
  status: 'active',
  user: { _id: uid, ...user },
});

/**
 * The gaps matter: c2 has no e-mail, so "spice" finds only a1, c1 and k1, and the last entry has
 * no user at all, so it passes only type "all" with an empty text.
 */
const list: StaffEntry[] = [
  entry('a1', {
    firstName: 'Asha',
    lastName: 'Rao',
    userName: 'admin',
    email: 'asha@spice.example',
    phone: '9000000001',
    userType: 'admin',
  }),
  entry('c1', {
    firstName: 'Chetan',
    lastName: 'Das',
    userName: '9000000002',
    email: 'CHETAN@spice.example',
    phone: '9000000002',
    userType: 'counter',
  }),
  entry('c2', { firstName: 'Devi', lastName: 'Menon', userName: 'devi', phone: '9111111111', userType: 'counter' }),
  entry('k1', {
    firstName: 'Kiran',
    lastName: 'Shah',
    userName: 'kitchen',
    email: 'kiran@spice.example',
    phone: '9222222222',
    userType: 'kitchen',
  }),
  { _id: 'row-x', uid: 'x' },
];

describe('staff filter', () => {
  it.each<[string, StaffTypeFilter, string | undefined, string[]]>([
    ['everyone with no text', 'all', undefined, ['a1', 'c1', 'c2', 'k1', 'x']],
    ['everyone with an empty text', 'all', '', ['a1', 'c1', 'c2', 'k1', 'x']],
    ['counter users only', 'counter', '', ['c1', 'c2']],
    ['kitchen users only', 'kitchen', undefined, ['k1']],
    ['a first name in capitals', 'all', 'ASHA', ['a1']],
    ['a last name in small letters', 'all', 'menon', ['c2']],
    ['part of a phone number', 'all', '22222', ['k1']],
    ['part of an e-mail stored in capitals', 'all', 'chetan@', ['c1']],
    ['part of a login name', 'all', 'itch', ['k1']],
    ['a text shared by many', 'all', 'spice', ['a1', 'c1', 'k1']],
    ['type and text together', 'counter', 'spice', ['c1']],
    ['a text nobody holds', 'all', 'zzz', []],
  ])('%s', (_case, type, text, uids) => {
    // Comparing arrays also checks that the list order is kept. The "itch" row matches k1 through
    // its login name, as the user type is not a searched field.
    expect(filterStaff(list, type, text).map((e) => e.uid)).toEqual(uids);
  });

  it('reads a phone sent as a number', () => {
    const numeric = [
      { ...entry('n1', { userType: 'counter' }), user: { _id: 'n1', phone: 9333333333 as unknown as string } },
    ];
    // The number becomes the text "9333333333" before the search, so "3333" is found in it.
    expect(filterStaff(numeric, 'all', '3333').map((e) => e.uid)).toEqual(['n1']);
  });
});

describe('staff type counts', () => {
  // Of the five fixture entries, a1 is an admin and x has no user, which leaves two counter and
  // one kitchen.
  it.each<[string, StaffEntry[], { counter: number; kitchen: number }]>([
    ['an empty list', [], { counter: 0, kitchen: 0 }],
    ['the whole list, admins and users without type in neither', list, { counter: 2, kitchen: 1 }],
    ['no counter users', [list[3] as StaffEntry], { counter: 0, kitchen: 1 }],
  ])('%s', (_case, entries, counts) => {
    expect(countStaffTypes(entries)).toEqual(counts);
  });
});
