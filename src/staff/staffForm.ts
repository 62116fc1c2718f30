import { z } from 'zod';

import { safeText } from '../theme/safeText';
import type { StaffEntry, StaffRequest, StaffUser, StaffUserUpdate } from '../restaurant/types/staff';

/** The staff forms' values, all texts as typed; the edit form also holds the user's `id`. */
export type StaffFormValues = StaffRequest & { id?: string };

export type StaffFormKind = 'create' | 'edit';

const SMALLEST_PHONE = 1000000000;
const LARGEST_PHONE = 9999999999;

const PHONE_MESSAGES = {
  create: {
    required: 'A phone number is required field',
    tooLong: 'A phone number should not exeed 10 digit',
    tooShort: 'A phone number should not less 10 digit',
  },
  edit: {
    required: 'phone number is required field',
    tooLong: 'phone number should not exeed 10 digit',
    tooShort: 'phone number should not less 10 digit',
  },
} as const;

export const NOT_A_PHONE = "That doesn't look like a phone number";
export const PHONE_NOT_POSITIVE = "A phone number can't start with a minus";
export const PHONE_HAS_DECIMAL = "A phone number can't include a decimal point";

/**
 * The first rule that a phone number breaks, or undefined. It is read with its blanks removed, must
 * be a whole number of ten digits, and is written with digits only: texts such as "1e9" or "+9876543210"
 * read as numbers but are no phone numbers.
 */
export function phoneProblem(text: string, kind: StaffFormKind): string | undefined {
  const messages = PHONE_MESSAGES[kind];
  if (text === '') return messages.required;
  const compact = text.replace(/\s/g, '');
  const number = compact === '' ? Number.NaN : Number(compact);
  if (!Number.isFinite(number)) return NOT_A_PHONE;
  if (number <= 0) return PHONE_NOT_POSITIVE;
  if (!Number.isInteger(number)) return PHONE_HAS_DECIMAL;
  if (!/^\d+$/.test(compact)) return compact.includes('.') ? PHONE_HAS_DECIMAL : NOT_A_PHONE;
  if (number > LARGEST_PHONE) return messages.tooLong;
  if (number < SMALLEST_PHONE) return messages.tooShort;
  return undefined;
}

function required(message: string) {
  return z.string().min(1, message);
}

const email = z.string().superRefine((value, ctx) => {
  if (value === '') ctx.addIssue({ code: 'custom', message: 'Required' });
  else if (!z.email().safeParse(value).success) ctx.addIssue({ code: 'custom', message: 'Invalid email' });
});

function phone(kind: StaffFormKind) {
  return z.string().superRefine((value, ctx) => {
    const message = phoneProblem(value, kind);
    if (message) ctx.addIssue({ code: 'custom', message });
  });
}

const addressFields = {
  address1: z.string(),
  address2: z.string(),
  country: z.string(),
  state: z.string(),
  city: z.string(),
  pincode: z.string(),
};

/** The rules of each form; names are taken as typed, so a name of blanks passes. */
export const staffSchemas = {
  create: z.object({
    userType: required('User Type is required*'),
    firstName: required('First Name is required*'),
    lastName: required('Last Name is required*'),
    email,
    phone: phone('create'),
    ...addressFields,
  }),
  edit: z.object({
    id: z.string().optional(),
    userType: z.string(),
    firstName: required('First Name is required*'),
    lastName: required('Last Name is required*'),
    email,
    phone: phone('edit'),
    ...addressFields,
  }),
};

export const emptyStaffValues: StaffFormValues = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  address1: '',
  address2: '',
  country: '',
  state: '',
  city: '',
  pincode: '',
  userType: '',
};

/** The edit form's first values: the user's own, each missing one empty. */
export function editValuesOf(user: StaffUser | undefined): StaffFormValues {
  return {
    id: safeText(user?._id),
    firstName: safeText(user?.firstName),
    lastName: safeText(user?.lastName),
    email: safeText(user?.email),
    phone: safeText(user?.phone),
    address1: safeText(user?.address1),
    address2: safeText(user?.address2),
    country: safeText(user?.country),
    state: safeText(user?.state),
    city: safeText(user?.city),
    pincode: safeText(user?.pincode),
    userType: safeText(user?.userType),
  };
}

/** The body of the create operation, in the service's order. */
export function staffRequest(values: StaffFormValues): StaffRequest {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    phone: values.phone,
    address1: values.address1,
    address2: values.address2,
    country: values.country,
    state: values.state,
    city: values.city,
    pincode: values.pincode,
    userType: values.userType,
  };
}

/** The body of the update operation: the user's id, then the create body. */
export function staffUpdateRequest(id: string, values: StaffFormValues): StaffRequest & { id: string } {
  return { id, ...staffRequest(values) };
}

/** The list entry of a user just created: active, known by the new id, logging in with the phone number. */
export function createdEntry(id: string, values: StaffFormValues): StaffEntry {
  const user: StaffUser = { ...staffRequest(values), _id: id, status: 'active', userName: values.phone };
  return { _id: id, status: 'active', uid: id, user };
}

/** What the list takes after an update: the sent values with the user's unchanged login name. */
export function updatedUser(id: string, values: StaffFormValues, userName: string | undefined): StaffUserUpdate {
  return { ...staffUpdateRequest(id, values), userName };
}
