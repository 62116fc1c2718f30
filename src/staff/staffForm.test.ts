/*
 * Tests the staff forms from typed text to stored entry: the phone rule by itself, the create and
 * edit schemas that build on it, and the functions that turn form values into a request body, a
 * list entry or starting values. The two forms share most rules but differ in the user-type rule
 * and in some phone messages, so the phone table runs each text through both.
 */
import {
  createdEntry,
  editValuesOf,
  emptyStaffValues,
  phoneProblem,
  staffRequest,
  staffSchemas,
  type StaffFormKind,
  type StaffFormValues,
} from './staffForm';

/**
 * Passes the create rules as it stands, so a test that spreads it and changes one field sees only
 * that field's message.
 */
const filled: StaffFormValues = {
  ...emptyStaffValues,
  userType: 'kitchen',
  firstName: 'Ravi',
  lastName: 'Kumar',
  email: 'ravi@store.example',
  phone: '9876543210',
};

/** The message of each field that breaks a rule. */
function messages(kind: StaffFormKind, values: StaffFormValues): Record<string, string> {
  const result = staffSchemas[kind].safeParse(values);
  if (result.success) return {};
  // Issues are keyed by the first part of their path, so if a field broke two rules only the later
  // message would remain.
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
}

describe('phone rule', () => {
  // The order of the checks decides the message. Ten zeros read as 0 and stop at the "not
  // positive" check, before length is considered. "1e9" and "0x3B9ACA00" both read as 1000000000,
  // which is in range, and fail only because they are not plain digits. "987654321." reads as a
  // whole number, so its point is caught in the text. "0987654321" has ten characters but reads as
  // 987654321, below the smallest ten-digit number.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['empty', '', 'A phone number is required field', 'phone number is required field'],
    ['blanks only', '   ', "That doesn't look like a phone number", "That doesn't look like a phone number"],
    ['letters', 'abc', "That doesn't look like a phone number", "That doesn't look like a phone number"],
    ['zeros only', '0000000000', "A phone number can't start with a minus", "A phone number can't start with a minus"],
    ['a minus', '-987654321', "A phone number can't start with a minus", "A phone number can't start with a minus"],
    [
      'a decimal point',
      '98765432.5',
      "A phone number can't include a decimal point",
      "A phone number can't include a decimal point",
    ],
    [
      'a trailing point',
      '987654321.',
      "A phone number can't include a decimal point",
      "A phone number can't include a decimal point",
    ],
    ['an exponent', '1e9', "That doesn't look like a phone number", "That doesn't look like a phone number"],
    ['a plus sign', '+987654321', "That doesn't look like a phone number", "That doesn't look like a phone number"],
    [
      'a hexadecimal number',
      '0x3B9ACA00',
      "That doesn't look like a phone number",
      "That doesn't look like a phone number",
    ],
    ['nine digits', '987654321', 'A phone number should not less 10 digit', 'phone number should not less 10 digit'],
    [
      'ten characters starting with 0',
      '0987654321',
      'A phone number should not less 10 digit',
      'phone number should not less 10 digit',
    ],
    [
      'eleven digits',
      '98765432101',
      'A phone number should not exeed 10 digit',
      'phone number should not exeed 10 digit',
    ],
    ['the smallest ten digits', '1000000000', undefined, undefined],
    ['the largest ten digits', '9999999999', undefined, undefined],
    ['ten digits with a blank', '98765 43210', undefined, undefined],
  ])('%s', (_case, text, onCreate, onEdit) => {
    expect(phoneProblem(text, 'create')).toBe(onCreate);
    expect(phoneProblem(text, 'edit')).toBe(onEdit);
  });
});

describe('staff form rules', () => {
  it('an empty create form names every required field', () => {
    // The address fields start empty as well but do not appear here, because their rules accept
    // any text.
    expect(messages('create', emptyStaffValues)).toEqual({
      userType: 'User Type is required*',
      firstName: 'First Name is required*',
      lastName: 'Last Name is required*',
      email: 'Required',
      phone: 'A phone number is required field',
    });
  });

  it('the edit form has no user-type rule and its own phone message', () => {
    // The user type is empty here too, yet the edit schema takes any text for it, so no message is
    // expected.
    expect(messages('edit', { ...emptyStaffValues, id: 'u1' })).toEqual({
      firstName: 'First Name is required*',
      lastName: 'Last Name is required*',
      email: 'Required',
      phone: 'phone number is required field',
    });
  });

  // A name only needs one character and is not trimmed, so a single blank is enough. The e-mail
  // cases differ from the filled form in one field each and so yield exactly one message.
  it.each([
    ['a well-formed form', filled, {}],
    ['names of blanks', { ...filled, firstName: ' ', lastName: '  ' }, {}],
    ['an e-mail without domain', { ...filled, email: 'ravi@' }, { email: 'Invalid email' }],
    ['an e-mail with a blank', { ...filled, email: 'ravi @store.example' }, { email: 'Invalid email' }],
  ])('%s', (_case, values, expected) => {
    expect(messages('create', values)).toEqual(expected);
  });
});

describe('staff bodies and entries', () => {
  it('sends the values as typed, in the service’s order, without the id', () => {
    const body = staffRequest({ ...filled, id: 'u1', phone: '98765 43210' });
    // The keys are compared as an array because `toEqual` on two objects would not notice a
    // different order. The id given in the values must not appear among them.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'address1',
      'address2',
      'country',
      'state',
      'city',
      'pincode',
      'userType',
    ]);
    // Blanks are removed only while the phone rule is checked; the body keeps the text as it was
    // typed.
    expect(body.phone).toBe('98765 43210');
  });

  it('a created user is an active entry known by the new id, logging in with the phone', () => {
    const entry = createdEntry('6651aa', filled);
    // The new id serves as row id, `uid` and user id alike, so later switches, edits and deletions
    // can find the entry by `uid`. The status stands both on the entry and on its user.
    expect(entry).toEqual({
      _id: '6651aa',
      uid: '6651aa',
      status: 'active',
      user: { ...staffRequest(filled), _id: '6651aa', status: 'active', userName: '9876543210' },
    });
  });

  it('the edit form starts from the user’s fields, each missing one empty', () => {
    // The user's `_id` becomes the form's `id`, and spreading the empty values first covers the
    // fields this user lacks.
    expect(editValuesOf({ _id: 'u1', firstName: 'Ravi', phone: '9876543210', userType: 'counter' })).toEqual({
      ...emptyStaffValues,
      id: 'u1',
      firstName: 'Ravi',
      phone: '9876543210',
      userType: 'counter',
    });
    // Even without a user the result is a complete set of texts, so the form has a value for each
    // field.
    expect(editValuesOf(undefined)).toEqual({ ...emptyStaffValues, id: '' });
  });
});
